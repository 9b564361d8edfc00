// The icons of a saved beneficiary's rename and removal rows, drawn as SVG so that nothing is
// fetched.
import Svg, { Path } from 'react-native-svg';
import { mdiPencilOutline, mdiTrashCanOutline } from '@mdi/js';
import { SECONDARY_COLOR } from '../../core/styles';
import { palette } from '../../core/palette';

type Sized = { size: number };

/** The removal row's and its text's colour. */
export const REMOVE_RED = palette.error.main;

export function RenameIcon({ size }: Sized) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path d={mdiPencilOutline} fill={SECONDARY_COLOR} />
    </Svg>
  );
}

export function RemoveIcon({ size }: Sized) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path d={mdiTrashCanOutline} fill={REMOVE_RED} />
    </Svg>
  );
}

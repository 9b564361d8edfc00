// The icons of a saved beneficiary's rename and removal rows, drawn as SVG so that nothing is
// fetched.
import { PathIcon } from './PathIcon';
import { mdiPencilOutline, mdiTrashCanOutline } from '@mdi/js';
import { SECONDARY_COLOR } from '../../core/styles';
import { palette } from '../../core/palette';

type Sized = { size: number };

/** The removal row's and its text's colour. */
export const REMOVE_RED = palette.error.main;

export function RenameIcon({ size }: Sized) {
  return <PathIcon d={mdiPencilOutline} size={size} color={SECONDARY_COLOR} />;
}

export function RemoveIcon({ size }: Sized) {
  return <PathIcon d={mdiTrashCanOutline} size={size} color={REMOVE_RED} />;
}

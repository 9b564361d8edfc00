// The contact picker's own pictures, drawn as SVG so that nothing is fetched.
import Svg, { Path } from 'react-native-svg';
import { mdiMagnify } from '@mdi/js';
import { SECONDARY_COLOR } from '../../../core/styles';

export function SearchIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path d={mdiMagnify} fill={SECONDARY_COLOR} />
    </Svg>
  );
}

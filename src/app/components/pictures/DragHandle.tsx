import Svg, { Rect } from 'react-native-svg';
import { palette } from '../../core/palette';

/** The grip bar at the top of a bottom sheet. */
export function DragHandle() {
  return (
    <Svg width={44} height={5} viewBox="0 0 44 5" aria-hidden>
      <Rect x={0} y={0} width={44} height={5} rx={2.5} fill={palette.border.default} />
    </Svg>
  );
}

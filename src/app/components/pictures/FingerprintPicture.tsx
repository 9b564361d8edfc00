/*
 * Draws a fingerprint from a fixed list of stroked ridges in a 64-unit box, so size scales line
 * width too: at the default 72, a stroke is about 2.9 wide.
 */
import Svg, { Path } from 'react-native-svg';
import { PRIMARY_COLOR } from '../../core/styles';

// Ridges as nested arches round one centre, some of them broken, drawn as strokes.
const RIDGES = [
  'M28 46 V34 A4 4 0 0 1 36 34 V40',
  'M27 56 Q23 52 23 44 V34 A9 9 0 0 1 41 34 V38',
  'M41 44 Q41 50 38 55',
  'M18 48 V34 A14 14 0 0 1 46 34 V46 Q46 52 44 56',
  'M13 42 V34 A19 19 0 0 1 51 34 V42',
  'M9.45 25.79 A24 24 0 0 1 54.55 25.79',
];

export function FingerprintPicture({ size = 72, color = PRIMARY_COLOR }: { size?: number; color?: string }) {
  // Each ridge's path is also its key, so no two may be identical.
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64" aria-hidden>
      {RIDGES.map((d) => (
        <Path key={d} d={d} fill="none" stroke={color} strokeWidth={2.6} strokeLinecap="round" strokeLinejoin="round" />
      ))}
    </Svg>
  );
}

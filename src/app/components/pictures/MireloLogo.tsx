import Svg, { Path } from 'react-native-svg';
import { PRIMARY_COLOR, SECONDARY_COLOR } from '../../core/styles';

// The two arches of the splash mark, drawn still: the pink one on the start side.
const LEFT_ARCH = 'M -90 75 L -90 -5 C -90 -29.85 -69.85 -50 -45 -50 C -20.15 -50 0 -29.85 0 -5 L 0 55';
const RIGHT_ARCH = 'M 0 -5 C 0 -29.85 20.15 -50 45 -50 C 69.85 -50 90 -29.85 90 -5 L 90 75';

/** The mark's drawing, for a picture drawn without this component: its box and its two strokes. */
export const MIRELO_MARK = {
  viewBox: '-110 -97.5 220 220',
  strokeWidth: 30,
  arches: [
    { d: RIGHT_ARCH, colour: SECONDARY_COLOR },
    { d: LEFT_ARCH, colour: PRIMARY_COLOR },
  ],
} as const;

/** The MyMirelo mark: a rounded "m" of two arches, in a square box of `size`. */
export function MireloLogo({ size, testID }: { size: number; testID?: string }) {
  return (
    <Svg width={size} height={size} viewBox={MIRELO_MARK.viewBox} testID={testID} aria-hidden>
      {MIRELO_MARK.arches.map(({ d, colour }) => (
        <Path key={d} d={d} stroke={colour} strokeWidth={MIRELO_MARK.strokeWidth} strokeLinecap="round" fill="none" />
      ))}
    </Svg>
  );
}

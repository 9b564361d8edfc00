import Svg, { Path } from 'react-native-svg';
import { PRIMARY_COLOR, SECONDARY_COLOR } from '../../core/styles';

// The two arches of the splash mark, drawn still: the pink one on the start side.
const LEFT_ARCH = 'M -90 75 L -90 -5 C -90 -29.85 -69.85 -50 -45 -50 C -20.15 -50 0 -29.85 0 -5 L 0 55';
const RIGHT_ARCH = 'M 0 -5 C 0 -29.85 20.15 -50 45 -50 C 69.85 -50 90 -29.85 90 -5 L 90 75';

/** The MyMirelo mark: a rounded "m" of two arches, in a square box of `size`. */
export function MireloLogo({ size, testID }: { size: number; testID?: string }) {
  return (
    <Svg width={size} height={size} viewBox="-110 -97.5 220 220" testID={testID} aria-hidden>
      <Path d={RIGHT_ARCH} stroke={SECONDARY_COLOR} strokeWidth={30} strokeLinecap="round" fill="none" />
      <Path d={LEFT_ARCH} stroke={PRIMARY_COLOR} strokeWidth={30} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

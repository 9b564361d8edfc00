// The pictures of the one-time-code screens: the round back arrow and the plain icons.

import { StyleSheet } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { mdiArrowLeft } from '@mdi/js';
import { palette } from '../../core/palette';
import { SECONDARY_COLOR } from '../../core/styles';
import { PathIcon, type PathIconProps } from '../pictures/PathIcon';

/**
 * The icon path is drawn on a 24-unit grid, so a shift of (41 - 24) / 2 = 8.5 each way centres it
 * in the circle.
 */
export function BackArrow({ mirrored }: { mirrored: boolean }) {
  return (
    <Svg width={41} height={41} viewBox="0 0 41 41" style={mirrored ? local.mirrored : undefined} aria-hidden>
      <Circle cx={20.5} cy={20.5} r={20.5} fill={palette.white} />
      <Path d={mdiArrowLeft} fill={SECONDARY_COLOR} transform="translate(8.5 8.5)" />
    </Svg>
  );
}

/**
 * Renames path to the d that PathIcon expects; the other props pass through unchanged.
 */
export function OtpIcon({ path, ...rest }: Omit<PathIconProps, 'd'> & { path: string }) {
  return <PathIcon d={path} {...rest} />;
}

/**
 * A scale of -1 flips the picture left to right without changing its size.
 */
const local = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
});

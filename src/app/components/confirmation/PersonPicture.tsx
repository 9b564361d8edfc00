// The credit card's picture for another client: a person on the arrow's round background.
import Svg, { Circle, Path } from 'react-native-svg';
import { PRIMARY_COLOR } from '../../core/styles';
import { palette } from '../../core/palette';

export const PICTURE_BACKGROUND = palette.surface.lilac;

export function PersonPicture({ size, testID }: { size: number; testID?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" testID={testID} aria-hidden>
      <Circle cx={24} cy={24} r={24} fill={PICTURE_BACKGROUND} />
      <Circle cx={24} cy={18} r={7} fill={PRIMARY_COLOR} />
      <Path d="M11 37c0-7 5.8-11 13-11s13 4 13 11z" fill={PRIMARY_COLOR} />
    </Svg>
  );
}

import Svg, { Path } from 'react-native-svg';
import { mdiArrowLeft, mdiArrowRight, mdiCogOutline } from '@mdi/js';
import { isRightToLeft } from '../../platform/linking';

type IconProps = { size: number; color: string };

// Arrows point the way of reading: mirrored in a right-to-left layout.
const mirroredInRtl = () => (isRightToLeft() ? { transform: [{ scaleX: -1 }] } : undefined);

function Icon({ d, size, color, mirror }: IconProps & { d: string; mirror: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={mirror ? mirroredInRtl() : undefined} aria-hidden>
      <Path d={d} fill={color} />
    </Svg>
  );
}

/** The "go on" arrow of the welcome and sign-in buttons. */
export function ForwardArrow(props: IconProps) {
  return <Icon d={mdiArrowRight} mirror {...props} />;
}

/** The back arrow of a header. */
export function BackArrow(props: IconProps) {
  return <Icon d={mdiArrowLeft} mirror {...props} />;
}

/** The settings icon that opens the language list. */
export function SettingsIcon(props: IconProps) {
  return <Icon d={mdiCogOutline} mirror={false} {...props} />;
}

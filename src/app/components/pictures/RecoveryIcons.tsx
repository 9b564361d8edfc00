import Svg, { Path } from 'react-native-svg';
import { mdiArrowRight, mdiChevronDown, mdiChevronUp, mdiEmailOutline, mdiHeadset, mdiPhone } from '@mdi/js';

const PATHS = {
  phone: mdiPhone,
  email: mdiEmailOutline,
  headset: mdiHeadset,
  down: mdiChevronDown,
  up: mdiChevronUp,
  next: mdiArrowRight,
} as const;

export type RecoveryIconName = keyof typeof PATHS;

/** The pictures of the recovery picker's rows and button. */
export function RecoveryIcon({
  name,
  size,
  color,
  mirrored = false,
}: {
  name: RecoveryIconName;
  size: number;
  color: string;
  mirrored?: boolean;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden style={mirrored ? MIRRORED : undefined}>
      <Path d={PATHS[name]} fill={color} />
    </Svg>
  );
}

const MIRRORED = { transform: [{ scaleX: -1 }] };

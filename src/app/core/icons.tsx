import type { ComponentProps } from 'react';
import type { PaperProvider } from 'react-native-paper';
import Svg, { Path } from 'react-native-svg';
import {
  mdiAlertCircle,
  mdiBackspaceOutline,
  mdiCheck,
  mdiChevronLeft,
  mdiChevronRight,
  mdiClose,
  mdiEye,
  mdiEyeOff,
  mdiFingerprint,
} from '@mdi/js';

type Settings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;
type IconRendererProps = Parameters<NonNullable<Settings['icon']>>[0];

// Only the icons in use are bundled: the kit's icon font is never loaded.
const ICON_PATHS: ReadonlyMap<string, string> = new Map([
  ['close', mdiClose],
  ['check', mdiCheck],
  ['alert-circle', mdiAlertCircle],
  ['chevron-left', mdiChevronLeft],
  ['chevron-right', mdiChevronRight],
  ['eye', mdiEye],
  ['eye-off', mdiEyeOff],
  ['fingerprint', mdiFingerprint],
  ['backspace-outline', mdiBackspaceOutline],
]);

/** Draws a named icon of the kit as an SVG path; an unknown name draws nothing. */
export function SvgIcon({ name, color, size, direction, testID }: IconRendererProps) {
  const d = typeof name === 'string' ? ICON_PATHS.get(name) : undefined;
  if (d === undefined) return null;
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      testID={testID}
      style={direction === 'rtl' ? mirrored : undefined}
      aria-hidden
    >
      <Path d={d} fill={color ?? 'currentColor'} />
    </Svg>
  );
}

const mirrored = { transform: [{ scaleX: -1 }] };

/** The `settings` of the kit's provider. */
export const paperSettings: Settings = {
  icon: (props) => <SvgIcon {...props} />,
};

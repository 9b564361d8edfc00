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

export type PathIconProps = { d: string; size: number; color: string; mirrored?: boolean; testID?: string };

/** The props of an area's named picture: its name in the area's table stands for the path. */
export type NamedIconProps<Name extends string> = Omit<PathIconProps, 'd'> & { name: Name };

/** One 24-unit icon path filled in a colour; `mirrored` flips it for right-to-left layouts. */
export function PathIcon({ d, size, color, mirrored = false, testID }: PathIconProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      testID={testID}
      style={mirrored ? flipped : undefined}
      aria-hidden
    >
      <Path d={d} fill={color} />
    </Svg>
  );
}

const flipped = { transform: [{ scaleX: -1 }] };

/** Draws a named icon of the kit as an SVG path; an unknown name draws nothing. */
export function SvgIcon({ name, color, size, direction, testID }: IconRendererProps) {
  const d = typeof name === 'string' ? ICON_PATHS.get(name) : undefined;
  if (d === undefined) return null;
  return <PathIcon d={d} size={size} color={color ?? 'currentColor'} mirrored={direction === 'rtl'} testID={testID} />;
}

/** The `settings` of the kit's provider. */
export const paperSettings: Settings = {
  icon: (props) => <SvgIcon {...props} />,
};

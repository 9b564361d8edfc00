// The arrows and the settings wheel of the welcome, its slides and the sign-in page.
import { mdiArrowLeft, mdiArrowRight, mdiCogOutline } from '@mdi/js';
import { PathIcon } from './PathIcon';
import { isRightToLeft } from '../../platform/linking';

type IconProps = { size: number; color: string };

/** The "go on" arrow of the welcome and sign-in buttons; it points the way of reading. */
export function ForwardArrow(props: IconProps) {
  return <PathIcon d={mdiArrowRight} mirrored={isRightToLeft()} {...props} />;
}

/** The back arrow of a header; it points against the way of reading. */
export function BackArrow(props: IconProps) {
  return <PathIcon d={mdiArrowLeft} mirrored={isRightToLeft()} {...props} />;
}

/** The settings icon that opens the language list. */
export function SettingsIcon(props: IconProps) {
  return <PathIcon d={mdiCogOutline} {...props} />;
}

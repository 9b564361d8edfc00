/*
 * Looks a name up in a fixed table of paths and lets `PathIcon` draw it; the name type comes from
 * the table's keys, and an arrow flips only when the caller passes `mirrored`.
 */
import { PathIcon, type NamedIconProps } from './PathIcon';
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
export function RecoveryIcon({ name, ...rest }: NamedIconProps<RecoveryIconName>) {
  return <PathIcon d={PATHS[name]} {...rest} />;
}

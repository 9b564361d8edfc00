// The small pictures of the QR code page and the scanner, drawn as SVG paths.
import {
  mdiCamera,
  mdiCameraOff,
  mdiChevronDown,
  mdiChevronUp,
  mdiCreditCardOutline,
  mdiFlash,
  mdiFlashOff,
  mdiPiggyBankOutline,
  mdiShareOutline,
  mdiCellphoneCog,
  mdiArrowRight,
} from '@mdi/js';
import { type NamedIconProps, PathIcon } from './PathIcon';

const PATHS = {
  share: mdiShareOutline,
  camera: mdiCamera,
  cameraOff: mdiCameraOff,
  arrowUp: mdiChevronUp,
  arrowDown: mdiChevronDown,
  currentAccount: mdiCreditCardOutline,
  savingAccount: mdiPiggyBankOutline,
  flashOn: mdiFlash,
  flashOff: mdiFlashOff,
  settings: mdiCellphoneCog,
  arrow: mdiArrowRight,
} as const;

export type QrPictureName = keyof typeof PATHS;

/** One icon; `mirrored` flips it for right-to-left layouts. */
export function QrPicture({ name, ...rest }: NamedIconProps<QrPictureName>) {
  return <PathIcon d={PATHS[name]} {...rest} />;
}

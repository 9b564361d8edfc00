// The small pictures of the QR code page and the scanner, drawn as SVG paths.
import Svg, { Path } from 'react-native-svg';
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
export function QrPicture({
  name,
  size,
  color,
  mirrored = false,
  testID,
}: {
  name: QrPictureName;
  size: number;
  color: string;
  mirrored?: boolean;
  testID?: string;
}) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      testID={testID}
      style={mirrored ? flipped : undefined}
      aria-hidden
    >
      <Path d={PATHS[name]} fill={color} />
    </Svg>
  );
}

const flipped = { transform: [{ scaleX: -1 }] };

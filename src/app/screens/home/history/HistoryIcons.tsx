// The small pictures of the history, receipt and notifications pages, drawn as SVG paths.
import Svg, { Path } from 'react-native-svg';
import {
  mdiArrowBottomLeft,
  mdiArrowLeft,
  mdiArrowRight,
  mdiArrowTopRight,
  mdiBankTransfer,
  mdiChevronRight,
  mdiCreditCardOutline,
  mdiDeleteOutline,
  mdiPiggyBankOutline,
  mdiQrcodeScan,
  mdiShareVariant,
} from '@mdi/js';
import { PRIMARY_COLOR, SECONDARY_COLOR } from '../../../core/styles';

const PATHS = {
  back: mdiArrowLeft,
  chevron: mdiChevronRight,
  credit: mdiArrowBottomLeft,
  debit: mdiArrowTopRight,
  transfer: mdiBankTransfer,
  share: mdiShareVariant,
  scan: mdiQrcodeScan,
  bin: mdiDeleteOutline,
  arrow: mdiArrowRight,
  currentAccount: mdiCreditCardOutline,
  savingAccount: mdiPiggyBankOutline,
} as const;

export type HistoryIconName = keyof typeof PATHS;

/** One icon; `mirrored` flips it for right-to-left layouts. */
export function HistoryIcon({
  name,
  size,
  color,
  mirrored = false,
  testID,
}: {
  name: HistoryIconName;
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

// Long lists draw their icons as pictures: an SVG element tree per row costs several times
// more to mount than one image, and a fast scroll mounts dozens of rows at once.
const pictures = new Map<string, string>();

function svgUri(viewBox: string, body: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`,
  )}`;
}

/** The icon as an image address. */
export function historyIconUri(name: HistoryIconName, color: string): string {
  const key = `${name}:${color}`;
  let uri = pictures.get(key);
  if (uri === undefined) {
    uri = svgUri('0 0 24 24', `<path d="${PATHS[name]}" fill="${color}"/>`);
    pictures.set(key, uri);
  }
  return uri;
}

/** The bank's mark (the two arches of the splash) as an image address. */
export const MIRELO_MARK_URI = svgUri(
  '-110 -97.5 220 220',
  `<path d="M 0 -5 C 0 -29.85 20.15 -50 45 -50 C 69.85 -50 90 -29.85 90 -5 L 90 75" stroke="${SECONDARY_COLOR}" stroke-width="30" stroke-linecap="round" fill="none"/>` +
    `<path d="M -90 75 L -90 -5 C -90 -29.85 -69.85 -50 -45 -50 C -20.15 -50 0 -29.85 0 -5 L 0 55" stroke="${PRIMARY_COLOR}" stroke-width="30" stroke-linecap="round" fill="none"/>`,
);

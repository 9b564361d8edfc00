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

/**
 * Each value is the path text of one icon, drawn on a 24 by 24 grid; this is why the view box
 * below is fixed whatever the size asked for.
 */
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

/**
 * Taken from the keys above, so a new picture needs only a new entry, and removing one makes its
 * uses fail to compile.
 */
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
  // Hidden from screen readers: a button holding only an icon needs a label of its own.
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

// The small pictures of the history, receipt and notifications pages, drawn as SVG paths.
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
import { type NamedIconProps, PathIcon } from './PathIcon';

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

/** The icon's path in its 24-unit box, for a picture drawn without this component. */
export function historyIconPath(name: HistoryIconName): string {
  return PATHS[name];
}

/** One icon; `mirrored` flips it for right-to-left layouts. */
export function HistoryIcon({ name, ...rest }: NamedIconProps<HistoryIconName>) {
  return <PathIcon d={PATHS[name]} {...rest} />;
}

// The account QR code: an encrypted envelope around the account's payload, drawn with the
// bank's mark in its centre. The envelope is built once per account and kept, because every
// encryption draws a new salt and so a new picture.
import QRCode from 'react-native-qrcode-svg';
import { crptkey } from '../core/config';
import { encryptWithPassphrase } from '../core/opensslAes';
import type { AccountRecord } from '../core/records';
import { PRIMARY_COLOR } from '../core/styles';

/** What the code carries, in this field order; `currency` only on the account QR page. */
export type AccountQrPayload = {
  accountNumber: string;
  userName: string;
  bank: 'MIRELO';
  accountName: string;
  currency?: string;
};

export function accountQrPayload(
  account: Pick<AccountRecord, 'accountNumber' | 'accountName' | 'accountCurrency'>,
  holder: { firstName?: string; lastName?: string } | null,
  options: { withCurrency?: boolean } = {},
): AccountQrPayload {
  const payload: AccountQrPayload = {
    accountNumber: account.accountNumber,
    userName: `${holder?.firstName ?? ''} ${holder?.lastName ?? ''}`,
    bank: 'MIRELO',
    accountName: account.accountName,
  };
  if (options.withCurrency) payload.currency = account.accountCurrency;
  return payload;
}

/** The JSON text the code shows: {"encrypted": "true", "data": the payload encrypted under the QR passphrase}. */
export function qrEnvelopeText(payload: AccountQrPayload, passphrase: string = crptkey): string {
  return JSON.stringify({ encrypted: 'true', data: encryptWithPassphrase(JSON.stringify(payload), passphrase) });
}

// The mark, 20 wide inside a 30 square: the library draws the square (the logo's background)
// and clips the picture to it, so the 5 of margin are part of the picture.
const LOGO_BOX = 30;
const LOGO_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="-165 -152.5 330 330">' +
  '<path d="M 0 -5 C 0 -29.85 20.15 -50 45 -50 C 69.85 -50 90 -29.85 90 -5 L 90 75" ' +
  'stroke="#FFFFFF" stroke-width="30" stroke-linecap="round" fill="none"/>' +
  `<path d="M -90 75 L -90 -5 C -90 -29.85 -69.85 -50 -45 -50 C -20.15 -50 0 -29.85 0 -5 L 0 55" ` +
  `stroke="${PRIMARY_COLOR}" stroke-width="30" stroke-linecap="round" fill="none"/>` +
  '</svg>';
const LOGO_SQUARE = '#2B0845';

export type AccountQrCodeProps = {
  /** The envelope text of `qrEnvelopeText`. */
  value: string;
  size?: number;
  color?: string;
  backgroundColor?: string;
  quietZone?: number;
  /** The drawn SVG, for a capture of the picture. */
  getRef?: (node: unknown) => void;
  testID?: string;
};

/** White modules on a transparent ground by default, as on the home card and an account's history. */
export function AccountQrCode({
  value,
  size,
  color = '#FFFFFF',
  backgroundColor = 'transparent',
  quietZone = 10,
  getRef,
  testID,
}: AccountQrCodeProps) {
  return (
    <QRCode
      value={value}
      size={size}
      color={color}
      backgroundColor={backgroundColor}
      quietZone={quietZone}
      logoSVG={LOGO_SVG}
      logoSize={LOGO_BOX}
      logoMargin={0}
      logoBorderRadius={3}
      logoBackgroundColor={LOGO_SQUARE}
      // The centre mark hides a sixth of the smallest code: the stronger correction keeps it readable.
      ecl="Q"
      getRef={getRef}
      testID={testID}
    />
  );
}

// The account QR code drawn with the bank's mark in its centre. The text it shows comes from
// core/accountQr (the one definition of the format); a text is built once per account and kept,
// because every encryption draws a new salt and so a new picture.
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { PRIMARY_COLOR } from '../core/styles';
import { palette } from '../core/palette';

// The mark, 20 wide inside a 30 square: the library draws the square (the logo's background)
// and clips the picture to it, so the 5 of margin are part of the picture.
const LOGO_BOX = 30;
const LOGO_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="-165 -152.5 330 330">' +
  '<path d="M 0 -5 C 0 -29.85 20.15 -50 45 -50 C 69.85 -50 90 -29.85 90 -5 L 90 75" ' +
  `stroke="${palette.white}" stroke-width="30" stroke-linecap="round" fill="none"/>` +
  `<path d="M -90 75 L -90 -5 C -90 -29.85 -69.85 -50 -45 -50 C -20.15 -50 0 -29.85 0 -5 L 0 55" ` +
  `stroke="${PRIMARY_COLOR}" stroke-width="30" stroke-linecap="round" fill="none"/>` +
  '</svg>';
const CARD_LOGO = { size: LOGO_BOX, margin: 0, borderRadius: 3, backgroundColor: palette.brand.deepPurple };

/** The renderer's own size when none is given. */
const DEFAULT_SIZE = 100;

/**
 * False until two frames have been drawn since the first render. The symbol's matrix takes a
 * while to compute, so a page that must come up at once draws the code just after.
 */
function useFramesDrawn(wait: boolean): boolean {
  const [drawn, setDrawn] = useState(!wait);
  useEffect(() => {
    if (drawn) return;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setDrawn(true));
    });
    return () => cancelAnimationFrame(frame);
  }, [drawn]);
  return drawn;
}

export type AccountQrCodeProps = {
  /** The symbol's text, from `qrEnvelopeText`. */
  value: string;
  size?: number;
  color?: string;
  backgroundColor?: string;
  quietZone?: number;
  /** The centre mark's square and the blank ring around it; the cards' small mark by default. */
  logo?: { size: number; margin: number; borderRadius: number; backgroundColor: string };
  /** The drawn SVG, for a capture of the picture. */
  getRef?: (node: unknown) => void;
  testID?: string;
  /** The code is drawn after the page's first paint; its square is kept empty until then. */
  afterFirstPaint?: boolean;
};

/** White modules on a transparent ground by default, as on the home card and an account's history. */
export function AccountQrCode({
  value,
  size,
  color = palette.white,
  backgroundColor = 'transparent',
  quietZone = 10,
  logo = CARD_LOGO,
  getRef,
  testID,
  afterFirstPaint = false,
}: AccountQrCodeProps) {
  const drawn = useFramesDrawn(afterFirstPaint);
  if (!drawn) {
    const side = size ?? DEFAULT_SIZE;
    return <View style={{ width: side, height: side }} />;
  }
  return (
    <QRCode
      value={value}
      size={size}
      color={color}
      backgroundColor={backgroundColor}
      quietZone={quietZone}
      logoSVG={LOGO_SVG}
      logoSize={logo.size}
      logoMargin={logo.margin}
      logoBorderRadius={logo.borderRadius}
      logoBackgroundColor={logo.backgroundColor}
      // The centre mark hides a sixth of the smallest code: the stronger correction keeps it readable.
      ecl="Q"
      getRef={getRef}
      testID={testID}
    />
  );
}

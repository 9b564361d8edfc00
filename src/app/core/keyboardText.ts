// What a phone keyboard gives, as the fields that take figures read it: the digits of the Arabic
// and Persian keyboards are the same ten digits, and some characters are only formatting.

const ARABIC_INDIC_ZERO = 0x0660;
const EASTERN_ARABIC_INDIC_ZERO = 0x06f0;

/** Arabic-Indic (U+0660–0669) and Eastern Arabic-Indic (U+06F0–06F9) digits as 0–9; nothing else changes. */
export function westernDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (digit) => {
    const code = digit.charCodeAt(0);
    const zero = code >= EASTERN_ARABIC_INDIC_ZERO ? EASTERN_ARABIC_INDIC_ZERO : ARABIC_INDIC_ZERO;
    return String(code - zero);
  });
}

/**
 * White space of every kind (the no-break and narrow spaces that grouped figures carry among
 * them) and the invisible direction marks a right-to-left keyboard may put around figures.
 */
export const INVISIBLE_OR_BLANK = /[\s\u200e\u200f\u061c\u2066-\u2069]/g;

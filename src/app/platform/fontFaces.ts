// The browser fetches a font face only once some text on the page uses it; until it has come the
// text is drawn in a fallback face and drawn again when it arrives.

/** Asks for these font families ahead of the text that uses them; a face already here costs nothing. */
export function loadFontFaces(families: readonly string[]): void {
  if (typeof document === 'undefined' || document.fonts === undefined) return;
  for (const family of families) void document.fonts.load(`16px "${family}"`).catch(() => undefined);
}

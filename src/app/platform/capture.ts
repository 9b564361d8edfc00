// A picture of a view, in the browser: the view's DOM node is copied with every computed style
// written inline (the copy then no longer needs the page's style sheets), its pictures and
// fonts are embedded as data URLs (an SVG drawn as an image loads nothing from outside), and
// the copy is put into an SVG foreignObject, drawn on a canvas and read back as PNG.

const XHTML_NS = 'http://www.w3.org/1999/xhtml';
/** Sharper than the screen on most phones, without making huge pictures of long views. */
const MAX_SCALE = 2;

type ViewHandle = { current: unknown } | Element | null | undefined;

function elementOf(handle: ViewHandle): HTMLElement | null {
  const candidate = handle instanceof Element ? handle : (handle as { current?: unknown } | null)?.current;
  // On the web a View's ref is its DOM element.
  return candidate instanceof HTMLElement ? candidate : null;
}

function inlineStyles(source: Element, copy: Element): void {
  const computed = window.getComputedStyle(source);
  const declarations: string[] = [];
  for (let index = 0; index < computed.length; index += 1) {
    const name = computed.item(index);
    const priority = computed.getPropertyPriority(name);
    declarations.push(`${name}:${computed.getPropertyValue(name)}${priority ? ' !important' : ''}`);
  }
  copy.setAttribute('style', declarations.join(';'));
  copy.removeAttribute('class');
}

/** The copy's elements next to the originals, in the same order. */
function pairs(source: Element, copy: Element): [Element, Element][] {
  const originals = [source, ...Array.from(source.querySelectorAll('*'))];
  const copies = [copy, ...Array.from(copy.querySelectorAll('*'))];
  return originals.map((original, index) => [original, copies[index] ?? original]);
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let index = 0; index < bytes.length; index += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(index, index + 0x8000));
  }
  return btoa(binary);
}

async function fetchAsDataUrl(url: string): Promise<string | null> {
  try {
    const response = await fetch(url);
    if (!response.ok) return null;
    const type = response.headers.get('content-type') ?? 'application/octet-stream';
    return `data:${type.split(';')[0]};base64,${bytesToBase64(new Uint8Array(await response.arrayBuffer()))}`;
  } catch {
    // a picture that cannot be fetched (another origin without CORS) stays out of the copy
    return null;
  }
}

const URL_IN_CSS = /url\((['"]?)([^'")]+)\1\)/g;

async function embedCssUrls(value: string, base: string): Promise<string> {
  let result = value;
  for (const match of value.matchAll(URL_IN_CSS)) {
    const [whole, , address = ''] = match;
    if (address.startsWith('data:')) continue;
    const embedded = await fetchAsDataUrl(new URL(address, base).href);
    result = result.replace(whole, embedded === null ? 'none' : `url("${embedded}")`);
  }
  return result;
}

async function embedPictures(copy: Element): Promise<void> {
  for (const element of [copy, ...Array.from(copy.querySelectorAll('*'))]) {
    if (element instanceof HTMLImageElement && element.src && !element.src.startsWith('data:')) {
      const embedded = await fetchAsDataUrl(element.src);
      if (embedded === null) element.removeAttribute('src');
      else element.src = embedded;
      element.removeAttribute('srcset');
    }
    if (element instanceof HTMLElement || element instanceof SVGElement) {
      const background = element.style.getPropertyValue('background-image');
      if (background.includes('url(')) {
        element.style.setProperty('background-image', await embedCssUrls(background, document.baseURI));
      }
    }
  }
}

function canvasesToPictures(source: Element, copy: Element): void {
  for (const [original, copied] of pairs(source, copy)) {
    if (!(original instanceof HTMLCanvasElement)) continue;
    const picture = document.createElementNS(XHTML_NS, 'img') as HTMLImageElement;
    try {
      picture.src = original.toDataURL();
    } catch {
      continue;
    }
    picture.setAttribute('style', copied.getAttribute('style') ?? '');
    copied.replaceWith(picture);
  }
}

function familiesIn(copy: Element): Set<string> {
  const families = new Set<string>();
  for (const element of [copy, ...Array.from(copy.querySelectorAll('*'))]) {
    const family = (element as HTMLElement).style?.getPropertyValue('font-family') ?? '';
    for (const name of family.split(',')) families.add(name.trim().replace(/^["']|["']$/g, ''));
  }
  return families;
}

// Font files do not change while the app runs: each face is embedded once.
const embeddedFaces = new Map<string, Promise<string>>();

async function fontFaces(families: Set<string>): Promise<string> {
  const faces: Promise<string>[] = [];
  for (const sheet of Array.from(document.styleSheets)) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue; // a sheet of another origin cannot be read
    }
    for (const rule of Array.from(rules)) {
      if (!(rule instanceof CSSFontFaceRule)) continue;
      const family = rule.style
        .getPropertyValue('font-family')
        .trim()
        .replace(/^["']|["']$/g, '');
      if (!families.has(family)) continue;
      const text = rule.cssText;
      let face = embeddedFaces.get(text);
      if (face === undefined) {
        face = embedCssUrls(text, sheet.href ?? document.baseURI).catch(() => '');
        embeddedFaces.set(text, face);
      }
      faces.push(face);
    }
  }
  return (await Promise.all(faces)).join('\n');
}

function loadPicture(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image();
    picture.onload = () => resolve(picture);
    picture.onerror = () => reject(new Error('the view could not be drawn'));
    picture.src = url;
  });
}

/**
 * A PNG picture of the view (its whole content, also what is scrolled out of sight), as a data
 * URL. Rejects when there is nothing to draw or the browser cannot draw it.
 */
export async function captureViewToPng(handle: ViewHandle): Promise<string> {
  const node = elementOf(handle);
  if (node === null) throw new Error('no view to capture');
  const bounds = node.getBoundingClientRect();
  const width = Math.ceil(Math.max(node.scrollWidth, bounds.width));
  const height = Math.ceil(Math.max(node.scrollHeight, bounds.height));
  if (width === 0 || height === 0) throw new Error('the view has no size');

  const copy = node.cloneNode(true) as HTMLElement;
  for (const [original, copied] of pairs(node, copy)) inlineStyles(original, copied);
  canvasesToPictures(node, copy);
  copy.style.setProperty('margin', '0');
  copy.style.setProperty('width', `${width}px`);
  copy.style.setProperty('height', `${height}px`);
  copy.style.setProperty('overflow', 'visible');
  copy.style.setProperty('transform', 'none');
  // The copy is the picture's whole frame: it sits at its origin, wherever the view was placed.
  copy.style.setProperty('position', 'relative');
  for (const side of ['top', 'right', 'bottom', 'left']) copy.style.setProperty(side, 'auto');
  for (const script of Array.from(copy.querySelectorAll('script'))) script.remove();
  await embedPictures(copy);

  const faces = await fontFaces(familiesIn(copy));
  if (faces !== '') {
    const style = document.createElementNS(XHTML_NS, 'style');
    style.textContent = faces;
    copy.insertBefore(style, copy.firstChild);
  }

  const markup = new XMLSerializer().serializeToString(copy);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<foreignObject x="0" y="0" width="100%" height="100%">${markup}</foreignObject></svg>`;
  const picture = await loadPicture(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`);

  const scale = Math.min(Math.max(window.devicePixelRatio || 1, 1), MAX_SCALE);
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width * scale);
  canvas.height = Math.round(height * scale);
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('no canvas to draw on');
  context.scale(scale, scale);
  context.drawImage(picture, 0, 0, width, height);
  return canvas.toDataURL('image/png');
}

/** The base64 text of an in-app file (a data URL or a blob URL); other addresses are refused. */
export async function readFileAsBase64(uri: string): Promise<string> {
  if (uri.startsWith('data:')) {
    const comma = uri.indexOf(',');
    if (comma < 0) throw new Error('not a data URL');
    const header = uri.slice(0, comma);
    const payload = uri.slice(comma + 1);
    if (header.endsWith(';base64')) return payload;
    return bytesToBase64(new TextEncoder().encode(decodeURIComponent(payload)));
  }
  if (uri.startsWith('blob:')) {
    const response = await fetch(uri);
    return bytesToBase64(new Uint8Array(await response.arrayBuffer()));
  }
  throw new Error('not an in-app file');
}

// Server HTML reduced to a small tree of allowed elements. The markup itself is read by
// htmlparser2, which follows the browser's rules for raw text, implied end tags and entities;
// this module only decides what of it is kept. Whatever is not allowed becomes its text or
// disappears, so nothing here can carry a script, a style, a frame or an event attribute.
import { Parser } from 'htmlparser2';

type InlineTag = 'strong' | 'em' | 'u' | 'a' | 'br';
type BlockTag = 'p' | 'h1' | 'h2' | 'h3' | 'h4' | 'ul' | 'ol' | 'li' | 'block' | 'img';

export type HtmlText = { type: 'text'; text: string };
export type HtmlElement = {
  type: 'element';
  /** `block`: an element of no meaning of its own whose text still starts on a new line. */
  tag: InlineTag | BlockTag;
  children: HtmlNode[];
  /** `a` only: an https address. */
  href?: string;
  /** `img` only: an https address, with the size the markup gave, if any. */
  src?: string;
  width?: number;
  height?: number;
  alt?: string;
};
export type HtmlNode = HtmlText | HtmlElement;

export const INLINE_TAGS: ReadonlySet<string> = new Set<InlineTag>(['strong', 'em', 'u', 'a', 'br']);

const ALIASES: Readonly<Record<string, InlineTag | BlockTag>> = {
  p: 'p',
  br: 'br',
  h1: 'h1',
  h2: 'h2',
  h3: 'h3',
  h4: 'h4',
  strong: 'strong',
  b: 'strong',
  em: 'em',
  i: 'em',
  u: 'u',
  ul: 'ul',
  ol: 'ol',
  li: 'li',
  a: 'a',
  img: 'img',
};

// Unknown elements that lay out as blocks in a browser: their text keeps its own line.
const PLAIN_BLOCKS = new Set([
  'div',
  'section',
  'article',
  'header',
  'footer',
  'main',
  'aside',
  'nav',
  'blockquote',
  'pre',
  'h5',
  'h6',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'caption',
  'dl',
  'dt',
  'dd',
  'figure',
  'figcaption',
  'address',
  'center',
  'form',
  'fieldset',
  'details',
  'summary',
]);

// Gone with everything inside them: their content is code, a foreign document or a control.
const DROPPED = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'noscript',
  'template',
  'title',
  'head',
  'textarea',
  'select',
  'option',
  'svg',
  'math',
  'canvas',
  'audio',
  'video',
  'picture',
  'source',
  'track',
  'map',
  'noembed',
  'noframes',
  'xmp',
  'plaintext',
  'link',
  'meta',
  'base',
  'input',
  'button',
  'dialog',
  'portal',
]);

/** Deeper markup still shows its text, but adds no nesting: hostile input cannot exhaust the stack. */
const MAX_ELEMENT_DEPTH = 40;

/** The address when it is an absolute https URL, else null (relative, javascript:, data:, http:…). */
export function httpsOnly(raw: string | undefined): string | null {
  if (raw === undefined) return null;
  try {
    const url = new URL(raw.trim());
    return url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

function pixels(raw: string | undefined): number | undefined {
  const match = raw === undefined ? null : /^\s*(\d{1,5})(?:px)?\s*$/i.exec(raw);
  const value = match ? Number(match[1]) : 0;
  return value > 0 ? value : undefined;
}

/** The allowed element for a start tag, or null when only its content (if any) is kept. */
function allowedElement(name: string, attributes: Record<string, string>): HtmlElement | null {
  const tag = ALIASES[name];
  if (tag === 'img') {
    const src = httpsOnly(attributes.src);
    if (src === null) return null;
    const image: HtmlElement = { type: 'element', tag, children: [], src };
    const width = pixels(attributes.width);
    const height = pixels(attributes.height);
    if (width !== undefined) image.width = width;
    if (height !== undefined) image.height = height;
    if (attributes.alt) image.alt = attributes.alt;
    return image;
  }
  if (tag === 'a') {
    const href = httpsOnly(attributes.href);
    return href === null ? null : { type: 'element', tag, children: [], href };
  }
  if (tag !== undefined) return { type: 'element', tag, children: [] };
  return PLAIN_BLOCKS.has(name) ? { type: 'element', tag: 'block', children: [] } : null;
}

type Frame = {
  name: string;
  /** Where the content of this element goes: its node's children, or its parent's when it is unwrapped. */
  into: HtmlNode[];
  nests: boolean;
  dropped: boolean;
};

/** Parses HTML into the allowed tree; whatever is not allowed becomes its text or disappears. */
export function parseHtml(html: string): HtmlNode[] {
  const root: HtmlNode[] = [];
  // One frame per element the parser has open; it reports every start tag with a matching end.
  const stack: Frame[] = [];
  let dropping = 0;
  let depth = 0;
  const into = () => stack[stack.length - 1]?.into ?? root;

  const parser = new Parser(
    {
      onopentag(name, attributes) {
        const frame: Frame = { name, into: into(), nests: false, dropped: false };
        stack.push(frame);
        if (dropping > 0) return;
        if (DROPPED.has(name)) {
          frame.dropped = true;
          dropping += 1;
          return;
        }
        const element = allowedElement(name, attributes);
        if (element === null) return;
        // Images and line breaks hold nothing, so they never count towards the depth.
        const holder = element.tag !== 'img' && element.tag !== 'br';
        if (holder && depth >= MAX_ELEMENT_DEPTH) return;
        frame.into.push(element);
        if (holder) {
          frame.into = element.children;
          frame.nests = true;
          depth += 1;
        }
      },
      onclosetag(name) {
        // A tag cut off by the end of the text is closed without having been reported open.
        const frame = stack[stack.length - 1];
        if (frame?.name !== name) return;
        stack.pop();
        if (frame.dropped) dropping -= 1;
        if (frame.nests) depth -= 1;
      },
      ontext(raw) {
        if (dropping > 0) return;
        // Text comes in pieces (an entity is one): blanks collapse across their joins too.
        let text = raw.replace(/[ \t\n\r\f]+/g, ' ');
        const target = into();
        const last = target[target.length - 1];
        if (last?.type === 'text') {
          if (last.text.endsWith(' ') && text.startsWith(' ')) text = text.slice(1);
          last.text += text;
        } else if (text !== '') {
          target.push({ type: 'text', text });
        }
      },
    },
    { decodeEntities: true },
  );
  parser.end(html);
  return root;
}

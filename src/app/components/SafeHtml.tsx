// Server HTML shown as native views. The text is parsed here into a small tree of allowed
// elements; nothing of it ever reaches the browser as markup, so no script, style, frame or
// event attribute can run, and the only things loaded are https images.
import { Fragment, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { SECONDARY_COLOR, PRIMARY_COLOR } from '../core/styles';
import { openUrl } from '../platform/linking';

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
  'hr',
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

// Their content is raw text up to the matching end tag: markup inside them is not markup.
const RAW_TEXT = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'iframe', 'noembed', 'noframes', 'noscript']);

const VOID = new Set([
  'br',
  'img',
  'hr',
  'input',
  'meta',
  'link',
  'area',
  'base',
  'col',
  'embed',
  'param',
  'source',
  'track',
  'wbr',
  'keygen',
]);

/** Deeper markup still shows its text, but adds no nesting: hostile input cannot exhaust the stack. */
const MAX_ELEMENT_DEPTH = 40;
const MAX_OPEN_TAGS = 400;

const NAMED_ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  copy: '©',
  reg: '®',
  trade: '™',
  hellip: '…',
  mdash: '—',
  ndash: '–',
  laquo: '«',
  raquo: '»',
  lsquo: '‘',
  rsquo: '’',
  ldquo: '“',
  rdquo: '”',
  euro: '€',
  bull: '•',
  middot: '·',
  deg: '°',
  eacute: 'é',
  egrave: 'è',
  ecirc: 'ê',
  euml: 'ë',
  agrave: 'à',
  acirc: 'â',
  ccedil: 'ç',
  icirc: 'î',
  iuml: 'ï',
  ocirc: 'ô',
  ugrave: 'ù',
  ucirc: 'û',
  uuml: 'ü',
  ouml: 'ö',
  Eacute: 'É',
  Agrave: 'À',
  Ccedil: 'Ç',
};

export function decodeEntities(text: string): string {
  return text.replace(
    /&(?:#(\d{1,8});?|#[xX]([0-9a-fA-F]{1,8});?|([a-zA-Z][a-zA-Z0-9]{1,31});)/g,
    (whole, dec, hex, name) => {
      if (name !== undefined) return NAMED_ENTITIES[name as string] ?? whole;
      const code = dec !== undefined ? Number.parseInt(dec as string, 10) : Number.parseInt(hex as string, 16);
      const valid = code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff);
      return valid ? String.fromCodePoint(code) : '\ufffd';
    },
  );
}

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

type Frame = {
  name: string;
  /** Where the content of this element goes: its node's children, or its parent's when it is unwrapped. */
  target: HtmlNode[];
  element: HtmlElement | null;
  dropped: boolean;
};

const TAG_START = /<(\/?)([a-zA-Z][a-zA-Z0-9:-]*)/y;
const ATTRIBUTE = /[\s/]*([^\s"'>/=]+)(?:\s*=\s*(?:"([^"]*)"?|'([^']*)'?|([^\s>]*)))?/y;

/** Parses HTML into the allowed tree; whatever is not allowed becomes its text or disappears. */
export function parseHtml(html: string): HtmlNode[] {
  const root: HtmlNode[] = [];
  const stack: Frame[] = [];
  let dropping = 0;
  let depth = 0;

  const target = () => stack[stack.length - 1]?.target ?? root;

  const addText = (raw: string) => {
    if (dropping > 0 || raw === '') return;
    const text = decodeEntities(raw).replace(/[ \t\n\r\f]+/g, ' ');
    const into = target();
    const last = into[into.length - 1];
    if (last?.type === 'text') last.text += text;
    else into.push({ type: 'text', text });
  };

  const closeTo = (index: number) => {
    while (stack.length > index) {
      const frame = stack.pop()!;
      if (frame.dropped) dropping -= 1;
      if (frame.element) depth -= 1;
    }
  };

  // Finds an open element of one of `names` before any of `stops`, as a browser closes a
  // paragraph at the next block or a list item at the next item.
  const openIndex = (names: readonly string[], stops: readonly string[]): number => {
    for (let index = stack.length - 1; index >= 0; index -= 1) {
      const name = stack[index]!.name;
      if (names.includes(name)) return index;
      if (stops.includes(name)) return -1;
    }
    return -1;
  };

  const open = (name: string, attributes: Record<string, string>, selfClosing: boolean) => {
    const tag = ALIASES[name];
    const startsBlock =
      (tag !== undefined && tag !== 'strong' && tag !== 'em' && tag !== 'u' && tag !== 'a' && tag !== 'br') ||
      PLAIN_BLOCKS.has(name);
    if (startsBlock && dropping === 0) {
      const paragraph = openIndex(['p'], ['li', 'ul', 'ol']);
      if (paragraph >= 0) closeTo(paragraph);
    }
    if (tag === 'li' && dropping === 0) {
      const item = openIndex(['li'], ['ul', 'ol']);
      if (item >= 0) closeTo(item);
    }
    if (dropping > 0 && !VOID.has(name) && !selfClosing) {
      stack.push({ name, target: target(), element: null, dropped: false });
      return;
    }
    if (dropping > 0) return;

    let element: HtmlElement | null = null;
    if (DROPPED.has(name)) {
      if (!VOID.has(name) && !selfClosing) {
        stack.push({ name, target: target(), element: null, dropped: true });
        dropping += 1;
      }
      return;
    }
    if (tag === 'img') {
      const src = httpsOnly(attributes.src);
      if (src !== null) {
        element = { type: 'element', tag, children: [], src };
        const width = pixels(attributes.width);
        const height = pixels(attributes.height);
        if (width !== undefined) element.width = width;
        if (height !== undefined) element.height = height;
        if (attributes.alt) element.alt = attributes.alt;
        target().push(element);
      }
      return;
    }
    if (tag === 'br') {
      target().push({ type: 'element', tag, children: [] });
      return;
    }
    if (name === 'hr' || VOID.has(name) || selfClosing) return;
    if (stack.length >= MAX_OPEN_TAGS) return;

    if (depth < MAX_ELEMENT_DEPTH) {
      if (tag === 'a') {
        const href = httpsOnly(attributes.href);
        if (href !== null) element = { type: 'element', tag, children: [], href };
      } else if (tag !== undefined) {
        element = { type: 'element', tag, children: [] };
      } else if (PLAIN_BLOCKS.has(name)) {
        element = { type: 'element', tag: 'block', children: [] };
      }
    }
    if (element) {
      target().push(element);
      depth += 1;
    }
    stack.push({ name, target: element ? element.children : target(), element, dropped: false });
  };

  const close = (name: string) => {
    for (let index = stack.length - 1; index >= 0; index -= 1) {
      if (stack[index]!.name === name) {
        closeTo(index);
        return;
      }
    }
  };

  let at = 0;
  const length = html.length;
  while (at < length) {
    const lt = html.indexOf('<', at);
    if (lt < 0) {
      addText(html.slice(at));
      break;
    }
    addText(html.slice(at, lt));
    if (html.startsWith('<!--', lt)) {
      const end = html.indexOf('-->', lt + 4);
      at = end < 0 ? length : end + 3;
      continue;
    }
    if (html[lt + 1] === '!' || html[lt + 1] === '?') {
      const end = html.indexOf('>', lt);
      at = end < 0 ? length : end + 1;
      continue;
    }
    TAG_START.lastIndex = lt;
    const start = TAG_START.exec(html);
    if (!start) {
      addText('<');
      at = lt + 1;
      continue;
    }
    const closing = start[1] === '/';
    const name = start[2]!.toLowerCase();
    let cursor = TAG_START.lastIndex;
    const attributes: Record<string, string> = {};
    let selfClosing = false;
    for (;;) {
      while (cursor < length && /\s/.test(html[cursor]!)) cursor += 1;
      if (cursor >= length) break;
      if (html[cursor] === '>') {
        cursor += 1;
        break;
      }
      if (html.startsWith('/>', cursor)) {
        selfClosing = true;
        cursor += 2;
        break;
      }
      ATTRIBUTE.lastIndex = cursor;
      const attribute = ATTRIBUTE.exec(html);
      if (!attribute || ATTRIBUTE.lastIndex === cursor) {
        cursor += 1;
        continue;
      }
      cursor = ATTRIBUTE.lastIndex;
      const attributeName = attribute[1]!.toLowerCase();
      if (!(attributeName in attributes)) {
        attributes[attributeName] = decodeEntities(attribute[2] ?? attribute[3] ?? attribute[4] ?? '');
      }
    }
    at = cursor;

    if (closing) {
      close(name);
      continue;
    }
    if (RAW_TEXT.has(name) && !selfClosing) {
      // Skip to the end tag; without one, the rest of the text goes with it.
      const end = html.toLowerCase().indexOf(`</${name}`, at);
      if (end < 0) break;
      const after = html.indexOf('>', end);
      at = after < 0 ? length : after + 1;
      continue;
    }
    open(name, attributes, selfClosing);
  }
  return root;
}

// ----- Layout -----

const INLINE_TAGS: ReadonlySet<string> = new Set<InlineTag>(['strong', 'em', 'u', 'a', 'br']);

const isInline = (node: HtmlNode) => node.type === 'text' || INLINE_TAGS.has(node.tag);

function holdsBlock(node: HtmlNode): boolean {
  return node.type === 'element' && node.children.some((child) => !isInline(child) || holdsBlock(child));
}

// An inline element around blocks (a link around a paragraph) gives up its own styling so the
// blocks inside it can still lay out.
function liftBlocks(nodes: HtmlNode[]): HtmlNode[] {
  return nodes.flatMap((node) =>
    node.type === 'element' && INLINE_TAGS.has(node.tag) && holdsBlock(node) ? liftBlocks(node.children) : [node],
  );
}

// Trims the blanks at the two ends of a line of text, as a browser does at the edges of a block.
function trimRun(run: HtmlNode[]): HtmlNode[] {
  const edge = (nodes: HtmlNode[], fromStart: boolean): HtmlNode[] => {
    if (nodes.length === 0) return nodes;
    const index = fromStart ? 0 : nodes.length - 1;
    const node = nodes[index]!;
    const copy = nodes.slice();
    if (node.type === 'text') {
      copy[index] = { type: 'text', text: fromStart ? node.text.replace(/^ +/, '') : node.text.replace(/ +$/, '') };
    } else if (node.tag !== 'br') {
      copy[index] = { ...node, children: edge(node.children, fromStart) };
    }
    return copy;
  };
  return edge(edge(run, true), false);
}

function textOf(nodes: HtmlNode[]): string {
  return nodes
    .map((node) => (node.type === 'text' ? node.text : node.tag === 'br' ? '\n' : textOf(node.children)))
    .join('');
}

type Layout = { imageWidth: number };

function renderInline(node: HtmlNode, key: string): ReactNode {
  if (node.type === 'text') return node.text;
  const children = node.children.map((child, index) => renderInline(child, `${key}.${index}`));
  switch (node.tag) {
    case 'br':
      return '\n';
    case 'strong':
      return (
        <Text key={key} style={local.strong}>
          {children}
        </Text>
      );
    case 'em':
      return (
        <Text key={key} style={local.em}>
          {children}
        </Text>
      );
    case 'u':
      return (
        <Text key={key} style={local.underline}>
          {children}
        </Text>
      );
    case 'a': {
      const href = node.href!;
      return (
        <Text key={key} style={local.link} role="link" onPress={() => openUrl(href)}>
          {children}
        </Text>
      );
    }
    default:
      return <Fragment key={key}>{children}</Fragment>;
  }
}

function renderBlocks(nodes: HtmlNode[], layout: Layout, key: string, textStyle?: TextStyle): ReactNode[] {
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  const flush = () => {
    const trimmed = trimRun(run);
    run = [];
    if (textOf(trimmed).trim() === '') return;
    const runKey = `${key}.t${out.length}`;
    out.push(
      <Text key={runKey} style={[local.text, textStyle]}>
        {trimmed.map((node, index) => renderInline(node, `${runKey}.${index}`))}
      </Text>,
    );
  };
  liftBlocks(nodes).forEach((node, index) => {
    if (isInline(node)) {
      run.push(node);
      return;
    }
    flush();
    out.push(renderBlock(node as HtmlElement, layout, `${key}.${index}`));
  });
  flush();
  return out;
}

function renderBlock(node: HtmlElement, layout: Layout, key: string): ReactNode {
  switch (node.tag) {
    case 'img':
      return <HtmlImage key={key} node={node} maxWidth={layout.imageWidth} />;
    case 'h1':
    case 'h2':
    case 'h3':
    case 'h4':
      return (
        <View key={key} style={local.heading} role="heading" aria-level={Number(node.tag[1])}>
          {renderBlocks(node.children, layout, key, local[node.tag])}
        </View>
      );
    case 'ul':
    case 'ol': {
      let number = 0;
      return (
        <View key={key} style={local.list}>
          {node.children.map((child, index) => {
            if (child.type !== 'element' || child.tag !== 'li') {
              return <Fragment key={index}>{renderBlocks([child], layout, `${key}.${index}`)}</Fragment>;
            }
            number += 1;
            return (
              <View key={index} style={local.item}>
                <Text style={[local.text, local.marker]}>{node.tag === 'ol' ? `${number}.` : '•'}</Text>
                <View style={local.itemBody}>{renderBlocks(child.children, layout, `${key}.${index}`)}</View>
              </View>
            );
          })}
        </View>
      );
    }
    default:
      // p, a stray li and the plain blocks
      return (
        <View key={key} style={node.tag === 'p' ? local.paragraph : undefined}>
          {renderBlocks(node.children, layout, key)}
        </View>
      );
  }
}

function HtmlImage({ node, maxWidth }: { node: HtmlElement; maxWidth: number }) {
  const src = node.src!;
  const given =
    node.width !== undefined && node.height !== undefined ? { width: node.width, height: node.height } : null;
  const sizeGiven = given !== null;
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);

  useEffect(() => {
    if (sizeGiven) return;
    let live = true;
    Image.getSize(
      src,
      (width, height) => {
        if (live && width > 0 && height > 0) setNatural({ width, height });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [src, sizeGiven]);

  const size = given ?? natural;
  const width = Math.min(node.width ?? size?.width ?? maxWidth, maxWidth);
  const height = size ? (width * size.height) / size.width : (width * 9) / 16;
  return (
    <Image source={{ uri: src }} style={[local.image, { width, height }]} resizeMode="contain" aria-label={node.alt} />
  );
}

const PAGE_PADDING = 16;

export type SafeHtmlProps = {
  html: string;
  /** The width the text is laid out at; images never grow wider than it allows. */
  width: number;
  testID?: string;
};

/** Lays out server HTML in native views at the given width; an empty text draws nothing. */
export function SafeHtml({ html, width, testID }: SafeHtmlProps) {
  const tree = useMemo(() => parseHtml(html), [html]);
  if (html === '') return null;
  const layout: Layout = { imageWidth: Math.max(width - 2 * PAGE_PADDING, 0) };
  return (
    <View style={[local.page, { width }]} testID={testID}>
      {renderBlocks(tree, layout, 'h')}
    </View>
  );
}

const local = StyleSheet.create({
  page: { paddingHorizontal: PAGE_PADDING, paddingVertical: 8 },
  text: { fontFamily: 'Montserrat-Regular', fontSize: 14, lineHeight: 21, color: '#222222' },
  paragraph: { marginBottom: 10 },
  heading: { marginTop: 8, marginBottom: 8 },
  h1: { fontFamily: 'Montserrat-Bold', fontSize: 24, lineHeight: 30, color: SECONDARY_COLOR },
  h2: { fontFamily: 'Montserrat-Bold', fontSize: 20, lineHeight: 26, color: SECONDARY_COLOR },
  h3: { fontFamily: 'Montserrat-Bold', fontSize: 17, lineHeight: 23, color: SECONDARY_COLOR },
  h4: { fontFamily: 'Montserrat-Bold', fontSize: 15, lineHeight: 21, color: SECONDARY_COLOR },
  strong: { fontFamily: 'Montserrat-Bold' },
  em: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
  link: { color: PRIMARY_COLOR, textDecorationLine: 'underline' },
  list: { marginBottom: 10 },
  item: { flexDirection: 'row', marginBottom: 4 },
  marker: { minWidth: 20, marginEnd: 4 },
  itemBody: { flex: 1 },
  image: { marginVertical: 8, alignSelf: 'center' },
});

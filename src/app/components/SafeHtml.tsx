// Server HTML shown as native views. The text is parsed into a small tree of allowed elements
// (safeHtmlTree); nothing of it ever reaches the browser as markup, so no script, style, frame or
// event attribute can run, and the only things loaded are https images.
import { Fragment, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { SECONDARY_COLOR, PRIMARY_COLOR } from '../core/styles';
import { openUrl } from '../platform/linking';
import { INLINE_TAGS, parseHtml, type HtmlElement, type HtmlNode } from './safeHtmlTree';
import { palette } from '../core/palette';

const isInline = (node: HtmlNode) => node.type === 'text' || INLINE_TAGS.has(node.tag);

/**
 * Asks about the descendants, not the node itself, and at any depth: for a link holding an em that
 * holds a paragraph the answer is true.
 */
function holdsBlock(node: HtmlNode): boolean {
  return node.type === 'element' && node.children.some((child) => !isInline(child) || holdsBlock(child));
}

// An inline element around blocks (a link around a paragraph) gives up its own styling so the
// blocks inside it can still lay out.
function liftBlocks(nodes: HtmlNode[]): HtmlNode[] {
  // Lifting repeats inside the lifted children, so several inline wrappers around a block all go.
  // A link with an em and a paragraph becomes [em, p]: the em holds no block and stays, while the
  // link's press handler goes along with its styling.
  return nodes.flatMap((node) =>
    node.type === 'element' && INLINE_TAGS.has(node.tag) && holdsBlock(node) ? liftBlocks(node.children) : [node],
  );
}

// Trims the blanks at the two ends of a line of text, as a browser does at the edges of a block.
function trimRun(run: HtmlNode[]): HtmlNode[] {
  // Follows the first or last node down through nested inline elements, so the blank in a leading
  // "<strong> a" is found too. It copies each array and node on the way, because the parsed tree
  // is memoised and reused by later renders.
  const edge = (nodes: HtmlNode[], fromStart: boolean): HtmlNode[] => {
    if (nodes.length === 0) return nodes;
    const index = fromStart ? 0 : nodes.length - 1;
    const node = nodes[index]!;
    const copy = nodes.slice();
    if (node.type === 'text') {
      // Removes plain spaces only; a non-breaking space at the edge stays.
      copy[index] = { type: 'text', text: fromStart ? node.text.replace(/^ +/, '') : node.text.replace(/ +$/, '') };
    } else if (node.tag !== 'br') {
      copy[index] = { ...node, children: edge(node.children, fromStart) };
    }
    return copy;
  };
  // The end is trimmed on the result of the start, so a run of a single text node loses both: " a
  // " becomes "a ", then "a".
  return edge(edge(run, true), false);
}

/**
 * A br counts as a line break here, which lets the blank check in flush treat a run of nothing but
 * br elements as empty.
 */
function textOf(nodes: HtmlNode[]): string {
  return nodes
    .map((node) => (node.type === 'text' ? node.text : node.tag === 'br' ? '\n' : textOf(node.children)))
    .join('');
}

type Layout = { imageWidth: number };

/**
 * Nested Text elements inherit from the one around them, so strong inside em comes out bold and
 * italic. Keys are built from the position at each level and stay the same for the same tree.
 */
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
      // Relies on the parser giving every link node an href; a refused address must leave its text
      // without a link node.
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

/**
 * Gathers neighbouring inline nodes into one Text so they flow as a line, and lets each block end
 * the run. Text, strong, p, text gives three results: a Text with the first two, the paragraph,
 * and a Text with the last.
 */
function renderBlocks(nodes: HtmlNode[], layout: Layout, key: string, textStyle?: TextStyle): ReactNode[] {
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  const flush = () => {
    const trimmed = trimRun(run);
    // Reset before the early return, otherwise a blank run would be carried into the next one.
    run = [];
    if (textOf(trimmed).trim() === '') return;
    // The "t" keeps text keys apart from block keys, which use the node's index: "h.t1" cannot
    // clash with "h.1".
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
    // Emits the text gathered so far, so that it stays ahead of this block.
    flush();
    out.push(renderBlock(node as HtmlElement, layout, `${key}.${index}`));
  });
  // The last run has no block after it to trigger this.
  flush();
  return out;
}

/**
 * Calls back into renderBlocks for its children, so the two walk the tree together. A heading's
 * text style reaches only its direct runs; a block nested in the heading starts again with the
 * plain style.
 */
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
      // Counts li elements only, so other children of the list, such as blanks between items, do
      // not use up a number.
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
  // Both sides are needed for a ratio; with just one of them the image is measured instead.
  const given =
    node.width !== undefined && node.height !== undefined ? { width: node.width, height: node.height } : null;
  // The effect depends on this boolean because the given object is new on every render and would
  // restart the effect each time.
  const sizeGiven = given !== null;
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);

  useEffect(() => {
    if (sizeGiven) return;
    // Cleared on unmount or when src changes, so a late answer for an earlier address is ignored.
    // A failed measurement leaves natural as it was.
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
  // A width attribute wins even when it stands alone: width 200 with a measured 400 by 300 gives
  // 200 by 150. Until a size is known the box is 16:9, so a width of 328 gives a height of 184.5.
  const width = Math.min(node.width ?? size?.width ?? maxWidth, maxWidth);
  const height = size ? (width * size.height) / size.width : (width * 9) / 16;
  return (
    <Image source={{ uri: src }} style={[local.image, { width, height }]} resizeMode="contain" aria-label={node.alt} />
  );
}

/**
 * Used for the page's padding and for the image width, so images fit exactly between the margins.
 */
const PAGE_PADDING = 16;

export type SafeHtmlProps = {
  html: string;
  /** The width the text is laid out at; images never grow wider than it allows. */
  width: number;
  testID?: string;
};

/** Lays out server HTML in native views at the given width; an empty text draws nothing. */
export function SafeHtml({ html, width, testID }: SafeHtmlProps) {
  // Must stay above the early return, since hooks have to run in the same order on every render.
  const tree = useMemo(() => parseHtml(html), [html]);
  if (html === '') return null;
  // 360 leaves 328 for images; a page narrower than 32 gives 0 instead of a negative width.
  const layout: Layout = { imageWidth: Math.max(width - 2 * PAGE_PADDING, 0) };
  return (
    <View style={[local.page, { width }]} testID={testID}>
      {renderBlocks(tree, layout, 'h')}
    </View>
  );
}

/**
 * The entries h1 to h4 are looked up by tag name in renderBlock, so their names must match the
 * tags. They are applied after text and override its font, size, line height and colour.
 */
const local = StyleSheet.create({
  page: { paddingHorizontal: PAGE_PADDING, paddingVertical: 8 },
  text: { fontFamily: 'Montserrat-Regular', fontSize: 14, lineHeight: 21, color: palette.text.strong },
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

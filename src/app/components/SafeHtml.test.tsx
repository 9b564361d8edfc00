/*
 * Checks that server HTML comes out of SafeHtml as inert views with its readable text kept. Some
 * cases render the component and inspect the resulting DOM, others call parseHtml alone and
 * compare the tree. The platform opener is replaced by one shared mock, which records the
 * addresses that clicked links hand over; it has to be cleared between tests, because the hostile
 * cases check every recorded call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { SafeHtml } from './SafeHtml';
import { parseHtml } from './safeHtmlTree';

/**
 * vi.mock is moved above the imports, so its factory runs before ordinary constants exist.
 * Creating the mock in vi.hoisted makes it available in time.
 */
const { openUrl } = vi.hoisted(() => ({ openUrl: vi.fn<(url: string) => boolean>(() => true) }));
// This replaces the whole module: openUrl is the only export SafeHtml can get from it here.
vi.mock('../platform/linking', () => ({ openUrl }));

// Unmounting keeps getByTestId('html') down to one match, and clearing drops the recorded calls
// while openUrl goes on returning true.
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

/**
 * The width of 360 is part of the expected numbers in the image test below.
 */
function show(html: string) {
  const { container } = render(<SafeHtml html={html} width={360} testID="html" />);
  return container;
}

// What must never come out of the renderer, whatever the input.
function expectInert(container: HTMLElement) {
  expect(container.querySelector('script, style, iframe, object, embed, svg, form, input, link, meta')).toBeNull();
  for (const element of container.querySelectorAll('*')) {
    // React attaches its handlers without writing attributes, so a link's own press handler does
    // not show up here; an "on" attribute could only come from the input. The element's markup is
    // passed as the failure message.
    const names = Array.from(element.attributes, (attribute) => attribute.name);
    expect(
      names.filter((name) => name.startsWith('on')),
      element.outerHTML,
    ).toEqual([]);
    // Links are drawn as text with a role and open through openUrl, so no element may carry an
    // href at all.
    expect(element.getAttribute('href'), element.outerHTML).toBeNull();
    const src = element.getAttribute('src');
    if (src !== null) expect(src).toMatch(/^https:\/\//);
  }
  // Looks at the full markup, which also covers addresses in inline styles, such as a background
  // image, that the src check would not see.
  expect(container.innerHTML).not.toMatch(/javascript:|http:\/\/|data:text/i);
  // Clicking every link sends its address to the mock, so an address that got past the parser is
  // caught by the check on the recorded calls. With no links both loops are empty and pass.
  for (const link of container.querySelectorAll('[role="link"]')) fireEvent.click(link);
  for (const [url] of openUrl.mock.calls) expect(url).toMatch(/^https:\/\//);
}

describe('hostile markup', () => {
  // Each row holds a name, the input, text that must remain and words that must not appear. For
  // '<p>Shown</p><script>steal()' the text has to contain "Shown" and must not contain "steal",
  // even though the script is never closed.
  it.each([
    ['a script element', '<p>Before<script>window.hacked = 1; alert(1)</script> after</p>', 'Before after', ['alert']],
    ['a script with markup inside', '<p>Keep</p><script>document.write("<b>x</b>")</script>', 'Keep', ['write', 'x']],
    ['an unclosed script', '<p>Shown</p><script>steal()', 'Shown', ['steal']],
    ['markup inside a style sheet', '<p>Start<style></p><b>leak</b></style> end</p>', 'Start end', ['leak']],
    ['a style sheet', '<style>p { color: red }</style><p>Text</p>', 'Text', ['color']],
    ['an event attribute', '<p onclick="steal()" onmouseover=steal()>Click me</p>', 'Click me', ['steal']],
    [
      'an image with onerror',
      '<img src="https://x.example/a.png" onerror="steal()"><p>Caption</p>',
      'Caption',
      ['steal'],
    ],
    ['a javascript: link', '<a href="javascript:steal()">Prize</a>', 'Prize', ['steal']],
    ['an entity-hidden javascript: link', '<a href="jav&#x61;script&#58;steal()">Prize</a>', 'Prize', ['steal']],
    ['a javascript: link split by a newline', '<a href="java\nscript:steal()">Prize</a>', 'Prize', ['steal']],
    ['a data: link', '<a href="data:text/html,<script>steal()</script>">Open</a>', 'Open', ['steal']],
    ['an http image', '<p>Logo</p><img src="http://tracker.example/pixel.gif">', 'Logo', ['tracker']],
    ['a relative image', '<img src="/pixel.gif"><p>Logo</p>', 'Logo', ['pixel']],
    ['an iframe', '<iframe src="https://evil.example">fallback</iframe><p>Body</p>', 'Body', ['evil', 'fallback']],
    [
      'an svg with a script',
      '<svg onload="steal()"><script>steal()</script><text>svg</text></svg><p>Ok</p>',
      'Ok',
      ['steal', 'svg'],
    ],
    [
      'a form',
      '<form action="https://evil.example"><input value="pin"><button>Go</button></form>Rest',
      'Rest',
      ['pin', 'Go'],
    ],
    [
      'nested unknown tags',
      '<div><section><marquee><blink>Deep <span>text</span></blink></marquee></section></div>',
      'Deep text',
      [],
    ],
    ['a comment hiding a script', '<!-- <script>steal()</script> --><p>Visible</p>', 'Visible', ['steal']],
    ['a broken tag', '<p>1 < 2 and <3 <b>bold</p>', '1 < 2 and <3 bold', []],
    ['escaped markup', '<p>&lt;script&gt;alert(1)&lt;/script&gt;</p>', '<script>alert(1)</script>', []],
    // A slash does not end a script in HTML: what follows is still its code.
    ['a self-closed script', '<script/>steal()</script><p>After</p>', 'After', ['steal']],
    [
      'markup in an svg CDATA section',
      '<svg><![CDATA[</svg><img src="https://x.example/a.png" onerror="steal()">]]></svg><p>Ok</p>',
      'Ok',
      ['steal', 'CDATA'],
    ],
    [
      'a tag cut off by the end',
      '<p>Kept <b>bold</b><a href="javascript:x()" onclick="steal()',
      'Kept bold',
      ['steal'],
    ],
    ['an http image spelled image', '<image src="http://tracker.example/pixel.gif"><p>Logo</p>', 'Logo', ['tracker']],
  ])('%s: nothing runs or loads, the text stays', (_, html, kept, gone) => {
    const container = show(html);
    expectInert(container);
    const text = screen.getByTestId('html').textContent ?? '';
    // Blanks are collapsed first because line breaks and spacing are not what is tested. toContain
    // allows further text around the kept part; the loop below rules out the unwanted words.
    expect(text.replace(/\s+/g, ' ').trim()).toContain(kept);
    for (const word of gone) expect(text).not.toContain(word);
  });

  // The renderer recurses once per level of the tree, so very deep input could exhaust the stack.
  // The innermost text must still come through.
  it('survives markup nested far deeper than any page', () => {
    const html = '<div>'.repeat(5000) + 'bottom' + '</div>'.repeat(5000);
    // Makes sure the text found afterwards comes from this render and not from an earlier one.
    expect(screen.queryByText('bottom')).toBeNull();
    show(html);
    expect(screen.getByTestId('html').textContent).toContain('bottom');
  });
});

describe('links and images', () => {
  it('opens an https link through the platform opener only', () => {
    show(
      '<p>See <a href="https://mirelo.example/privacy" target="_top">our policy</a> and <a href="javascript:x()">this</a></p>',
    );
    fireEvent.click(screen.getByText('our policy'));
    expect(openUrl).toHaveBeenCalledWith('https://mirelo.example/privacy');
    // The refused address leaves plain text behind, not a link.
    expect(screen.getAllByRole('link')).toHaveLength(1);
    expect(screen.getByTestId('html').textContent).toContain('and this');
  });

  it('keeps a query that looks like an entity as written', () => {
    // Two rules meet in one address: "&copy" followed by "=" stays as written, while "&amp;" is
    // decoded to "&". In running text the same "&copy" without a semicolon does become ©, as a
    // case under 'structure' shows.
    const [link] = parseHtml('<a href="https://mirelo.example/terms?a=1&copy=2&amp;lang=fr">terms</a>');
    expect(link).toMatchObject({ tag: 'a', href: 'https://mirelo.example/terms?a=1&copy=2&lang=fr' });
  });

  it('caps an https image at the page width and keeps its proportions', () => {
    const [image] = parseHtml('<img src="https://cdn.example/banner.png" width="1200" height="600" alt="Banner">');
    // The parser reports the size as given, 1200 by 600; the cap is applied only when the image is
    // drawn.
    expect(image).toMatchObject({ tag: 'img', src: 'https://cdn.example/banner.png', width: 1200, height: 600 });
    show('<img src="https://cdn.example/banner.png" width="1200" height="600" alt="Banner">');
    const picture = screen.getByLabelText('Banner');
    // 360 wide less the page's padding on both sides
    expect(picture.style.width).toBe('328px');
    // The height follows the capped width: 328 × 600 / 1200 = 164.
    expect(picture.style.height).toBe('164px');
  });
});

describe('structure', () => {
  // In the last row the decoded &#32; merges with the spaces around it, so collapsing has to work
  // on decoded text, while the non-breaking space is kept along with the plain space after it.
  it.each([
    [
      'a paragraph closed by the next one',
      '<p>one<p>two',
      [
        ['p', 'one'],
        ['p', 'two'],
      ],
    ],
    ['list items closed by the next one', '<ul><li>a<li>b</ul>', [['ul', 'ab']]],
    [
      'b and i as strong and em',
      '<b>x</b><i>y</i>',
      [
        ['strong', 'x'],
        ['em', 'y'],
      ],
    ],
    ['blanks collapsed', '<p>a \n\t  b</p>', [['p', 'a b']]],
    ['entities decoded', '<p>caf&eacute; &amp; th&#233; &#x1F600;</p>', [['p', 'café & thé 😀']]],
    ['entities without their semicolon', '<p>&copy 2026 &hearts; &lt3</p>', [['p', '© 2026 ♥ <3']]],
    ['blanks collapsed across an entity', '<p>a &#32; b&nbsp; c</p>', [['p', 'a b\u00a0 c']]],
  ])('%s', (_, html, expected) => {
    // Joins all text below the given nodes and drops the tags.
    const flat = (nodes: ReturnType<typeof parseHtml>): string =>
      nodes.map((node) => (node.type === 'text' ? node.text : flat(node.children))).join('');
    const tree = parseHtml(html);
    // Compares the tag of top-level nodes only, with everything below flattened, so the list case
    // reads ['ul', 'ab'] and says nothing about the li elements themselves.
    expect(tree.map((node) => [node.type === 'element' ? node.tag : 'text', flat([node])])).toEqual(expected);
  });

  // The component returns null for an empty string, so not even the outer view with the testID
  // exists.
  it('draws nothing for an empty text', () => {
    show('');
    expect(screen.queryByTestId('html')).toBeNull();
  });
});

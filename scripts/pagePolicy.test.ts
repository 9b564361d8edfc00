// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, pagePolicyPlugin, policyOfPage } from './pagePolicy';

type Handler = (html: string) => string;

/**
 * Calls the plugin's HTML hook directly, without running Vite. The cast picks the object form out
 * of the several that Vite's type allows. The order must be 'post' so that the hook sees the page
 * after the ordinary transforms, with the scripts whose hashes it has to list.
 */
function build(settings: Parameters<typeof pagePolicyPlugin>[0], html: string): string {
  const hook = pagePolicyPlugin(settings).transformIndexHtml as { order: string; handler: Handler };
  expect(hook.order).toBe('post');
  return hook.handler(html);
}

/**
 * The title directly follows the charset, which lets a test pin the policy between the two. The
 * script has a src, so it adds no hash to script-src.
 */
const PAGE = `<!doctype html><html><head>
<meta charset="UTF-8" /><title>t</title>
<script type="module" crossorigin src="/assets/index-1.js"></script>
</head><body></body></html>`;

/** The directive's sources, or undefined when the policy lacks it. */
function sources(policy: string, directive: string): string[] | undefined {
  // The first word is compared whole, then dropped: "img-src 'self' data: https:" gives 'self',
  // data: and https:.
  const entry = policy.split(/;\s*/).find((part) => part.split(' ')[0] === directive);
  return entry?.split(' ').slice(1);
}

describe('the built page policy', () => {
  it('comes right after the charset and names only the page itself when nothing else is set', () => {
    const html = build({ API_KEY: '', ANALYTICS_URL: '', PUSH_URL: '' }, PAGE);
    // indexOf gives -1 for a missing policy, which fails here rather than slipping through the
    // comparison below.
    expect(html.indexOf('Content-Security-Policy')).toBeGreaterThan(html.indexOf('charset'));
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<title>'));
    const policy = policyOfPage(html) ?? '';
    expect(sources(policy, 'script-src')).toEqual(["'self'"]);
    expect(sources(policy, 'connect-src')).toEqual(["'self'"]);
    expect(sources(policy, 'object-src')).toEqual(["'none'"]);
    expect(sources(policy, 'base-uri')).toEqual(["'none'"]);
    expect(sources(policy, 'img-src')).toEqual(["'self'", 'data:', 'https:']);
    // A <meta> cannot carry it: the browser would only complain.
    expect(sources(policy, 'frame-ancestors')).toBeUndefined();
  });

  it('lets the page connect to the origins of the bank, analytics and push settings, once each', () => {
    const policy = policyOfPage(
      build(
        {
          API_KEY: 'https://bank.example/mobile/',
          ANALYTICS_URL: 'https://collect.example:8443',
          PUSH_URL: 'https://bank.example',
        },
        PAGE,
      ),
    );
    // The bank's path /mobile/ is cut off, since only the origin is kept. The push setting has
    // that same origin and so adds nothing, while port 8443 stays as part of the analytics origin.
    expect(sources(policy ?? '', 'connect-src')).toEqual([
      "'self'",
      'https://bank.example',
      'https://collect.example:8443',
    ]);
  });

  it('allows an inline script by its hash only', () => {
    const inline = 'window.started = Date.now();';
    const html = build({}, PAGE.replace('</head>', `<script>${inline}</script></head>`));
    const hash = createHash('sha256').update(inline).digest('base64');
    // The hash covers the exact text between the tags, so one more space there would change it.
    expect(sources(policyOfPage(html) ?? '', 'script-src')).toEqual(["'self'", `'sha256-${hash}'`]);
  });

  // The first value has no scheme and fails to parse as a URL; the other two parse but are neither
  // http nor https. Each message must name the setting at fault.
  it.each([
    [{ API_KEY: 'bank.example' }, /API_KEY/],
    [{ PUSH_URL: 'javascript:alert(1)' }, /PUSH_URL/],
    [{ ANALYTICS_URL: 'ftp://collect.example' }, /ANALYTICS_URL/],
  ])('refuses to build with %j', (settings, message) => {
    // The settings are checked as the plugin is created, so no page is needed to make it throw.
    expect(() => pagePolicyPlugin(settings)).toThrow(message);
  });

  it('refuses a page without a charset to put the policy after', () => {
    expect(() => build({}, '<html><head><title>t</title></head></html>')).toThrow(/charset/);
  });

  it('reads back the policy it wrote', () => {
    const policy = contentSecurityPolicy({ connectOrigins: ['https://bank.example'] });
    expect(policyOfPage(`<meta http-equiv="Content-Security-Policy" content="${policy}" />`)).toBe(policy);
    expect(policyOfPage('<meta charset="utf-8">')).toBeNull();
  });
});

// The page's security policy: a Content-Security-Policy written into the built index.html at
// build time (it names the bank, analytics and push origins the build was made for), and the
// headers the static server sends with it. The server repeats the built page's own policy, so
// the two cannot disagree.

import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

/** The settings that name where the page may connect; empty means the page's own origin. */
export const CONNECT_SETTINGS = ['API_KEY', 'ANALYTICS_URL', 'PUSH_URL'] as const;

/** The origin of a base-URL setting; empty text gives null (the page's own origin). */
export function originOf(name: string, value: string | undefined): string | null {
  const text = (value ?? '').trim();
  if (text === '') return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`${name} must be an absolute http(s) URL or empty, not ${JSON.stringify(text)}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`${name} must be an http(s) URL, not ${JSON.stringify(text)}`);
  }
  return url.origin;
}

/** 'sha256-…' of an inline script's text, as a policy source. */
export function scriptHash(source: string): string {
  return `'sha256-${createHash('sha256').update(source, 'utf8').digest('base64')}'`;
}

const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc\s*=)[^>]*>([\s\S]*?)<\/script\s*>/gi;

/** The hashes of the inline scripts of a page, in order, without repeats. */
export function inlineScriptHashes(html: string): string[] {
  return [...new Set([...html.matchAll(INLINE_SCRIPT)].map((match) => scriptHash(match[1] ?? '')))];
}

export interface PolicyInput {
  /** Origins other than the page's own that the page fetches from or streams from. */
  connectOrigins?: readonly string[];
  /** Hash sources of the inline scripts the page carries. */
  scriptHashes?: readonly string[];
}

/**
 * The policy a <meta> element can carry: scripts only from the page's origin (an inline one only
 * by its hash, no eval), connections only to the named origins. Styles may be inline: the UI
 * kit writes its rules at run time, and a style runs no script.
 */
export function contentSecurityPolicy({ connectOrigins = [], scriptHashes = [] }: PolicyInput = {}): string {
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...scriptHashes],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'https:'],
    ['font-src', "'self'"],
    ['media-src', "'self'"],
    ['connect-src', "'self'", ...new Set(connectOrigins)],
    ['worker-src', "'none'"],
    ['frame-src', "'none'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}

/** What only a header can say: no page may frame this one. */
export function headerPolicy(metaPolicy: string): string {
  return `${metaPolicy}; frame-ancestors 'none'`;
}

/** Features the page uses are its own; every other powerful feature is off. */
export const PERMISSIONS_POLICY = [
  'camera=(self)',
  'geolocation=(self)',
  'publickey-credentials-get=(self)',
  'publickey-credentials-create=(self)',
  'otp-credentials=(self)',
  'microphone=()',
  'payment=()',
  'usb=()',
  'serial=()',
  'hid=()',
  'midi=()',
  'accelerometer=()',
  'gyroscope=()',
  'magnetometer=()',
  'display-capture=()',
  'screen-wake-lock=()',
  'idle-detection=()',
  'browsing-topics=()',
].join(', ');

/** Headers every file of the build is sent with, beside the Content-Security-Policy. */
export const PAGE_HEADERS: Readonly<Record<string, string>> = {
  'X-Frame-Options': 'DENY',
  'Referrer-Policy': 'no-referrer',
  'Permissions-Policy': PERMISSIONS_POLICY,
  'X-Content-Type-Options': 'nosniff',
};

const POLICY_META = /<meta\s+http-equiv=["']?Content-Security-Policy["']?\s+content=(?:"([^"]*)"|'([^']*)')[^>]*>/i;

/** The policy a built page carries in its <meta> element, or null. */
export function policyOfPage(html: string): string | null {
  const match = POLICY_META.exec(html);
  return match ? (match[1] ?? match[2] ?? null) : null;
}

/**
 * Writes the policy into the built page, first in <head> after the charset, so it covers every
 * element after it. The dev server is left alone: its hot reload runs inline scripts.
 */
export function pagePolicyPlugin(settings: Partial<Record<(typeof CONNECT_SETTINGS)[number], string>>): Plugin {
  const connectOrigins = CONNECT_SETTINGS.map((name) => originOf(name, settings[name])).filter(
    (origin): origin is string => origin !== null,
  );
  return {
    name: 'page-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (policyOfPage(html) !== null) throw new Error('index.html already carries a Content-Security-Policy');
        const policy = contentSecurityPolicy({ connectOrigins, scriptHashes: inlineScriptHashes(html) });
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        const charset = /<meta\s+charset=[^>]*>/i.exec(html);
        if (!charset) throw new Error('index.html needs a <meta charset> first in its <head>');
        const at = charset.index + charset[0].length;
        return `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`;
      },
    },
  };
}

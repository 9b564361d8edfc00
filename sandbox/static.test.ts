// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from './server';
import { contentTypeOf } from './static';

// <tmp>/secret.txt lies beside the served directory <tmp>/dist.
let base: string;
/**
 * Assigned in beforeAll once the server listens, and read by raw() for its port, so raw() works
 * only from inside a running test.
 */
let bank: Sandbox;
/**
 * Comes to 4018 bytes, well over the handler's 512-byte minimum for gzip. A script shorter than
 * that would be sent plain and the compression test would fail.
 */
const SCRIPT = `console.info(${JSON.stringify('x'.repeat(4000))});\n`;
const POLICY = "default-src 'self'; script-src 'self'; connect-src 'self' https://bank.example";
const POLICY_META = `<meta http-equiv="Content-Security-Policy" content="${POLICY}" />`;

beforeAll(async () => {
  base = mkdtempSync(path.join(tmpdir(), 'sandbox-static-'));
  const dist = path.join(base, 'dist');
  mkdirSync(path.join(dist, 'assets'), { recursive: true });
  writeFileSync(path.join(base, 'secret.txt'), 'TOP SECRET');
  writeFileSync(
    path.join(dist, 'index.html'),
    `<!doctype html><meta charset="utf-8">${POLICY_META}<title>MyMirelo</title>`,
  );
  writeFileSync(path.join(dist, 'plain.html'), '<!doctype html><title>No policy</title>');
  writeFileSync(path.join(dist, 'assets', 'index-abc123.js'), SCRIPT);
  // Four bytes, so the range test can expect a total of 4. The extension is not in the
  // compressible set, which leads the handler to the branch that honours Range.
  writeFileSync(path.join(dist, 'assets', 'font.woff2'), Buffer.from([0x77, 0x4f, 0x46, 0x32]));
  writeFileSync(path.join(dist, '.env'), 'ATHVAL=hidden');
  // The link's own path lies inside dist, so only the check on its resolved target can refuse it.
  symlinkSync(path.join(base, 'secret.txt'), path.join(dist, 'linked.txt'));
  // Port 0 lets the system pick a free port; raw() then reads the actual one from bank.port.
  bank = await startSandbox({ port: 0, quiet: true, staticDir: dist });
});

afterAll(async () => {
  await bank.close();
  rmSync(base, { recursive: true, force: true });
});

interface RawResponse {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

// node:http sends the path exactly as written; fetch would normalise the dot segments away.
function raw(pathname: string, headers: Record<string, string> = {}): Promise<RawResponse> {
  // Resolves for error statuses too, so tests can assert on a 404; a connection error rejects. The
  // body stays as raw bytes, still compressed if the server sent gzip.
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: bank.port, path: pathname, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('static files of the build', () => {
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/assets/%2e%2e/%2e%2e/secret.txt',
    '/..%5csecret.txt',
    '/linked.txt',
    '/.env',
    '/index.html%00.js',
  ])('refuses %s and reveals nothing outside the directory', async (pathname) => {
    const response = await raw(pathname);
    // The status depends on which guard stops the path: in the handler a ".." segment or a NUL
    // gives 403, and a name starting with a dot gives 404. The body checks below matter more than
    // the exact code.
    expect([400, 403, 404]).toContain(response.status);
    expect(response.body.toString()).not.toContain('TOP SECRET');
    expect(response.body.toString()).not.toContain('hidden');
  });

  it('answers app routes without an extension with index.html, not cached', async () => {
    // "/" resolves to the directory and so to its index.html; the other two match no file and
    // reach the same page through the fallback for paths without an extension.
    for (const pathname of ['/', '/HomePage', '/loans/LoanDetails']) {
      const response = await raw(pathname);
      expect(response.status).toBe(200);
      expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(response.headers['cache-control']).toBe('no-cache');
      expect(response.body.toString()).toContain('<title>MyMirelo</title>');
    }
  });

  it('answers a missing file that has an extension with 404, not the app', async () => {
    // With the fallback applied here, a script request would get HTML with status 200.
    const response = await raw('/assets/missing-1234.js');
    expect(response.status).toBe(404);
  });

  it('gzips text for a client that takes it, with long caching for hashed assets', async () => {
    // The list is split at commas: "br" is passed over, and "gzip;q=0.8" counts because its weight
    // is above 0.
    const zipped = await raw('/assets/index-abc123.js', { 'Accept-Encoding': 'br, gzip;q=0.8' });
    expect(zipped.headers['content-encoding']).toBe('gzip');
    expect(zipped.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(zipped.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(gunzipSync(zipped.body).toString()).toBe(SCRIPT);
    // The file's size and modification time are unchanged, so this answer comes from the handler's
    // gzip cache.
    const again = await raw('/assets/index-abc123.js', { 'Accept-Encoding': 'gzip' });
    expect(again.body.equals(zipped.body)).toBe(true);

    // "identity" never names gzip, while "gzip;q=0" names it only to refuse it.
    for (const encoding of ['identity', 'gzip;q=0']) {
      const plain = await raw('/assets/index-abc123.js', { 'Accept-Encoding': encoding });
      expect(plain.headers['content-encoding']).toBeUndefined();
      expect(plain.body.toString()).toBe(SCRIPT);
    }
  });

  it('serves a byte range of a binary file', async () => {
    // Both ends of a range are inclusive, so 1-2 means two bytes, the second and the third.
    const response = await raw('/assets/font.woff2', { Range: 'bytes=1-2' });
    expect(response.status).toBe(206);
    expect(response.headers['content-range']).toBe('bytes 1-2/4');
    expect([...response.body]).toEqual([0x4f, 0x46]);
  });

  it('sends the page its own policy as a header, with what only a header can say', async () => {
    const page = await raw('/HomePage', { 'Accept-Encoding': 'gzip' });
    // Browsers ignore frame-ancestors in a meta element, so the header has to add it to the page's
    // policy.
    expect(page.headers).toMatchObject({
      'content-security-policy': `${POLICY}; frame-ancestors 'none'`,
      'x-frame-options': 'DENY',
      'referrer-policy': 'no-referrer',
      'x-content-type-options': 'nosniff',
    });
    // The pattern matches a whole entry wherever it stands in the list, so reordering the header
    // does not break the test.
    expect(page.headers['permissions-policy']).toMatch(/(^|, )camera=\(self\)(,|$)/);
    expect(page.headers['permissions-policy']).toMatch(/(^|, )microphone=\(\)(,|$)/);
    // A page built without a policy still may not be framed or load plugins.
    const plain = await raw('/plain.html');
    expect(plain.headers['content-security-policy']).toMatch(/object-src 'none'.*frame-ancestors 'none'/);
    const asset = await raw('/assets/index-abc123.js');
    expect(asset.headers).toMatchObject({ 'x-frame-options': 'DENY', 'referrer-policy': 'no-referrer' });
  });

  it.each([
    ['a/font.woff2', 'font/woff2'],
    ['a/data.json', 'application/json; charset=utf-8'],
    ['a/intro.mp4', 'video/mp4'],
    ['a/decoder.wasm', 'application/wasm'],
    ['a/logo.svg', 'image/svg+xml'],
    ['a/odd.xyz', 'application/octet-stream'],
  ])('types %s as %s', (file, type) => {
    // Only the extension is looked at, so these files need not exist; an unknown one such as
    // ".xyz" gets the generic binary type.
    expect(contentTypeOf(file)).toBe(type);
  });
});

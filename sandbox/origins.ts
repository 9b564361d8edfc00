// The origins whose pages may call the sandbox bank from a browser: its own (under each name
// this machine has for itself) and the ones it is told of.

/** The names a loopback server is reached by; a page served by it may use any of them. */
const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]'];

const DEV_SERVER_PORT = 5173;

/** The origin of a URL text, or an error that names the setting. */
function originOf(text: string, setting: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`${setting}: ${JSON.stringify(text)} is not an origin such as http://localhost:5173`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`${setting}: ${JSON.stringify(text)} is not an http(s) origin`);
  }
  return url.origin;
}

function loopbackAliases(origin: string): string[] {
  const url = new URL(origin);
  if (!LOOPBACK_NAMES.includes(url.hostname)) return [origin];
  return LOOPBACK_NAMES.map((name) => `${url.protocol}//${name}${url.port ? `:${url.port}` : ''}`);
}

/**
 * The origins the sandbox serves unless told otherwise: the dev server's (on PORT) and those
 * listed in SANDBOX_ORIGINS, separated by commas or blanks.
 */
export function configuredOrigins(env: Record<string, string | undefined>): string[] {
  const port = Number(env.PORT ?? '') || DEV_SERVER_PORT;
  const listed = (env.SANDBOX_ORIGINS ?? '').split(/[\s,]+/).filter((text) => text !== '');
  return [`http://localhost:${port}`, ...listed.map((text) => originOf(text, 'SANDBOX_ORIGINS'))];
}

/** The sandbox's own origin, every loopback name of it and of the others, and the others. */
export function allowedOrigins(own: string, others: readonly string[]): ReadonlySet<string> {
  return new Set([own, ...others].flatMap((text) => loopbackAliases(originOf(text, 'origins'))));
}

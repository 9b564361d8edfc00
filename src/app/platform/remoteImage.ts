// Pictures named by outside input (push messages, server records) are shown only from https
// addresses: no plain http, no data or javascript URLs, no local files.

/** The address to load, or null when it is not an https URL. */
export function safeImageUri(uri: unknown): string | null {
  if (typeof uri !== 'string' || uri.trim() === '') return null;
  let parsed: URL;
  try {
    parsed = new URL(uri.trim());
  } catch {
    return null;
  }
  if (parsed.protocol !== 'https:' || parsed.hostname === '') return null;
  // Credentials in the address would be sent to the host with the request.
  if (parsed.username !== '' || parsed.password !== '') return null;
  return parsed.href;
}

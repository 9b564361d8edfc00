// What the request log may show of a request: the credentials and every PIN or one-time code
// are replaced before an entry is stored, so the test hooks never hand out a secret.

import type { IncomingHttpHeaders } from 'node:http';

export const MASK = '***';

/** Header names (lower case, as Node gives them) whose values are credentials. */
const SECRET_HEADERS = new Set(['api_header_key', 'api_header_value', 'authorization', 'cookie']);

/**
 * Body fields that hold a PIN, a one-time code or a PIN proof: a name that ends in "pin",
 * "otp", "authcode", "pincode", "otpcode", "password" or "passcode" (case and "_" or "-"
 * ignored). This masks `pin`, `newPin`, `oldPin`, `confirmPin`, `otp`, `otp_code`, `authCode`
 * (a performed factor's code or PIN proof), `password` and `sessionId` (it signs a customer in). The token fields `OtpToken`,
 * `otpToken`, `otp_token`, `authToken` and `pinAuth` name a pending check and stay readable;
 * they are useless without the code itself.
 */
const SECRET_FIELD = /(?:pin|otp|authcode|pincode|otpcode|password|passcode|sessionid)$/;

export function isSecretField(name: string): boolean {
  return SECRET_FIELD.test(name.toLowerCase().replace(/[_-]/g, ''));
}

export function maskHeaders(headers: IncomingHttpHeaders): Record<string, string | string[]> {
  const masked: Record<string, string | string[]> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    masked[name] = SECRET_HEADERS.has(name.toLowerCase()) ? MASK : value;
  }
  return masked;
}

/** A copy of a JSON value with every secret field's value masked, at any depth. */
export function maskBody(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskBody);
  if (value !== null && typeof value === 'object') {
    const masked: Record<string, unknown> = {};
    for (const [name, field] of Object.entries(value)) {
      masked[name] = isSecretField(name) && field !== null && field !== undefined ? MASK : maskBody(field);
    }
    return masked;
  }
  return value;
}

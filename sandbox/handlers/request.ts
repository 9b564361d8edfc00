// Reading a request's fields the same way in every handler: a missing or mistyped field reads
// as empty, so each check has one value to look at.

import type { IncomingHttpHeaders } from 'node:http';
import type { HandlerRequest } from '../protocol';

export type Body = Record<string, unknown>;

export function isObject(value: unknown): value is Body {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The JSON body when it is an object, else an empty one. */
export function bodyOf(request: HandlerRequest): Body {
  return isObject(request.body) ? request.body : {};
}

/** A text field, or "" when absent, null or not text. */
export function text(body: Body, name: string): string {
  const value = body[name];
  return typeof value === 'string' ? value : '';
}

/** A request header given once, or "". */
export function header(headers: IncomingHttpHeaders, name: string): string {
  const value = headers[name.toLowerCase()];
  return typeof value === 'string' ? value : '';
}

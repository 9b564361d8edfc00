// Route parameters as the screens read them: an opener may pass anything, or nothing. The
// stored customer record is read by the same rules.

export type RouteParams = Record<string, unknown>;

/** The route parameters as a plain record, whatever the opener passed. */
export function readParams(raw: unknown): RouteParams {
  return typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? { ...(raw as RouteParams) } : {};
}

/** A text parameter, a finite number read as its text; "" for anything else or an absent one. */
export function textParam(params: RouteParams | undefined, name: string): string {
  const value = params?.[name];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

// Routes requests by the app's own method table: each path template is compiled to a matcher,
// so a path the client builds is exactly a path the sandbox answers.

import { METHODS, type MethodName, type Verb } from '../src/app/core/api/methods';

interface Segment {
  literal?: string;
  piece?: string;
}

interface Route {
  method: MethodName;
  verb: Verb;
  template: string;
  segments: Segment[];
}

export type RouteMatch =
  | { kind: 'method'; method: MethodName; template: string; pieces: Record<string, string> }
  /** The path is a method's, the verb is not. */
  | { kind: 'wrong-verb'; method: MethodName; template: string }
  | { kind: 'none' };

function compile(method: MethodName): Route {
  const spec = METHODS[method];
  const segments = spec.path.split('/').map((part): Segment => {
    const placeholder = /^\{(\w+)\}$/.exec(part);
    return placeholder ? { piece: placeholder[1] } : { literal: part };
  });
  return { method, verb: spec.verb, template: spec.path, segments };
}

// A literal segment beats a piece at the same place, so "transfer/{country}/intrabank" wins
// over "transfer/{country}/{transactionRef}" for ".../intrabank".
// Only routes of the same length can both match, so length just keeps the order total.
function moreSpecificFirst(a: Route, b: Route): number {
  if (a.segments.length !== b.segments.length) return a.segments.length - b.segments.length;
  for (let i = 0; i < a.segments.length; i += 1) {
    const aLiteral = a.segments[i]?.literal !== undefined;
    const bLiteral = b.segments[i]?.literal !== undefined;
    if (aLiteral !== bLiteral) return aLiteral ? -1 : 1;
  }
  return 0;
}

const ROUTES: Route[] = (Object.keys(METHODS) as MethodName[]).map(compile).sort(moreSpecificFirst);

function decodeSegments(pathname: string): string[] | null {
  try {
    return pathname.split('/').map((segment) => decodeURIComponent(segment));
  } catch {
    return null;
  }
}

function matchSegments(route: Route, segments: string[]): Record<string, string> | null {
  if (route.segments.length !== segments.length) return null;
  const pieces: Record<string, string> = {};
  for (let i = 0; i < segments.length; i += 1) {
    const expected = route.segments[i];
    const actual = segments[i];
    if (expected === undefined || actual === undefined) return null;
    if (expected.literal !== undefined) {
      if (expected.literal !== actual) return null;
    } else if (expected.piece !== undefined) {
      // An empty piece would let "a//b" stand for a path with a missing argument.
      if (actual === '') return null;
      pieces[expected.piece] = actual;
    }
  }
  return pieces;
}

/**
 * The method that a verb and a raw (still percent-encoded) path name. The path is split at
 * its "/" before decoding, so an encoded "/" stays inside its piece.
 */
export function matchRoute(verb: string, pathname: string): RouteMatch {
  const segments = decodeSegments(pathname);
  if (!segments) return { kind: 'none' };
  let wrongVerb: RouteMatch | undefined;
  for (const route of ROUTES) {
    const pieces = matchSegments(route, segments);
    if (!pieces) continue;
    if (route.verb === verb) return { kind: 'method', method: route.method, template: route.template, pieces };
    wrongVerb ??= { kind: 'wrong-verb', method: route.method, template: route.template };
  }
  return wrongVerb ?? { kind: 'none' };
}

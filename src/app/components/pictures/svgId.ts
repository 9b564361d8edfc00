import { useId } from 'react';

/**
 * An id for an SVG definition (a gradient, a clip) that no other drawn picture shares: the page
 * holds every SVG in one id space, so two pictures that both define "card" would both paint
 * with the first one's, and with none once that one is hidden. React's id is cut down to what
 * `url(#…)` takes unquoted.
 */
export function useSvgId(name: string): string {
  return `${name}-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
}

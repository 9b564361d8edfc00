// Layers drawn above the app in the browser: the ground of every dialog and sheet.
//
// Each layer is an element of its own placed after what the page shows when it opens, so the one
// opened last is drawn on top; a "top" layer stays above every other (the session expiry). Only the front layer takes
// input: the app and the layers under it are made inert, which also keeps the keyboard focus out
// of them. A closing layer turns inert at once, while it still fades out, so a field tapped on
// the screen it uncovers keeps the focus (a focus trap that stayed on until the end of the fade
// pulled the focus back into the closing sheet).

import { useLayoutEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

export type OverlayLevel = 'normal' | 'top';

type Layer = {
  element: HTMLDivElement;
  level: OverlayLevel;
  open: boolean;
  onEscape: (() => void) | undefined;
  /** What had the focus when the layer opened; it gets it back when the layer closes. */
  returnFocus: Element | null;
};

// Under the app's own stacking, beside other libraries' modals (9999) by page order.
const Z_INDEX: Record<OverlayLevel, number> = { normal: 9999, top: 10001 };

/** The layers in page order; the open ones decide which takes input. */
const layers: Layer[] = [];

/** The open layer that takes input: a top layer before any other, then the one opened last. */
function frontLayer(): Layer | undefined {
  const open = layers.filter((layer) => layer.open);
  return open.filter((layer) => layer.level === 'top').at(-1) ?? open.at(-1);
}

/** What else stands in the page and was made inert here: the app's root, other libraries' modals. */
const madeInert = new Set<Element>();

/** The page's other elements drawn under the front layer: before it in the page, or all under a top layer. */
function drawnUnder(front: Layer): Set<Element> {
  const ours = new Set<Element>(layers.map((layer) => layer.element));
  const under = new Set<Element>();
  for (const element of Array.from(document.body.children)) {
    if (ours.has(element) || !(element instanceof HTMLDivElement)) continue;
    if (element.hasAttribute('inert') && !madeInert.has(element)) continue;
    const before = (element.compareDocumentPosition(front.element) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
    if (front.level === 'top' || before) under.add(element);
  }
  return under;
}

function settleInput(): void {
  const front = frontLayer();
  const under = front ? drawnUnder(front) : new Set<Element>();
  for (const element of madeInert) if (!under.has(element)) element.removeAttribute('inert');
  for (const element of under) element.setAttribute('inert', '');
  madeInert.clear();
  for (const element of under) madeInert.add(element);
  for (const layer of layers) {
    layer.element.toggleAttribute('inert', layer !== front);
    layer.element.style.pointerEvents = layer.open ? '' : 'none';
  }
}

/** Another library's modal opened after the front layer, drawn over it. */
function foreignModalAbove(front: Layer): boolean {
  if (front.level === 'top') return false;
  for (let next = front.element.nextElementSibling; next; next = next.nextElementSibling) {
    const ours = layers.some((layer) => layer.element === next);
    if (!ours && next.querySelector('[aria-modal="true"]')) return true;
  }
  return false;
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.repeat || event.defaultPrevented) return;
  const front = frontLayer();
  if (!front?.onEscape || foreignModalAbove(front)) return;
  event.stopPropagation();
  front.onEscape();
}

function focusable(element: Element | null): element is HTMLElement {
  return element instanceof HTMLElement && element.isConnected && element.closest('[inert]') === null;
}

/**
 * Puts the layer's element after everything the page shows now (the app, open dialogs and
 * sheets, another library's open modal), so that it is drawn above them; another library's
 * modal that is not open stays after it, and is drawn above it when it opens later.
 */
function placeOnTop(element: HTMLElement): void {
  let last: Element | null = null;
  for (const child of Array.from(document.body.children)) {
    if (child !== element && child instanceof HTMLDivElement && child.childElementCount > 0) last = child;
  }
  if (last === null) document.body.prepend(element);
  else if (element.previousElementSibling !== last) last.after(element);
}

function openLayer(layer: Layer): void {
  const before = document.activeElement;
  layer.returnFocus = before && !layer.element.contains(before) ? before : null;
  layer.open = true;
  // Opened last, drawn last.
  placeOnTop(layer.element);
  const index = layers.indexOf(layer);
  if (index >= 0) layers.splice(index, 1);
  layers.push(layer);
  settleInput();
  // A field of the layer that focused itself keeps the focus.
  if (frontLayer() === layer && !layer.element.contains(document.activeElement)) {
    layer.element.focus({ preventScroll: true });
  }
}

function closeLayer(layer: Layer): void {
  if (!layer.open) return;
  layer.open = false;
  const hadFocus = layer.element.contains(document.activeElement) || document.activeElement === document.body;
  settleInput();
  // Back to where the customer was, unless the focus has moved on meanwhile.
  const back = layer.returnFocus;
  layer.returnFocus = null;
  if (hadFocus && focusable(back)) back.focus({ preventScroll: true });
}

function createLayer(level: OverlayLevel): Layer {
  const element = document.createElement('div');
  element.tabIndex = -1;
  Object.assign(element.style, {
    position: 'fixed',
    top: '0',
    right: '0',
    bottom: '0',
    left: '0',
    display: 'flex',
    flexDirection: 'column',
    zIndex: String(Z_INDEX[level]),
    outline: 'none',
  });
  // Put in the page only once the layer is mounted (`LayerInPage`): React may set a render aside
  // and start it again, and a layer placed from it would stay in the page for ever, empty,
  // covering the app and taking every tap.
  return { element, level, open: false, onEscape: undefined, returnFocus: null };
}

/** In the page and known here; again after a removal (development mounts twice). */
function attachLayer(layer: Layer): void {
  if (!layer.element.isConnected) placeOnTop(layer.element);
  if (layers.includes(layer)) return;
  layers.push(layer);
  if (layers.length === 1) document.addEventListener('keydown', onKeyDown);
  settleInput();
}

function updateLayer(layer: Layer, { level, onEscape }: { level: OverlayLevel; onEscape: (() => void) | undefined }) {
  layer.onEscape = onEscape;
  if (layer.level === level) return;
  layer.level = level;
  layer.element.style.zIndex = String(Z_INDEX[level]);
  settleInput();
}

function removeLayer(layer: Layer): void {
  closeLayer(layer);
  layer.element.remove();
  const index = layers.indexOf(layer);
  if (index >= 0) layers.splice(index, 1);
  if (layers.length === 0) document.removeEventListener('keydown', onKeyDown);
  settleInput();
}

export type OverlayProps = {
  /** Takes input; a layer that is not open is still drawn (while it fades out) but takes none. */
  open: boolean;
  level?: OverlayLevel;
  /** Escape while this layer is in front. */
  onEscape?(): void;
  children: ReactNode;
};

/**
 * The layer's place in the page and its state. Drawn first in the layer, so that its effects run
 * before those of the content: the layer is in the page and open when a field of it focuses itself
 * as it mounts.
 */
function LayerInPage({
  layer,
  open,
  level,
  onEscape,
}: {
  layer: Layer;
  open: boolean;
  level: OverlayLevel;
  onEscape: (() => void) | undefined;
}) {
  useLayoutEffect(() => {
    attachLayer(layer);
    return () => removeLayer(layer);
  }, [layer]);

  useLayoutEffect(() => {
    updateLayer(layer, { level, onEscape });
  }, [layer, level, onEscape]);

  useLayoutEffect(() => {
    if (open) openLayer(layer);
    else closeLayer(layer);
  }, [layer, open]);

  return null;
}

/** A full-window layer above the app, for as long as it is mounted. */
export function Overlay({ open, level = 'normal', onEscape, children }: OverlayProps) {
  // Made in the render, but out of the page until mounted.
  const [layer] = useState(() => createLayer(level));
  return createPortal(
    <>
      <LayerInPage layer={layer} open={open} level={level} onEscape={onEscape} />
      {children}
    </>,
    layer.element,
  );
}

/** Whether the customer asked the phone for less motion: sheets and dialogs then appear and go at once. */
export function prefersReducedMotion(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

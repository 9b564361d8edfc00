// When the finger last went down on the page. A control that opens under the finger (a sheet
// opened by a press) uses it to tell a tap meant for it from the end of the tap that opened it.

let lastDownAt = Number.NEGATIVE_INFINITY;
let listening = false;

/** The page's clock, the one `lastPointerDown` is read on. */
export function pointerClock(): number {
  return typeof performance === 'undefined' ? Date.now() : performance.now();
}

/** Starts watching presses; only presses after the first call are seen. */
export function watchPointerDowns(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  const seen = () => {
    lastDownAt = pointerClock();
  };
  // Capture: seen before any control reacts to the same press.
  document.addEventListener('pointerdown', seen, { capture: true, passive: true });
  document.addEventListener('touchstart', seen, { capture: true, passive: true });
}

/** Whether the press being handled began before `moment` (no press seen counts as after). */
export function pressBeganBefore(moment: number): boolean {
  return lastDownAt < moment && lastDownAt !== Number.NEGATIVE_INFINITY && lastDownAt > moment - 10_000;
}

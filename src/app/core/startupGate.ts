// Work the first screens do not need waits here until the start-up is over: the splash opens
// the gate when it leaves or shows its update dialog, and anything that needs the held work
// sooner (a dialog over the splash) opens it at once. Until then the network and the
// processor belong to the code, the translations and the first screen.

let open = false;
const waiting: (() => void)[] = [];

/** Ends the start-up's hold; later calls do nothing. */
export function openStartupGate(): void {
  if (open) return;
  open = true;
  for (const resume of waiting.splice(0)) resume();
}

/** Resolves once the start-up is over (at once when it already is). */
export function startupOver(): Promise<void> {
  return open ? Promise.resolve() : new Promise((resolve) => waiting.push(resolve));
}

// Work the first screens do not need waits here until the start-up is over: the splash opens
// the gate when it leaves or shows its update dialog, and anything that needs the held work
// sooner (a dialog over the splash) opens it at once. Until then the network and the
// processor belong to the code, the translations and the first screen. The held work resumes
// once the frame after the opening is drawn, so that the screen the splash leaves for (or its
// dialog) is on the screen first.
import { afterFirstFrame } from '../platform/afterFirstFrame';

let open = false;
let resume: () => void = () => undefined;
const over = new Promise<void>((resolve) => {
  resume = resolve;
});

/** Ends the start-up's hold; later calls do nothing. */
export function openStartupGate(): void {
  if (open) return;
  open = true;
  void afterFirstFrame().then(resume);
}

/** Resolves once the start-up is over and its last frame drawn. */
export function startupOver(): Promise<void> {
  return over;
}

// Debug output is switched off for the whole app before any screen exists, so that no
// request body or customer value can reach the log. Error output stays for failure handlers.
const silent = (): void => {};

export function switchDebugLogOff(target: Pick<Console, 'log' | 'debug' | 'info' | 'trace'> = console): void {
  target.log = silent;
  target.debug = silent;
  target.info = silent;
  target.trace = silent;
}

switchDebugLogOff();

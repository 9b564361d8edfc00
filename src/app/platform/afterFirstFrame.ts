// Work that can wait until what is already rendered is on the screen.

/**
 * Gives the page back to the browser (input, paint) until its next task. A message is a task
 * that a background tab does not hold back, as it does timers.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Resolves in a task after the next frame has been drawn. A page that draws no frames (one in
 * the background) is not kept waiting: it goes on after the current task.
 */
export function afterFirstFrame(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function' || document.visibilityState === 'hidden') return nextTask();
  return new Promise((resolve) => {
    requestAnimationFrame(() => void nextTask().then(resolve));
  });
}

// Key feedback; browsers without a vibration motor (or without the API) stay silent.

export function vibrate(ms: number): void {
  if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return;
  try {
    navigator.vibrate(ms);
  } catch {
    // feedback only: a refusal changes nothing for the customer
  }
}

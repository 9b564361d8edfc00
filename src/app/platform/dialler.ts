// The phone dialler through a tel: link: the dialler opens with the number filled in and the
// customer confirms the call there.

/** The number as a dialler takes it: its digits, with a leading "+" kept. */
function dialledNumber(number: string): string {
  const trimmed = number.trim();
  return (trimmed.startsWith('+') ? '+' : '') + trimmed.replace(/\D/g, '');
}

/** Opens the dialler; a number without digits opens nothing. */
export function dial(number: string): void {
  const dialled = dialledNumber(number);
  if (!/\d/.test(dialled) || typeof document === 'undefined') return;
  const link = document.createElement('a');
  link.href = `tel:${dialled}`;
  link.click();
}

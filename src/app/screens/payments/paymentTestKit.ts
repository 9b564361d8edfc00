// What the payment screens' tests share: the server's answers as the mocked client returns them,
// and a look at the error modal and the PIN sheet as the tests' mocks render them.

import { fireEvent, screen } from '@testing-library/react';

/** A server answer; null is a page that is not JSON. */
export const answer = (reply: object | null) =>
  Promise.resolve({ text: async () => (reply === null ? '<html>' : JSON.stringify(reply)) } as Response);

/** An exchange without an answer. */
export const failed = () => Promise.reject(new TypeError('network'));

/** An answer that comes only when the test releases it. */
export function held() {
  let release: (reply: object) => void = () => undefined;
  const pending = new Promise<Response>((resolve) => {
    release = (reply) => resolve({ text: async () => JSON.stringify(reply) } as Response);
  });
  return { pending, release };
}

/** The code and location of the error modal (mocked as `error` with data attributes), or null. */
export const shownError = () => {
  const modal = screen.queryByTestId('error');
  return modal && [modal.dataset.code, modal.dataset.location];
};

export const PIN = { authType: 'PIN', authToken: 'pin-token' };
export const OTP = { authType: 'OTP', authToken: 'otp-token' };

/** The "17" answer demanding `entries`. */
export const demand = (entries: unknown[], id = 'REQ-1') => ({
  code: '17',
  data: { authenticationRequestID: id, authenticationsRequired: entries },
});

/** Types `pin` on the PIN sheet's keys. */
export const typePin = (pin: string) => {
  for (const digit of pin) fireEvent.click(screen.getByTestId(`pin-key-${digit}`));
};

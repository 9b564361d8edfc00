// What the tests of the payment and transfer screens share: the server's answers as the mocked
// client returns them, a look at the error modal, the PIN sheet and the tracked events as the
// tests' mocks render and record them, and the waits on a confirmation button and the way home.

import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { expect, type Mock } from 'vitest';

/** A mocked client call. */
export type Call = (...args: unknown[]) => Promise<Response>;
/** An event as the mocked tracker receives it. */
export type TrackedEvent = { eventName: string; properties?: Record<string, unknown> };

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

/** The events of `name` the mocked tracker was given. */
export const trackedEvents = (track: Mock<(event: TrackedEvent) => Promise<undefined>>) => (name: string) =>
  track.mock.calls.map(([event]) => event).filter((event) => event.eventName === name);

// The pressable takes its new `disabled` in an effect after the render that enabled it: a press
// in between would be dropped, so the effects are flushed before the test presses.
export async function readyWhen(inert: () => boolean) {
  await waitFor(() => expect(inert()).toBe(false));
  await act(async () => undefined);
}

/** How long the success step may take on the real clock before home opens. */
export const SUCCESS_WAIT = { timeout: 4000 };

/** Waits until `navigation` opens home, asked to refresh. */
export const homeOpenedOn = (navigation: { navigate: Mock }) =>
  waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('HomePage', { refresh: true }), SUCCESS_WAIT);

import { useCallback, useRef } from 'react';
import type { Reply } from '../../core/api/reply';
import type { TokenGate } from '../../core/otpFlows';
import type { ErrorModal } from '../useErrorModal';
import type { CodeCountdown } from './useCodeCountdown';

/** Sends the code (resend or not) and tells how long the toast shows (undefined: until closing). */
export type CodeSend = (resend: boolean) => Promise<{ reply: Reply | null; toastMs?: number }>;

interface SendingParts {
  /** The screen's sending call as it is now; none: nothing is sent. */
  sendRef: { readonly current: { send: CodeSend | null; raise: ErrorModal['raise'] } };
  gate: TokenGate;
  isAlive(): boolean;
  setCode(code: string): unknown;
  showToast(ms: number | undefined): void;
  countdown: Pick<CodeCountdown, 'noteSent' | 'noteFailed' | 'stop'>;
}

/**
 * Sends a code, one send at a time, and keeps the token the check waits for. `isSending()` tells
 * whether a send is under way.
 */
export function useCodeSending({ sendRef, gate, isAlive, setCode, showToast, countdown }: SendingParts) {
  const sending = useRef(false);
  const tokenReceived = useRef(false);
  const { noteSent, noteFailed, stop } = countdown;
  const sendCode = useCallback(
    async (resend: boolean) => {
      const send = sendRef.current.send;
      if (!send || sending.current) return;
      sending.current = true;
      gate.close();
      let outcome: { reply: Reply | null; toastMs?: number };
      try {
        outcome = await send(resend);
      } catch {
        outcome = { reply: null };
      }
      sending.current = false;
      const { reply } = outcome;
      if (reply?.code === '00') {
        const token = reply.body?.otp_token;
        tokenReceived.current = true;
        noteSent();
        gate.open(typeof token === 'string' ? token : '');
        if (isAlive()) showToast(outcome.toastMs);
        return;
      }
      // The token of the last code that went out stays; before any, the check carries the empty
      // one (and the bank answers that the code is wrong) rather than waiting for ever.
      if (tokenReceived.current) gate.restore();
      else gate.open('');
      noteFailed();
      if (!isAlive()) return;
      stop();
      setCode('');
      sendRef.current.raise(reply ? reply.code : 'generic_error', 'Generating OTP', reply?.message);
    },
    [gate, isAlive, noteFailed, noteSent, sendRef, setCode, showToast, stop],
  );
  const isSending = useCallback(() => sending.current, []);
  return { sendCode, isSending };
}

// What follows an accepted code on `ValidateOtp`: a hand-over to the next screen, an addition
// call, or the authentication of a money flow.

import { analyticsContext, mixpanelgetpeople, mixpanelTrack } from '../../../core/analytics';
import { callBank } from '../../../core/api/bank';
import type { Reply } from '../../../core/api/reply';
import type { Completion } from '../../../core/otpFlows';
import { setLocalStorage } from '../../../core/storage';
import type { CodeFlow } from './useCodeScreen';

/**
 * Picks the member of the union with this `kind`, so each handler below can read the fields of its
 * own completion without a cast.
 */
type Of<K extends Completion['kind']> = Extract<Completion, { kind: K }>;

/**
 * The id as text, whether the bank sends a string or a number: 42 gives '42'. A missing `data` or
 * an id of another type gives ''.
 */
function transferIdOf(reply: Reply): string {
  const id = (reply.data as { transferId?: unknown } | undefined)?.transferId;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}

/**
 * The writes are awaited one after another before the screen moves, so they are stored by the time
 * the next one opens; a write that rejects stops the hand-over. They stay stored even when the
 * customer has left meanwhile.
 */
async function handOver(flow: CodeFlow, completion: Of<'handOver'>): Promise<void> {
  for (const [key, value] of completion.writes) await setLocalStorage(key, value);
  if (completion.event) void mixpanelTrack(completion.event);
  if (!flow.screen.isAlive()) return;
  flow.handOver(completion.leave);
}

async function addition(flow: CodeFlow, completion: Of<'addition'>): Promise<void> {
  const { method, country, body, extraHeaders } = completion;
  const reply = await callBank(method, { country, body, extraHeaders });
  if (!flow.screen.isAlive()) return;
  if (reply === null) {
    // Only a call without an answer may empty the entry; a refusal by code below leaves the digits
    // in place.
    if (completion.emptyOnFailure) flow.screen.setCode('');
    flow.raise('generic_error', completion.failureLocation);
    return;
  }
  if (reply.code !== '00') {
    flow.raise(reply.code, completion.answerLocation, reply.message);
    return;
  }
  // Marks the flow finished at once, so `completeOnce` starts no further completion while the
  // animation plays; tracking follows without being awaited.
  flow.finishWithSuccess(completion.leave);
  const { eventName, properties, people } = completion.event;
  void mixpanelTrack({ eventName, properties });
  if (people) void mixpanelgetpeople(people);
}

async function authenticate(flow: CodeFlow, completion: Of<'authenticate'>, generation: number): Promise<void> {
  const { screen } = flow;
  flow.setBusy(true);
  const { service, country, body, extraHeaders } = completion;
  const reply = await callBank('authenticateTransaction', { service, country, body, extraHeaders });
  // Recorded before the check that the screen is alive: the bank has accepted the transaction even
  // if the customer has gone back.
  if (reply?.code === '00') analyticsContext.transactionid = transferIdOf(reply);
  if (!screen.isAlive()) return;
  // The overlay goes before any error opens.
  flow.setBusy(false);
  if (reply === null) {
    flow.raise('generic_error', 'Authenticating Transaction');
  } else if (reply.code === '00') {
    flow.finishWithSuccess(completion.leave);
  } else if (reply.code === '17') {
    // The code was wrong: the digits stay, the customer corrects one.
    if (screen.isCurrent(generation)) screen.setBannerKey('otp_wrong_error_label');
  } else {
    flow.raise(reply.code, 'Authenticating Transaction', reply.message);
  }
}

/**
 * `generation` names the code the digits answer. Only `authenticate` needs it, to keep a late "17"
 * from showing its banner over a newer code. Rejections pass on to the caller.
 */
export async function runCompletion(flow: CodeFlow, completion: Completion, generation: number): Promise<void> {
  switch (completion.kind) {
    case 'none':
      return;
    case 'handOver':
      return handOver(flow, completion);
    case 'addition':
      return addition(flow, completion);
    case 'authenticate':
      return authenticate(flow, completion, generation);
  }
}

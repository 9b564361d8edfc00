// How the beneficiary screens read an answer: "00" goes on; anything else opens the error modal.
import type { Reply } from '../../core/api/reply';
import type { ErrorModal } from '../../components/useErrorModal';

/**
 * True for a "00" answer. Otherwise the error modal shows "generic_error" at `location` when no
 * answer came, or the server's code and message at `refusedLocation` for a refusal.
 */
export function acceptedReply(
  reply: Reply | null,
  raise: ErrorModal['raise'],
  location: string,
  refusedLocation = location,
): reply is Reply {
  if (reply === null) {
    raise('generic_error', location);
    return false;
  }
  if (reply.code !== '00') {
    raise(reply.code, refusedLocation, reply.message);
    return false;
  }
  return true;
}

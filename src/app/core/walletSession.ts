// Kept while the screens move to core/session and core/api/bank.
import { readReply, type Reply } from './api/reply';

export { askCustomerInfo, readSession as readWalletSession, type Session as WalletSession } from './session';

/** One exchange; null when no readable answer came (a header that could not be built included). */
export async function ask(call: () => Promise<Response>): Promise<Reply | null> {
  try {
    return await readReply(call());
  } catch {
    return null;
  }
}

// The airtime methods of the signed-in customer.

import type { HandlerMap } from '../protocol';

export const airtimeHandlers: HandlerMap = {};

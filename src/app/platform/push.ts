// Push messaging in the browser: the bank's push service delivers messages over a server-sent
// event stream for this installation's token; topics are subscribed with that token. A message
// goes to the foreground handler while the app is attached and visible, else to the background one.
import { PUSH_URL } from '../core/config';

export type MessageHandler<M> = (message: M) => Promise<void> | void;

const TOKEN_KEY = 'platform.pushToken';

let backgroundHandler: MessageHandler<unknown> | null = null;
let foregroundHandler: MessageHandler<unknown> | null = null;
let source: EventSource | null = null;

/** This installation's push token, created once and kept. */
export function getPushToken(): string {
  let token: string | null = null;
  try {
    token = window.localStorage.getItem(TOKEN_KEY);
  } catch {
    token = null;
  }
  if (!token) {
    token = crypto.randomUUID();
    try {
      window.localStorage.setItem(TOKEN_KEY, token);
    } catch {
      // kept for this run only
    }
  }
  return token;
}

function deliver(raw: string): void {
  let message: unknown;
  try {
    message = JSON.parse(raw);
  } catch {
    return;
  }
  const visible = typeof document === 'undefined' || document.visibilityState === 'visible';
  const handler = foregroundHandler && visible ? foregroundHandler : backgroundHandler;
  void Promise.resolve(handler?.(message)).catch(() => undefined);
}

function connect(): void {
  if (source || typeof EventSource === 'undefined') return;
  source = new EventSource(`${PUSH_URL}/push/stream?token=${encodeURIComponent(getPushToken())}`);
  source.onmessage = (event: MessageEvent<string>) => deliver(event.data);
}

/** Registers the handler of messages that arrive with no screen in front; starts the channel. */
export function setBackgroundMessageHandler<M>(handler: MessageHandler<M>): void {
  backgroundHandler = handler as MessageHandler<unknown>;
  connect();
}

/** Attaches the handler of messages that arrive while the app is open; returns its detach. */
export function onMessage<M>(handler: MessageHandler<M>): () => void {
  foregroundHandler = handler as MessageHandler<unknown>;
  connect();
  return () => {
    if (foregroundHandler === handler) foregroundHandler = null;
  };
}

async function topicRequest(method: 'POST' | 'DELETE', topic: string): Promise<void> {
  await fetch(`${PUSH_URL}/push/subscriptions`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ token: getPushToken(), topic }),
  });
}

export function subscribeToTopic(topic: string): Promise<void> {
  return topicRequest('POST', topic);
}

export function unsubscribeFromTopic(topic: string): Promise<void> {
  return topicRequest('DELETE', topic);
}

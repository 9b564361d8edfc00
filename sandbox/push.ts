// The sandbox's push service: each installation opens a server-sent event stream under its
// token and subscribes topics with it; a message sent to a topic reaches every token that
// subscribed it, at once when its stream is open, else when it next connects.

import type { IncomingMessage, ServerResponse } from 'node:http';
import { parseJsonBody, readBody, sendJson } from './http';

export const PUSH_PREFIX = '/push/';
const KEEP_ALIVE_MS = 15_000;
/**
 * Per token, not for the whole service.
 */
const MAX_QUEUED = 100;

export interface PushService {
  handle(req: IncomingMessage, res: ServerResponse, pathname: string, query: URLSearchParams): Promise<number>;
  /** Sends a message to every subscriber of the topic; returns how many tokens it reached. */
  sendToTopic(topic: string, message: unknown): number;
  sendToToken(token: string, message: unknown): void;
  subscriptions(): Record<string, string[]>;
  reset(): void;
}

/**
 * 8 to 64 letters, digits, underscores or hyphens.
 */
const TOKEN = /^[\w-]{8,64}$/;

export function createPushService(): PushService {
  const topics = new Map<string, Set<string>>();
  const queued = new Map<string, unknown[]>();
  const streams = new Map<string, ServerResponse>();

  // The blank line ends the event. JSON text escapes line breaks, so one data line holds any
  // message.
  const write = (res: ServerResponse, message: unknown) => res.write(`data: ${JSON.stringify(message)}\n\n`);

  // Does not look at topics, so a direct message also reaches a token that subscribed nothing.
  const sendToToken = (token: string, message: unknown) => {
    const stream = streams.get(token);
    // A stream can be destroyed before its close handler has removed it; the message is then
    // queued.
    if (stream && !stream.destroyed) {
      write(stream, message);
      return;
    }
    const list = queued.get(token) ?? [];
    list.push(message);
    // Keeps the newest: with 100 waiting, message 101 pushes out the first.
    queued.set(token, list.slice(-MAX_QUEUED));
  };

  const openStream = (req: IncomingMessage, res: ServerResponse, token: string) => {
    // A token has one stream at a time, so a reconnect ends the previous one.
    streams.get(token)?.end();
    res.writeHead(200, { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-store', Connection: 'keep-alive' });
    res.write('retry: 3000\n\n');
    streams.set(token, res);
    // Waiting messages go out oldest first. Nothing is awaited between registering the stream and
    // clearing the queue, so no message can slip in between.
    for (const message of queued.get(token) ?? []) write(res, message);
    queued.delete(token);
    // Lines that start with a colon are comments to an event stream reader, so the app sees no
    // message.
    const keepAlive = setInterval(() => res.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
    req.on('close', () => {
      clearInterval(keepAlive);
      // The close of a replaced stream can arrive after its successor is registered. Without this
      // comparison it would remove the new stream.
      if (streams.get(token) === res) streams.delete(token);
    });
  };

  return {
    async handle(req, res, pathname, query) {
      const route = `${req.method ?? ''} ${pathname.slice(PUSH_PREFIX.length)}`;
      if (route === 'GET stream') {
        const token = query.get('token') ?? '';
        if (!TOKEN.test(token)) {
          sendJson(res, 400, { error: 'a token is needed' });
          return 400;
        }
        openStream(req, res, token);
        return 200;
      }
      if (route === 'POST subscriptions' || route === 'DELETE subscriptions') {
        const bytes = await readBody(req);
        // An oversized body is treated like unreadable JSON and ends in the same 400.
        const parsed = bytes === 'too-large' ? { ok: false as const } : parseJsonBody(bytes);
        const body = (parsed.ok ? parsed.value : undefined) as { token?: unknown; topic?: unknown } | undefined;
        if (
          typeof body?.token !== 'string' ||
          !TOKEN.test(body.token) ||
          typeof body.topic !== 'string' ||
          !body.topic
        ) {
          sendJson(res, 400, { error: 'expected {token, topic}' });
          return 400;
        }
        const tokens = topics.get(body.topic) ?? new Set<string>();
        if (req.method === 'POST') tokens.add(body.token);
        else tokens.delete(body.token);
        // Removing the last token leaves an empty set, so the topic is still listed.
        topics.set(body.topic, tokens);
        sendJson(res, 200, { ok: true });
        return 200;
      }
      sendJson(res, 404, { error: 'no such push call' });
      return 404;
    },
    sendToTopic(topic, message) {
      const tokens = [...(topics.get(topic) ?? [])];
      for (const token of tokens) sendToToken(token, message);
      // Counts queued deliveries as well as those written to an open stream.
      return tokens.length;
    },
    sendToToken,
    subscriptions() {
      return Object.fromEntries([...topics].map(([topic, tokens]) => [topic, [...tokens]]));
    },
    // Open streams stay connected, but topics reach them only after they subscribe again.
    reset() {
      topics.clear();
      queued.clear();
    },
  };
}

// The demo phone's contacts source, for browsers without a contact picker of their own: the
// address book, and its reading permission kept as a phone keeps it. A request from the app
// shows the "system's" permission dialog, answered as the tests set it (allow unless told
// otherwise); a second refusal is for good, and then only the settings page grants it.
//
//   GET  /contacts/permission   {permission}
//   POST /contacts/permission   the system's request → {permission} after it
//   GET  /contacts/all          {contacts} while granted, else 403
//   GET  /contacts/settings     the settings page of the app's permission (HTML)
//   POST /contacts/settings     its switch: form field permission=granted|denied

import type { IncomingMessage, ServerResponse } from 'node:http';
import { readBody, sendJson } from './http';
import { isObject } from './handlers/request';
import { SEED_CONTACTS, type SeedContact } from './seed/contacts';

export const CONTACTS_PREFIX = '/contacts/';

export type ContactsPermission = 'never_asked' | 'granted' | 'denied' | 'blocked';
/** What the customer taps in the system's permission dialog. */
export type DialogAnswer = 'allow' | 'deny';

export interface ContactsSnapshot {
  permission: ContactsPermission;
  answer: DialogAnswer;
  /** System dialogs shown since the last reset. */
  prompts: number;
  /** Reads of the whole book since the last reset. */
  reads: number;
}

export interface ContactsDevice {
  handle(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<number>;
  snapshot(): ContactsSnapshot;
  /** The hook's changes: {permission?, answer?}; answers a refusal text, or null. */
  configure(input: unknown): string | null;
  reset(): void;
}

const PERMISSIONS: readonly ContactsPermission[] = ['never_asked', 'granted', 'denied', 'blocked'];
const ANSWERS: readonly DialogAnswer[] = ['allow', 'deny'];

/** The permission after the system's request. */
export function afterRequest(permission: ContactsPermission, answer: DialogAnswer): ContactsPermission {
  if (permission === 'granted' || permission === 'blocked') return permission;
  if (answer === 'allow') return 'granted';
  return permission === 'denied' ? 'blocked' : 'denied';
}

const SETTINGS_PAGE = (permission: ContactsPermission) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>App settings · Contacts</title></head>
<body style="font-family: sans-serif; margin: 24px">
<h1 style="font-size: 20px">MyMirelo · Contacts</h1>
<p>Access to contacts: <strong data-testid="contacts-setting">${permission === 'granted' ? 'Allowed' : 'Not allowed'}</strong></p>
<form method="post" action="${CONTACTS_PREFIX}settings">
<button name="permission" value="granted" data-testid="contacts-setting-allow">Allow</button>
<button name="permission" value="denied" data-testid="contacts-setting-deny">Don't allow</button>
</form></body></html>`;

export function createContactsDevice(book: readonly SeedContact[] = SEED_CONTACTS): ContactsDevice {
  let permission: ContactsPermission = 'never_asked';
  let answer: DialogAnswer = 'allow';
  let prompts = 0;
  let reads = 0;

  const settingsPage = (res: ServerResponse, status = 200) => {
    const html = SETTINGS_PAGE(permission);
    res.writeHead(status, {
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Length': Buffer.byteLength(html),
      'Cache-Control': 'no-store',
    });
    res.end(html);
  };

  return {
    async handle(req, res, pathname) {
      const route = `${req.method ?? ''} ${pathname.slice(CONTACTS_PREFIX.length)}`;
      switch (route) {
        case 'GET permission':
          sendJson(res, 200, { permission });
          return 200;
        case 'POST permission':
          if (permission !== 'granted' && permission !== 'blocked') prompts += 1;
          permission = afterRequest(permission, answer);
          sendJson(res, 200, { permission });
          return 200;
        case 'GET all':
          if (permission !== 'granted') {
            sendJson(res, 403, { error: 'the contacts permission is not granted' });
            return 403;
          }
          reads += 1;
          sendJson(res, 200, { contacts: book });
          return 200;
        case 'GET settings':
          settingsPage(res);
          return 200;
        case 'POST settings': {
          const bytes = await readBody(req, 1024);
          const chosen = bytes === 'too-large' ? null : new URLSearchParams(bytes.toString('utf8')).get('permission');
          if (chosen !== 'granted' && chosen !== 'denied') {
            sendJson(res, 400, { error: 'permission must be granted or denied' });
            return 400;
          }
          permission = chosen;
          settingsPage(res);
          return 200;
        }
        default:
          sendJson(res, 404, { error: 'no such contacts call' });
          return 404;
      }
    },
    snapshot: () => ({ permission, answer, prompts, reads }),
    configure(input) {
      if (!isObject(input)) return 'the body must be a JSON object';
      const { permission: nextPermission, answer: nextAnswer } = input;
      const knownPermission = PERMISSIONS.find((known) => known === nextPermission);
      const knownAnswer = ANSWERS.find((known) => known === nextAnswer);
      if (nextPermission !== undefined && !knownPermission)
        return `permission must be one of ${PERMISSIONS.join(', ')}`;
      if (nextAnswer !== undefined && !knownAnswer) return `answer must be one of ${ANSWERS.join(', ')}`;
      if (knownPermission) permission = knownPermission;
      if (knownAnswer) answer = knownAnswer;
      return null;
    },
    reset() {
      permission = 'never_asked';
      answer = 'allow';
      prompts = 0;
      reads = 0;
    },
  };
}

// Scripted answers for the next call(s) of a method: a given reply, a fault, or a delay.
// Tests use them to reach the app's failure paths without a broken server.

import { METHODS, type MethodName } from '../src/app/core/api/methods';
import { isObject } from './handlers/request';

// "book-then-lose" runs the handler (the money moves) and then drops the connection unanswered:
// the reply a phone loses on a bad network after the bank has booked.
export const FAULTS = ['no-answer', 'non-json', 'missing-code', 'drop-field', 'book-then-lose'] as const;
export type Fault = (typeof FAULTS)[number];

export interface Script {
  method: MethodName;
  /** Sent as the body in place of the handler's answer. */
  reply?: Record<string, unknown>;
  fault?: Fault;
  /** For "drop-field": the field removed from `data` (or from each entry of a `data` list), else from the top level. */
  field?: string;
  delayMs?: number;
  /** How many calls this script answers; 1 unless given. */
  times: number;
}

const MAX_DELAY_MS = 120_000;

/** The script described by a hook request's body, or the reason it is refused. */
export function parseScript(input: unknown): Script | string {
  if (!isObject(input)) return 'the body must be a JSON object';
  const { method, reply, fault, field, delayMs, times } = input;
  if (typeof method !== 'string' || !Object.hasOwn(METHODS, method)) return 'unknown method';
  if (reply !== undefined && !isObject(reply)) return 'reply must be an object';
  if (fault !== undefined && !(FAULTS as readonly unknown[]).includes(fault))
    return `fault must be one of ${FAULTS.join(', ')}`;
  if (fault === 'drop-field' && (typeof field !== 'string' || field === '')) return 'drop-field needs a field';
  if (field !== undefined && typeof field !== 'string') return 'field must be text';
  if (delayMs !== undefined && (typeof delayMs !== 'number' || !(delayMs >= 0 && delayMs <= MAX_DELAY_MS))) {
    return `delayMs must be between 0 and ${MAX_DELAY_MS}`;
  }
  if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1 || times > 1000)) {
    return 'times must be a whole number from 1 to 1000';
  }
  if (reply === undefined && fault === undefined && delayMs === undefined) return 'give a reply, a fault or a delay';
  return {
    method: method as MethodName,
    reply,
    fault: fault as Fault | undefined,
    field: field as string | undefined,
    delayMs: delayMs as number | undefined,
    times: (times as number | undefined) ?? 1,
  };
}

/** Scripts waiting per method, first added first used. */
export class ScriptBook {
  private readonly waiting = new Map<MethodName, Script[]>();

  add(script: Script): void {
    const queue = this.waiting.get(script.method) ?? [];
    queue.push({ ...script });
    this.waiting.set(script.method, queue);
  }

  /** The script for this call of the method, if any; uses up one of its times. */
  take(method: MethodName): Script | undefined {
    const queue = this.waiting.get(method);
    const script = queue?.[0];
    if (!queue || !script) return undefined;
    script.times -= 1;
    if (script.times <= 0) queue.shift();
    if (queue.length === 0) this.waiting.delete(method);
    return script;
  }

  clear(): void {
    this.waiting.clear();
  }
}

/** The reply with the "missing-code" or "drop-field" fault applied; the input is not changed. */
export function applyFault(reply: Record<string, unknown>, script: Script | undefined): Record<string, unknown> {
  if (script?.fault !== 'missing-code' && script?.fault !== 'drop-field') return reply;
  const copy = structuredClone(reply);
  if (script.fault === 'missing-code') {
    delete copy.code;
    return copy;
  }
  const field = script.field ?? '';
  const data = copy.data;
  if (isObject(data) && Object.hasOwn(data, field)) {
    delete data[field];
  } else if (Array.isArray(data) && data.some((entry) => isObject(entry) && Object.hasOwn(entry, field))) {
    for (const entry of data) if (isObject(entry)) delete entry[field];
  } else {
    delete copy[field];
  }
  return copy;
}

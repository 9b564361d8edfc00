// The sandbox bank reads the same deployment settings as the app build: the repository's
// .env, with variables of the process environment winning over it.

import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const REPOSITORY_ENV_FILE = fileURLToPath(new URL('../.env', import.meta.url));

/** KEY=VALUE lines; blank lines and lines starting with "#" are skipped; quotes around a value are dropped. */
export function parseEnv(text: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (line === '' || line.startsWith('#')) continue;
    const equals = line.indexOf('=');
    if (equals <= 0) continue;
    const key = line.slice(0, equals).trim();
    let value = line.slice(equals + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) {
      value = value.slice(1, -1);
    }
    values[key] = value;
  }
  return values;
}

/** The .env values under the process environment. */
export function loadEnv(
  file: string = REPOSITORY_ENV_FILE,
  environment: NodeJS.ProcessEnv = process.env,
): Record<string, string> {
  const values = existsSync(file) ? parseEnv(readFileSync(file, 'utf8')) : {};
  for (const [key, value] of Object.entries(environment)) {
    if (value !== undefined) values[key] = value;
  }
  return values;
}

export interface Credentials {
  /** Expected value of the `API_HEADER_KEY` header. */
  key: string;
  /** Expected value of the `API_HEADER_VALUE` header. */
  value: string;
}

/** The two request credentials, base64 in the settings, decoded as the app decodes them. */
export function decodedCredentials(env: Record<string, string> = loadEnv()): Credentials {
  const athkey = env.ATHKEY?.trim();
  const athval = env.ATHVAL?.trim();
  if (!athkey || !athval) throw new Error('ATHKEY and ATHVAL must be set (in .env or the environment)');
  return {
    key: Buffer.from(athkey, 'base64').toString('utf8'),
    value: Buffer.from(athval, 'base64').toString('utf8'),
  };
}

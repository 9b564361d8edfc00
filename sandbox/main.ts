// `tsx sandbox/main.ts [--static dist]`: the sandbox bank alone, on SANDBOX_PORT (8090).
import { startBanner } from './banner';
import { loadEnv } from './env';
import { startSandbox } from './server';

/**
 * Without the flag the result is undefined and no app address is announced. A flag with no value,
 * or followed by another flag, stops the start.
 */
function staticDirArgument(args: string[]): string | undefined {
  const index = args.indexOf('--static');
  if (index < 0) return undefined;
  const value = args[index + 1];
  if (!value || value.startsWith('--')) throw new Error('--static needs a directory, e.g. --static dist');
  return value;
}

const env = loadEnv();
const staticDir = staticDirArgument(process.argv.slice(2));
const bank = await startSandbox({ port: Number(env.SANDBOX_PORT ?? 8090), staticDir });
/**
 * Uses the port the running server reports, so it must come after the await.
 */
const url = `http://localhost:${bank.port}`;

console.log(
  startBanner({ appUrl: staticDir === undefined ? undefined : url, bankUrl: url, logging: env.SANDBOX_LOG === '1' }),
);

/**
 * The process exits only once the server has closed.
 */
const stop = () => {
  void bank.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

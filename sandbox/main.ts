// `tsx sandbox/main.ts [--static dist]`: the sandbox bank alone, on SANDBOX_PORT (8090).
import { DEMO_CUSTOMERS_SUMMARY } from './seed';
import { startSandbox } from './server';

function staticDirArgument(args: string[]): string | undefined {
  const index = args.indexOf('--static');
  if (index < 0) return undefined;
  const value = args[index + 1];
  if (!value || value.startsWith('--')) throw new Error('--static needs a directory, e.g. --static dist');
  return value;
}

const port = Number(process.env.SANDBOX_PORT ?? 8090);
const bank = await startSandbox({ port, staticDir: staticDirArgument(process.argv.slice(2)) });

console.log(`\nSandbox bank listening on ${bank.url}\n`);
console.table(DEMO_CUSTOMERS_SUMMARY);
console.log('Ctrl-C stops.\n');

const stop = () => {
  void bank.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

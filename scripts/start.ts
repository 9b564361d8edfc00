// `npm start`: serves the production build and the sandbox bank on one origin.
import { startSandbox } from '../sandbox/server';
import { DEMO_CUSTOMERS_SUMMARY } from '../sandbox/seed';

const port = Number(process.env.PORT ?? 5173);
const server = await startSandbox({ port, staticDir: 'dist' });
const url = `http://localhost:${server.port}`;

console.log(`\nMyMirelo is running at ${url}  (sandbox bank API on the same origin)\n`);
console.log('Demo customers (PIN, phone number, date of birth):');
console.table(DEMO_CUSTOMERS_SUMMARY);
console.log('Ctrl-C stops.\n');

const stop = () => {
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

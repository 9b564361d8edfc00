// `npm start`: serves the production build and the sandbox bank on one origin.
import { startBanner } from '../sandbox/banner';
import { loadEnv } from '../sandbox/env';
import { startSandbox } from '../sandbox/server';

const env = loadEnv();
const port = Number(env.PORT ?? 5173);
const server = await startSandbox({ port, staticDir: 'dist' });
// WebAuthn (fingerprint sign-in) works on localhost, not on 127.0.0.1.
const url = `http://localhost:${server.port}`;

console.log(startBanner({ appUrl: url, bankUrl: url, logging: env.SANDBOX_LOG === '1' }));

const stop = () => {
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

// `npm run dev`: Vite's dev server with hot reload, the API proxied to a sandbox bank.
import { createServer } from 'vite';
import { loadEnv } from '../sandbox/env';
import { startSandbox } from '../sandbox/server';

const env = loadEnv();
const port = Number(env.PORT ?? 5173);
// The bank serves the dev server's origin on PORT (the proxy passes the page's Origin on), so
// the dev server takes that port or none.
const bank = await startSandbox({ port: Number(env.SANDBOX_PORT ?? 8090) });
const target = `http://127.0.0.1:${bank.port}`;
const vite = await createServer({
  server: {
    port,
    strictPort: true,
    proxy: { '/api': target, '/analytics': target, '/__sandbox': target, '/push': target, '/contacts': target },
  },
});
await vite.listen();
vite.printUrls();

const stop = () => {
  void Promise.all([vite.close(), bank.close()]).then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

// `npm run dev`: Vite's dev server with hot reload, the API proxied to a sandbox bank.
import { createServer } from 'vite';
import { startSandbox } from '../sandbox/server';

const bank = await startSandbox({ port: Number(process.env.SANDBOX_PORT ?? 8090), quiet: true });
const target = `http://127.0.0.1:${bank.port}`;
const vite = await createServer({
  server: {
    port: Number(process.env.PORT ?? 5173),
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

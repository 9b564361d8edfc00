import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, transformWithOxc, type Plugin, type Rollup } from 'vite';
import react from '@vitejs/plugin-react';
import { CONNECT_SETTINGS, pagePolicyPlugin } from './scripts/pagePolicy.js';

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));
const extensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];

// Deployment settings read from the build environment (and the committed .env).
const envPrefix = [
  'API_KEY',
  'ATHKEY',
  'ATHVAL',
  'CRPTKEY',
  'MIXPANELKEY',
  'REQUEST_TIMEOUT_MS',
  'ANALYTICS_URL',
  'PUSH_URL',
  'BILL_PAYMENT_TERMINAL_ID',
];

// Some React Native libraries ship JSX inside plain .js files.
function jsxInJs(): Plugin {
  return {
    name: 'jsx-in-js',
    enforce: 'pre',
    async transform(code, id) {
      if (!/node_modules\/react-native-qrcode-svg\/.*\.js$/.test(id)) return null;
      return transformWithOxc(code, id, { lang: 'jsx', jsx: { runtime: 'automatic' } });
    },
  };
}

// The entry evaluates the libraries and the app in steps, through dynamic imports; the page
// fetches those chunks (and what they import) at once, beside the entry, not one after another.
function preloadEntrySteps(): Plugin {
  let base = '/';
  return {
    name: 'preload-entry-steps',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk }) {
        if (!bundle || !chunk) return [];
        const files = new Set<string>();
        const visit = (file: string) => {
          const target = bundle[file] as Rollup.OutputChunk | undefined;
          if (files.has(file) || target?.type !== 'chunk') return;
          files.add(file);
          target.imports.forEach(visit);
        };
        chunk.dynamicImports.forEach(visit);
        chunk.imports.forEach((file) => files.delete(file));
        files.delete(chunk.fileName);
        return [...files].map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  // The policy names the origins of the settings this build is made with (environment over .env).
  plugins: [jsxInJs(), react(), preloadEntrySteps(), pagePolicyPlugin(loadEnv(mode, here('.'), [...CONNECT_SETTINGS]))],
  envPrefix,
  define: {
    global: 'globalThis',
    __DEV__: JSON.stringify(mode !== 'production'),
    'process.env.NODE_ENV': JSON.stringify(mode === 'production' ? 'production' : 'development'),
  },
  resolve: {
    alias: [{ find: /^react-native$/, replacement: here('./src/app/platform/reactNative.ts') }],
    extensions,
  },
  optimizeDeps: {
    rolldownOptions: {
      resolve: { extensions },
      moduleTypes: { '.js': 'jsx' },
    },
  },
  build: {
    outDir: 'dist',
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1200,
  },
  server: { port: 5173, strictPort: false },
}));

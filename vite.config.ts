import { createRequire } from 'node:module';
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

// The icon paths come from one module of some thousands of exports. Bundled as one module, the
// paths of every screen would travel in the chunk of the first screen that names any of them;
// instead each importing file gets a module of just the paths it names, in its own chunk.
function iconPathsPerFile(): Plugin {
  const PREFIX = '\0icon-paths:';
  const importLine = /import\s*\{([^}]*)\}\s*from\s*['"]@mdi\/js['"];?/g;
  let paths: Record<string, string> | undefined;
  return {
    name: 'icon-paths-per-file',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('node_modules') || !/\.tsx?$/.test(id) || !code.includes('@mdi/js')) return null;
      let count = 0;
      const rewritten = code.replace(importLine, (_line, names: string) => {
        count += 1;
        const imported = names.split(',').map((name) => name.trim().split(/\s+as\s+/)[0]);
        return `import {${names}} from ${JSON.stringify(`${PREFIX}${count}:${imported.join(',')}:${id}`)};`;
      });
      return count === 0 ? null : { code: rewritten, map: null };
    },
    resolveId(source) {
      return source.startsWith(PREFIX) ? source : null;
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return null;
      paths ??= createRequire(import.meta.url)('@mdi/js') as Record<string, string>;
      const names = id.slice(PREFIX.length).split(':')[1]!.split(',').filter(Boolean);
      return names
        .map((name) => {
          const path = paths![name];
          if (path === undefined) throw new Error(`unknown icon ${name}`);
          return `export const ${name} = ${JSON.stringify(path)};`;
        })
        .join('\n');
    },
  };
}

// The entry evaluates the libraries and the app in steps, through dynamic imports; the page
// fetches those chunks (and what they import) at once, beside the entry, not one after another.
// The preloads of the two largest chunks (the libraries, which come in last) are marked: the
// entry sends the first request to the bank as soon as one of them is in.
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
        const size = (file: string) => (bundle[file] as Rollup.OutputChunk).code.length;
        const largest = [...files].sort((a, b) => size(b) - size(a)).slice(0, 2);
        return [...files].map((file) => ({
          tag: 'link',
          attrs: {
            rel: 'modulepreload',
            crossorigin: true,
            href: `${base}${file}`,
            ...(largest.includes(file) ? { 'data-large': true } : {}),
          },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  // The policy names the origins of the settings this build is made with (environment over .env).
  plugins: [
    jsxInJs(),
    iconPathsPerFile(),
    react(),
    preloadEntrySteps(),
    pagePolicyPlugin(loadEnv(mode, here('.'), [...CONNECT_SETTINGS])),
  ],
  envPrefix,
  define: {
    global: 'globalThis',
    __DEV__: JSON.stringify(mode !== 'production'),
    'process.env.NODE_ENV': JSON.stringify(mode === 'production' ? 'production' : 'development'),
  },
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: here('./src/app/platform/reactNative.ts') },
      // The UI kit and the navigator each bring a release of this colour package with its
      // conversion tables into the start-up code; both get the few calls they use from one module.
      { find: /^color$/, replacement: here('./src/app/platform/libraryColor.ts') },
    ],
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
    // The libraries' own small pictures (the stack header's back and search icons, never shown
    // here) stay files of their own instead of travelling inside the start-up code as text.
    assetsInlineLimit: (file: string) => (file.includes('/node_modules/') ? false : undefined),
  },
  server: { port: 5173, strictPort: false },
}));

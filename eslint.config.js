import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const SCREENS = path.join(path.dirname(fileURLToPath(import.meta.url)), 'src/app/screens');

/** The screen area (the folder under src/app/screens/) a path lies in, if any. */
function areaOf(file) {
  const inside = path.relative(SCREENS, file);
  return inside.startsWith('..') || path.isAbsolute(inside) ? null : inside.split(path.sep)[0];
}

// One screen area reaches another only by navigating to its route: a file of screens/<a>/ that
// imports a file of screens/<b>/ (statically, dynamically or as a test mock) is reported.
const screenAreas = {
  meta: {
    type: 'problem',
    messages: { crossArea: "'{{source}}' is a file of the {{to}} area; share it through components/ or core/." },
    schema: [],
  },
  create(context) {
    const own = areaOf(context.filename);
    if (own === null) return {};
    const check = (node) => {
      if (node?.type !== 'Literal' || typeof node.value !== 'string' || !node.value.startsWith('.')) return;
      const to = areaOf(path.resolve(path.dirname(context.filename), node.value));
      if (to !== null && to !== own) context.report({ node, messageId: 'crossArea', data: { source: node.value, to } });
    };
    const mockers = new Set(['mock', 'doMock', 'unmock', 'importActual']);
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      CallExpression: (node) => {
        const callee = node.callee;
        if (callee.type === 'MemberExpression' && callee.object.name === 'vi' && mockers.has(callee.property.name))
          check(node.arguments[0]);
      },
    };
  },
};

const BELOW_SCREENS = { group: ['**/screens/**'], message: 'Nothing below the screens imports a screen file.' };
const ONE_WAY_TO_THE_BANK = [
  { group: ['**/api/ApiClient'], message: 'Call the bank with callBank from core/api/bank.' },
  {
    group: ['**/api/headers'],
    importNames: ['fullHeaders', 'shortHeaders', 'startupHeaders'],
    message: 'callBank from core/api/bank sends each method its header set.',
  },
];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['error', 'warn'] }],
    },
  },
  {
    // The phone's facilities are reached through the platform layer only.
    files: ['src/app/**/*.{ts,tsx}'],
    ignores: ['src/app/platform/**', 'src/app/index.ts', 'src/app/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...[
          'window',
          'navigator',
          'document',
          'localStorage',
          'sessionStorage',
          'indexedDB',
          'location',
          'history',
        ].map((name) => ({ name, message: `Reach ${name} through a module of src/app/platform/.` })),
      ],
    },
  },
  {
    // Colours are named in one file; no other file of the app writes a hex colour. This is the
    // only block of no-restricted-syntax for these files (a later block would replace it).
    files: ['src/app/**/*.{ts,tsx}'],
    ignores: ['src/app/core/palette.ts', 'src/app/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
          message: 'Colours come from core/palette.ts.',
        },
        {
          selector: 'TemplateElement[value.raw=/#([0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})(?![0-9a-zA-Z_])/]',
          message: 'Colours come from core/palette.ts.',
        },
      ],
    },
  },
  {
    // Dependencies point down: screens use components, core and platform, never the reverse.
    files: ['src/app/{components,core,platform}/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [BELOW_SCREENS] }] },
  },
  {
    // The bank is reached through core/api/bank.ts: its client and header sets stay beneath it.
    files: ['src/app/**/*.{ts,tsx}'],
    ignores: ['src/app/core/api/**', 'src/app/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: ONE_WAY_TO_THE_BANK }] },
  },
  {
    files: ['src/app/{components,core,platform}/**/*.{ts,tsx}'],
    ignores: ['src/app/core/api/**', 'src/app/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [BELOW_SCREENS, ...ONE_WAY_TO_THE_BANK] }] },
  },
  {
    files: ['src/app/screens/**/*.{ts,tsx}'],
    plugins: { architecture: { rules: { 'screen-areas': screenAreas } } },
    rules: { 'architecture/screen-areas': 'error' },
  },
  {
    // A screen is small components over hooks and plain modules.
    files: ['src/app/**/*.{ts,tsx}'],
    ignores: ['src/app/**/*.test.{ts,tsx}'],
    rules: { 'max-lines-per-function': ['error', { max: 150 }] },
  },
  {
    files: ['sandbox/**', 'scripts/**', 'bench/**', 'e2e/**', '*.config.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    // Playwright fixtures take `use` and an empty pattern by design.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
);

import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

// Browser objects only the engine's browser bindings and DOM renderer may touch.
const BROWSER_GLOBALS = ['window', 'document', 'localStorage', 'sessionStorage', 'requestAnimationFrame', 'cancelAnimationFrame', 'fetch', 'AudioContext', 'webkitAudioContext', 'XMLHttpRequest', 'navigator', 'location', 'Image', 'Audio'].map(
  (name) => ({ name, message: 'Browser APIs are reached only through the engine (src/engine/browser, src/engine/render/dom).' }),
);

const NO_WALL_CLOCK = [
  { object: 'Date', property: 'now', message: 'Ask the engine for the device clock (platform.deviceClock).' },
  { object: 'performance', property: 'now', message: 'Use the frame clock (update dt, schedule).' },
  { object: 'Math', property: 'random', message: 'Use the engine random source (platform.random).' },
];

const layer = (patterns, message) => ({ patterns: [{ group: patterns, message }] });

export default tseslint.config(
  { ignores: ['dist/', 'dist-bench/', 'build/', 'data/', 'node_modules/', 'test-results/', 'playwright-report/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-this-alias': 'off',
    },
  },
  {
    // Benchmarks pass functions to the page, where browser globals exist.
    files: ['tools/**/*.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['src/**/*.ts'],
    languageOptions: { globals: { ...globals.browser } },
    rules: { 'no-restricted-globals': ['error', ...BROWSER_GLOBALS] },
  },
  {
    files: ['src/engine/browser/**/*.ts', 'src/engine/render/dom/**/*.ts'],
    rules: { 'no-restricted-globals': 'off' },
  },
  {
    files: ['src/engine/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', layer(['**/game/**', '**/shell/**', '../game', '../shell'], 'The engine imports nothing of the game or the shell.')] },
  },
  {
    files: ['src/shell/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', layer(['**/game/**', '../game'], 'The shell imports only the engine.')] },
  },
  {
    files: ['src/game/**/*.ts', 'src/shell/**/*.ts'],
    rules: {
      'no-restricted-properties': ['error', ...NO_WALL_CLOCK],
      'no-restricted-imports': ['error', layer(['**/engine/core/**', '**/engine/render/**', '**/engine/browser/**', '**/engine/services/**', '**/engine/components/**'], 'Import the engine through its public surface (src/engine).')],
    },
  },
  {
    files: ['src/shell/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', layer(['**/game/**', '../game', '**/engine/core/**', '**/engine/render/**', '**/engine/services/**', '**/engine/components/**'], 'The shell imports only the engine, through its public surface.')],
    },
  },
);

/*
 * Lints the project and enforces its layering: which folders may use browser globals, read the
 * wall clock or import one another. The constants at the top and the layer helper supply rule
 * options to one flat config array, and featureRules appends a generated entry for each feature
 * and shared folder it covers. ESLint merges the entries whose globs match a file, in array order,
 * so a file's final rules depend on where each entry stands.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';

// Browser objects only the engine's browser bindings and DOM renderer may touch.
const BROWSER_GLOBALS = [
  'window',
  'document',
  'localStorage',
  'sessionStorage',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'fetch',
  'AudioContext',
  'webkitAudioContext',
  'XMLHttpRequest',
  'navigator',
  'location',
  'Image',
  'Audio',
].map((name) => ({ name, message: 'Browser APIs are reached only through the engine (src/engine/browser, src/engine/render/dom).' }));

/**
 * Options for no-restricted-properties, which matches the written form `object.property`. Each
 * message names the engine facility to use instead, and the list is spread into the entry for game
 * and shell files only, so engine code may still read these clocks.
 */
const NO_WALL_CLOCK = [
  { object: 'Date', property: 'now', message: 'Ask the engine for the device clock (platform.deviceClock).' },
  { object: 'performance', property: 'now', message: 'Use the frame clock (update dt, schedule).' },
  { object: 'Math', property: 'random', message: 'Use the engine random source (platform.random).' },
];

const layer = (patterns, message) => ({ patterns: [{ group: patterns, message }] });

/**
 * When two matching entries set the same rule with options, the later one replaces the earlier
 * options; the lists aren't merged. So the 'off' for browser bindings must follow the general
 * browser ban, and an entry that sets no-restricted-imports again has to repeat every pattern it
 * still wants. The first entry holds only `ignores`, which makes it apply to the whole run.
 */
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
    rules: {
      'no-restricted-imports': [
        'error',
        layer(['**/game/**', '**/shell/**', '../game', '../shell'], 'The engine imports nothing of the game or the shell.'),
      ],
    },
  },
  {
    files: ['src/shell/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', layer(['**/game/**', '../game'], 'The shell imports only the engine.')] },
  },
  {
    files: ['src/game/**/*.ts', 'src/shell/**/*.ts'],
    rules: {
      'no-restricted-properties': ['error', ...NO_WALL_CLOCK],
      'no-restricted-imports': [
        'error',
        layer(
          ['**/engine/core/**', '**/engine/render/**', '**/engine/browser/**', '**/engine/services/**', '**/engine/components/**'],
          'Import the engine through its public surface (src/engine).',
        ),
      ],
    },
  },
  {
    files: ['src/shell/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        layer(
          ['**/game/**', '../game', '**/engine/core/**', '**/engine/render/**', '**/engine/services/**', '**/engine/components/**'],
          'The shell imports only the engine, through its public surface.',
        ),
      ],
    },
  },
  {
    // No runtime import cycle in the game (type-only imports aside).
    files: ['src/game/**/*.ts'],
    plugins: importX.flatConfigs.typescript.plugins,
    settings: importX.flatConfigs.typescript.settings,
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // The main screen's class is reached from main/ alone; the others go through the main link.
    files: ['src/game/**/*.ts'],
    ignores: ['src/game/main/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.name='slot'][arguments.0.value='UImanager']",
          message: "Reach the main screen through link('main') or linkOrNull('main').",
        },
      ],
    },
  },
  // Features reach one another only through the links and the window registry; shared modules import no feature.
  ...featureRules(),
);

/**
 * Called in the config above its own declaration, which works because function declarations are
 * hoisted. Its lists are local for that reason: a module-level const placed down here would not be
 * initialised yet at the call.
 */
function featureRules() {
  // Repeated in each generated entry because those entries replace the no-restricted-imports
  // options that the general game entry sets.
  const ENGINE_INSIDE = [
    '**/engine/core/**',
    '**/engine/render/**',
    '**/engine/browser/**',
    '**/engine/services/**',
    '**/engine/components/**',
  ];
  // Folders that may not be imported from outside. 'main' and 'stage' are only targets here: the
  // loop below makes no entry for them, so their own files keep the general game rule.
  const FEATURES = ['main', 'stage', 'crafting', 'exploration', 'daily', 'hosts'];
  const SHARED = ['services', 'ui', 'record'];
  const rule = (files, forbidden, message) => ({
    files,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ENGINE_INSIDE, message: 'Import the engine through its public surface (src/engine).' },
            { group: forbidden, message },
          ],
        },
      ],
    },
  });
  const out = [];
  for (const f of ['crafting', 'exploration', 'daily', 'hosts']) {
    // One pattern set per other folder, for the absolute-like form and for one to three levels up.
    // For 'daily' that is five folders with four patterns each, 20 in all; its own folder is left
    // out so its files can import each other.
    const others = FEATURES.filter((o) => o !== f).flatMap((o) => [`**/game/${o}/**`, `../${o}/**`, `../../${o}/**`, `../../../${o}/**`]);
    out.push(
      rule(
        [`src/game/${f}/**/*.ts`],
        others,
        `A feature reaches ${FEATURES.join(', ')} only through src/game/links.ts and the window registry.`,
      ),
    );
  }
  // Six folders with three patterns each, plus two for scenes, give 20 patterns.
  const features = FEATURES.flatMap((o) => [`**/game/${o}/**`, `../${o}/**`, `../../${o}/**`]).concat([
    '../scenes/**',
    '**/game/scenes/**',
  ]);
  // The filter drops the three patterns naming 'hosts' for the services folder, so services may
  // import hosts while ui and record may not.
  for (const sh of SHARED)
    out.push(
      rule(
        [`src/game/${sh}/**/*.ts`],
        features.filter((g) => !(sh === 'services' && g.includes('hosts'))),
        'Shared modules import no feature, no main screen and no scene.',
      ),
    );
  return out;
}

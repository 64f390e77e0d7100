import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

// Above the platform adapters and the renderer, time, storage and the page come from the engine,
// which is what keeps every behaviour testable headless with a manual clock.
const platformGlobals = ['window', 'document', 'localStorage', 'sessionStorage', 'setTimeout', 'setInterval',
  'requestAnimationFrame', 'performance', 'fetch', 'indexedDB', 'navigator', 'location'].map((name) => ({
  name,
  message: 'Reach the platform through the engine (sys(), the scheduler, the clock).',
}));
const platformMembers = [
  { object: 'Date', property: 'now', message: 'Use the engine clock.' },
  { object: 'Math', property: 'random', message: 'Use sys().random().' },
];

const layer = (forbidden, message) => ({
  'no-restricted-imports': ['error', { patterns: forbidden.map((group) => ({ group: [group], message })) }],
});

export default tseslint.config(
  { ignores: ['dist/**', 'dist-native/**', 'bundles/**', 'node_modules/**', 'data/**', '.artifacts/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['src/**/*.ts'],
    ignores: ['src/engine/platform/**', 'src/engine/render/**', 'src/main.ts', 'src/nativeMain.ts', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', ...platformGlobals],
      'no-restricted-properties': ['error', ...platformMembers],
    },
  },
  { files: ['src/engine/**/*.ts'], rules: layer(['**/hall/**', '**/framework/**', '**/startup/**', '**/shared/**'], 'The engine knows nothing of the lobby.') },
  { files: ['src/startup/**/*.ts', 'src/framework/**/*.ts', 'src/shared/**/*.ts'], rules: layer(['**/hall/**'], 'Lobby-wide pieces do not depend on a hall.') },
  // The four-hall tests sit beside the roles they test and open the halls' own scenes.
  { files: ['src/hall/common/**/*.ts'], ignores: ['src/hall/common/**/*.test.ts'], rules: layer(['**/hall_1/**', '**/hall_ombrel/**', '**/hall_zorvek/**', '**/hall_tavrin/**', '**/hotUpdate/**'], 'Common roles do not depend on a hall folder.') },
  {
    // Game bundles run on the app's engine, which they reach at run time through their setup's context;
    // the protocol module, plain data, is built into them.
    files: ['games/**/*.ts'],
    ignores: ['games/**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', ...platformGlobals],
      'no-restricted-properties': ['error', ...platformMembers],
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [{ regex: '(^|/)(src|server)/(?!protocol/)', allowTypeImports: true, message: 'A bundle reaches the lobby through its context (the protocol module it may import), not by import.' }] }],
    },
  },
  { files: ['src/protocol/**/*.ts'], rules: layer(['**/engine/**', '**/hall/**', '**/framework/**', '**/startup/**', '**/shared/**', '**/server/**'], 'The protocol is shared by the lobby, the server and the games; it depends on none of them.') },
  { files: ['server/**/*.ts'], rules: layer(['**/src/hall/**', '**/src/framework/**'], 'The server does not import the client.') },
);

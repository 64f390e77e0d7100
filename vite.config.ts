import { defineConfig } from 'vite';
import { hallResources } from './scripts/vite-hall-resources.ts';

export default defineConfig({
  base: './',
  plugins: [hallResources()],
  // Maps are written beside the build but not named in it; the server serves them only when asked (LOBBY_SOURCE_MAPS=1).
  build: { outDir: 'dist', sourcemap: 'hidden', target: 'es2022' },
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'games/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    testTimeout: 20000,
    hookTimeout: 30000,
  },
});

import { defineConfig } from 'vite';
import { gameBundles } from './scripts/vite-game-bundles.ts';
import { hallResources } from './scripts/vite-hall-resources.ts';

export default defineConfig({
  base: './',
  plugins: [hallResources(), gameBundles()],
  build: { outDir: 'dist', sourcemap: true, target: 'es2022' },
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'games/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    testTimeout: 20000,
    hookTimeout: 30000,
  },
});

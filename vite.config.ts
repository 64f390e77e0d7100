import { defineConfig } from 'vite';
import { hallResources } from './scripts/vite-hall-resources.ts';
import { lobbyManifest } from './scripts/vite-lobby-manifest.ts';

export default defineConfig({
  base: './',
  plugins: [hallResources(), lobbyManifest()],
  build: { outDir: 'dist', sourcemap: true, target: 'es2022' },
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'games/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    testTimeout: 20000,
    hookTimeout: 30000,
  },
});

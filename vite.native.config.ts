import { defineConfig } from 'vite';

// The native build: the app for the node host, one ES module that Node runs (npm run native).
export default defineConfig({
  logLevel: 'warn',
  build: { ssr: 'src/nativeMain.ts', outDir: 'dist-native', target: 'node20', sourcemap: true, emptyOutDir: true },
});

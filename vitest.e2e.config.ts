import { defineConfig } from 'vitest/config';

// Browser journeys: one Chromium per file, the built app and real servers on loopback ports.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 60000,
    hookTimeout: 120000,
    fileParallelism: true,
    maxWorkers: 4,
    // A page on a busy machine can take longer than a second to show what a journey waits for.
    expect: { poll: { timeout: 10_000 } },
  },
});

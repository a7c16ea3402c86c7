import { defineConfig } from 'vitest/config';

process.env.TZ = 'America/Sao_Paulo';

export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    pool: 'forks',
    // Each file starts its own app server, stand-in and browser on free ports.
    maxWorkers: 3,
    testTimeout: 60000,
    hookTimeout: 60000,
  },
});

import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['{base,ui,host,bridge,shell,writer,docx,sheet,slides,assistant,messaging,scripts}/**/*.test.{ts,tsx}'],
    environment: 'node',
    // Every test file here runs in a second or two; these limits only catch a hang, so a smaller or busy
    // machine (all files at once, each key derivation and DOM set-up sharing few cores) never trips them.
    testTimeout: 30_000,
    hookTimeout: 30_000,
    pool: 'threads',
  },
});

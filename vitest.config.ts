import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['{host,bridge,shell,writer,docx,sheet,slides,assistant,messaging,scripts}/**/*.test.{ts,tsx}'],
    environment: 'node',
    testTimeout: 20000,
    pool: 'threads',
  },
});

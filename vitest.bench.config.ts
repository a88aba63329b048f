import { defineConfig } from 'vitest/config';

// `npm run bench`: every *.bench.ts file, one after another so the figures do not disturb each other.
export default defineConfig({
  test: {
    include: ['{base,ui,host,bridge,shell,writer,docx,sheet,slides,assistant,messaging}/**/*.bench.{ts,tsx}'],
    environment: 'node',
    fileParallelism: false,
    testTimeout: 600000,
    disableConsoleIntercept: true,
    reporters: ['dot'],
  },
});

import { defineConfig } from 'vite';

// The host process: bundled for Node so it can import the shared bridge records without a TypeScript loader.
export default defineConfig({
  build: {
    ssr: 'host/main.ts',
    outDir: 'dist-host',
    emptyOutDir: true,
    target: 'node20',
    rollupOptions: { output: { entryFileNames: 'main.js', format: 'es' } },
  },
  ssr: { target: 'node' },
});

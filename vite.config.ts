import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The page: one index.html, built to dist/ and served by the host from its own origin.
export default defineConfig({
  plugins: [react()],
  base: './',
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    chunkSizeWarningLimit: 4096,
  },
  server: { port: 5173, strictPort: true, host: '127.0.0.1' },
});

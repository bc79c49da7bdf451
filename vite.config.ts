import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';
import { validateApiBaseUrl } from './src/core/config/api-base-url.ts';
import { precompress } from './scripts/vite-precompress.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // A bad API base URL fails the build instead of a vendor's first request.
  const configured = env.VITE_API_BASE_URL?.trim();
  if (configured) validateApiBaseUrl(configured);

  return {
    plugins: [react(), precompress()],
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    define: {
      'import.meta.env.VITE_APP_VERSION': JSON.stringify(pkg.version),
    },
    worker: { format: 'es' },
    build: {
      target: 'es2022',
      // Fonts and pictures stay files: inlined, every weight, subset and picture of every screen
      // would ride in the first screen's JS and CSS.
      assetsInlineLimit: (file: string) => (/\.(woff2?|svg)$/.test(file) ? false : undefined),
      rollupOptions: {
        input: {
          main: fileURLToPath(new URL('./index.html', import.meta.url)),
          sw: fileURLToPath(new URL('./src/workers/sw.ts', import.meta.url)),
          watcher: fileURLToPath(new URL('./src/workers/watcher.worker.ts', import.meta.url)),
        },
        output: {
          // The service worker must sit at the root so that its scope is the whole app; the
          // watcher's worker sits beside it under a fixed name that the page can start.
          entryFileNames: (chunk) =>
            chunk.name === 'sw'
              ? 'sw.js'
              : chunk.name === 'watcher'
                ? 'watcher.worker.js'
                : 'assets/[name]-[hash].js',
        },
      },
    },
    server: { host: '127.0.0.1' },
  };
});

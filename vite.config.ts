import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';
import { validateApiBaseUrl } from './src/core/config/api-base-url.ts';
import { validatePushServiceUrl } from './src/core/config/push-service-url.ts';
import { precompressDirectory } from './server/precompress.ts';
import { workersApart } from './scripts/vite-workers.ts';
import { writeShellManifest } from './scripts/shell-precache.ts';
import { brandHtml } from './scripts/brand-html.ts';
import { fontsAndPicturesAsFiles } from './scripts/asset-files.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // A bad API base URL fails the build instead of a vendor's first request.
  const configured = env.VITE_API_BASE_URL?.trim();
  if (configured) validateApiBaseUrl(configured);
  const pushService = env.VITE_PUSH_SERVICE_URL?.trim();
  if (pushService) validatePushServiceUrl(pushService);

  const resolve = { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } };
  const define = { 'import.meta.env.VITE_APP_VERSION': JSON.stringify(pkg.version) };
  const target = 'es2022';

  return {
    plugins: [
      react(),
      brandHtml(env),
      // The service worker sits at the root so that its scope is the whole app; the watcher's
      // worker beside it under a fixed name that the page can start. Then the list of the app
      // shell's files goes into the service worker, and every text file gets its brotli and gzip
      // copies for the local back end.
      workersApart({
        entries: {
          sw: fileURLToPath(new URL('./src/workers/sw.ts', import.meta.url)),
          watcher: fileURLToPath(new URL('./src/workers/watcher.worker.ts', import.meta.url)),
        },
        fileName: (name) => (name === 'sw' ? 'sw.js' : 'watcher.worker.js'),
        shared: { resolve, define, mode, target },
        after: async (outDir) => {
          await writeShellManifest(outDir);
          await precompressDirectory(outDir);
        },
      }),
    ],
    resolve,
    define,
    worker: { format: 'es' },
    build: {
      target,
      // Every browser of the target preloads modules itself: the polyfill would only ride in the first load.
      modulePreload: { polyfill: false },
      assetsInlineLimit: fontsAndPicturesAsFiles,
      rollupOptions: {
        input: { main: fileURLToPath(new URL('./index.html', import.meta.url)) },
      },
    },
    server: { host: '127.0.0.1' },
  };
});

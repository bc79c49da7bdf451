import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

export const appDist = fileURLToPath(new URL('../dist', import.meta.url));
export const bareDist = fileURLToPath(new URL('./out/bare', import.meta.url));

/** Builds the app with its own config and the bare page with the same Vite and React plugin. */
export async function buildBoth(): Promise<void> {
  await build({ logLevel: 'warn' });
  await build({
    configFile: false,
    logLevel: 'warn',
    root: fileURLToPath(new URL('./bare', import.meta.url)),
    plugins: [react()],
    build: { outDir: bareDist, emptyOutDir: true, target: 'es2022' },
  });
}

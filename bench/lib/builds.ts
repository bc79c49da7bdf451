import react from '@vitejs/plugin-react';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { fontsAndPicturesAsFiles } from '../../scripts/asset-files';

export const appDist = fileURLToPath(new URL('../../dist', import.meta.url));
export const bareDist = fileURLToPath(new URL('../out/bare', import.meta.url));
export const jsonPageDist = fileURLToPath(new URL('../out/json', import.meta.url));
export const onboardingAloneDist = fileURLToPath(new URL('../out/onboarding-alone', import.meta.url));

const once = new Map<string, Promise<void>>();
function buildOnce(key: string, make: () => Promise<unknown>): Promise<void> {
  let done = once.get(key);
  if (!done) {
    done = make().then(() => undefined);
    once.set(key, done);
  }
  return done;
}

/** The app as `npm start` builds it (its own Vite config). Built once per bench run. */
export const buildApp = () => buildOnce('app', () => build({ logLevel: 'warn' }));

/** The built app, built now unless a `dist/` is there already (for a figure run alone). */
export const ensureApp = () => (existsSync(`${appDist}/index.html`) ? Promise.resolve() : buildApp());

/** A page of `bench/pages/<name>`, built by the same Vite, React plugin, target, minifier and asset rule as the app. */
function buildPage(name: string, outDir: string): Promise<void> {
  return buildOnce(name, () =>
    build({
      configFile: false,
      logLevel: 'warn',
      root: fileURLToPath(new URL(`../pages/${name}`, import.meta.url)),
      plugins: [react()],
      resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
      build: { outDir, emptyOutDir: true, target: 'es2022', assetsInlineLimit: fontsAndPicturesAsFiles },
    }),
  );
}

export const buildBare = () => buildPage('bare', bareDist);
export const buildJsonPage = () => buildPage('json', jsonPageDist);
export const buildOnboardingAlone = () => buildPage('onboarding-alone', onboardingAloneDist);

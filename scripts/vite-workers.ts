import { build, type Plugin, type UserConfig } from 'vite';

export interface WorkerBuildOptions {
  /** Entry name to source file; each is written as `fileName(name)` at the root of the output. */
  entries: Record<string, string>;
  fileName: (name: string) => string;
  /** What the workers share with the page's build: aliases, defines, target. */
  shared: Pick<UserConfig, 'resolve' | 'define' | 'mode'> & { target: string };
  /** Runs once the workers are written (the compression of the whole output). */
  after?: (outDir: string) => Promise<unknown>;
}

/**
 * Builds the service worker and the order watcher's worker in a build of their own, after the
 * page's. Built together with the page they would share chunks with it, and code that only the
 * workers and later screens need would ride in the first screen's load; apart, nothing they hold
 * can pull React or the page's chunks into a worker either.
 */
export function workersApart(options: WorkerBuildOptions): Plugin {
  let outDir = 'dist';
  return {
    name: 'ravelle-workers-apart',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    async closeBundle() {
      await build({
        configFile: false,
        logLevel: 'warn',
        mode: options.shared.mode,
        resolve: options.shared.resolve,
        define: options.shared.define,
        publicDir: false,
        build: {
          outDir,
          emptyOutDir: false,
          copyPublicDir: false,
          target: options.shared.target,
          rollupOptions: {
            input: options.entries,
            output: {
              format: 'es',
              entryFileNames: (chunk) => options.fileName(chunk.name),
              chunkFileNames: 'assets/worker-[name]-[hash].js',
            },
          },
        },
      });
      await options.after?.(outDir);
    },
  };
}

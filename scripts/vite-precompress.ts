import type { Plugin } from 'vite';
import { precompressDirectory } from '../server/precompress.ts';

/** After a build, writes brotli and gzip copies of the text files for the local back end to serve. */
export function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'ravelle-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    async closeBundle() {
      await precompressDirectory(outDir);
    },
  };
}

import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

// `npm run mutate -- <folders or files> [--stryker-option=value ...]`: runs Stryker over the
// named sources, never over tests or test helpers. Options in the `--name=value` form go to
// Stryker as they are (`--concurrency=2`, `--incremental`).

const NOT_MUTATED = ['!**/*.test.ts', '!**/*.test.tsx', '!**/testing/**', '!**/*.d.ts'];

export function mutateGlobs(targets: readonly string[], isFolder: (path: string) => boolean): string[] {
  // Stryker splits its list at commas, so no brace patterns.
  const globs = targets.flatMap((target) => {
    const path = target.replace(/\/+$/, '');
    return isFolder(path) ? [`${path}/**/*.ts`, `${path}/**/*.tsx`] : [path];
  });
  return [...globs, ...NOT_MUTATED];
}

function main(args: readonly string[]): number {
  const options = args.filter((arg) => arg.startsWith('--'));
  const targets = args.filter((arg) => !arg.startsWith('--'));
  const missing = targets.filter((target) => !existsSync(target));
  if (targets.length === 0 || missing.length > 0) {
    const why = missing.length > 0 ? `not found: ${missing.join(', ')}` : 'nothing named';
    process.stderr.write(`usage: npm run mutate -- <folders or files> (${why})\n`);
    return 2;
  }
  const mutate = mutateGlobs(targets, (path) => statSync(path).isDirectory()).join(',');
  // Stryker's runner keeps its test files in worker threads, where a test that sets `TZ` itself
  // does not reach the clock; the zone those tests set is the process's own from the start.
  const env = { ...process.env, TZ: 'Asia/Kolkata' };
  const run = spawnSync('npx', ['stryker', 'run', '--mutate', mutate, ...options], { stdio: 'inherit', env });
  return run.status ?? 1;
}

if (process.argv[1]?.endsWith('mutate.ts')) process.exitCode = main(process.argv.slice(2));

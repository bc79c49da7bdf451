import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { ensureChromium } from './ensure-chromium';

// `npm test`: every check, in the order that fails fastest.
function run(label: string, command: string, args: string[]): void {
  process.stdout.write(`\n▶ ${label}\n`);
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) {
    process.stderr.write(`\n✖ ${label} failed\n`);
    process.exit(result.status ?? 1);
  }
}

mkdirSync('reports', { recursive: true });
run('type check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
run('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
run('format', 'npx', ['prettier', '--check', '.']);
run('layer rules', 'npx', [
  'depcruise',
  'src',
  'server',
  '--config',
  '.dependency-cruiser.mjs',
  '--output-type',
  'err-long',
]);
run('unit and component tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=reports/unit.json',
]);
run('build', 'npx', ['vite', 'build']);
ensureChromium();
run('browser tests', 'npx', ['playwright', 'test']);

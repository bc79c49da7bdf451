// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { mutateGlobs } from './mutate';

describe('the sources a mutation run takes', () => {
  it('takes every TypeScript file of a folder, a file as named, and never tests or test helpers', () => {
    // Stands in for the disk: a path is a folder when this set holds it. The entry has no trailing
    // slash while the target does, so the lookup matches only once the slash is stripped.
    const folders = new Set(['src/features/wallet']);
    expect(
      mutateGlobs(['src/features/wallet/', 'src/features/orders/delivery-time.ts'], (path) =>
        folders.has(path),
      ),
    ).toEqual([
      'src/features/wallet/**/*.ts',
      'src/features/wallet/**/*.tsx',
      'src/features/orders/delivery-time.ts',
      '!**/*.test.ts',
      '!**/*.test.tsx',
      '!**/testing/**',
      '!**/*.d.ts',
    ]);
  });
});

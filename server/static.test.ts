// @vitest-environment node
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackend, type Backend } from './app';

let backend: Backend;
let distDir: string;
beforeAll(async () => {
  distDir = await mkdtemp(join(tmpdir(), 'dist-'));
  await mkdir(join(distDir, 'images'));
  await writeFile(join(distDir, 'index.html'), '<!doctype html><title>app</title>');
  await writeFile(join(distDir, 'images', 'logo.png'), new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
  backend = await startBackend({ port: 0, testControls: false, distDir });
});
afterAll(async () => {
  await backend.close();
  await rm(distDir, { recursive: true, force: true });
});

async function get(path: string): Promise<{ status: number; type: string | null }> {
  const response = await fetch(`${backend.url}${path}`);
  await response.arrayBuffer();
  return { status: response.status, type: response.headers.get('content-type') };
}

describe('the built app', () => {
  it.each([
    ['/images/logo.png', 200, 'image/png'],
    ['/', 200, 'text/html; charset=utf-8'],
    ['/loginScreen', 200, 'text/html; charset=utf-8'],
    ['/some/deep/route', 200, 'text/html; charset=utf-8'],
    ['/images/otp_illustration.png', 404, 'text/plain'],
    ['/assets/missing.js', 404, 'text/plain'],
    ['/favicon.ico', 404, 'text/plain'],
  ])('%s answers %i (%s)', async (path, status, type) => {
    expect(await get(path)).toEqual({ status, type });
  });
});

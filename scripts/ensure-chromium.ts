/*
 * Lets the browser tests start with a Chromium in place: it returns at once when one is found,
 * installs it through apt-get when running as root, and otherwise ends the whole process with
 * status 1, so nothing after the call runs.
 */
import { execFileSync } from 'node:child_process';
import { findChromium } from '../tests/e2e/fixtures/chromium';

/** Installs Debian's chromium when it is missing and we may (root with apt); otherwise says how. */
export function ensureChromium(): void {
  if (findChromium()) return;
  // Windows has no getuid, so the optional call gives undefined there and counts as not root.
  const isRoot = process.getuid?.() === 0;
  let hasApt = false;
  try {
    execFileSync('which', ['apt-get'], { stdio: 'ignore' });
    hasApt = true;
  } catch {
    hasApt = false;
  }
  if (!isRoot || !hasApt) {
    process.stderr.write(
      'The browser tests need Chromium. Install it with "sudo apt-get install -y chromium" ' +
        '(or set CHROMIUM_PATH to a Chromium binary), then run "npm test" again.\n',
    );
    process.exit(1);
  }
  process.stdout.write("Installing Debian's chromium for the browser tests...\n");
  execFileSync('apt-get', ['update'], { stdio: 'inherit' });
  execFileSync('apt-get', ['install', '-y', 'chromium'], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
}

// Renders the app's icons from public/icon.svg with Debian's chromium and writes them to
// public/icons/: 192 and 512 pixels for the manifest (transparent corners, as the picture has
// them), and the 180-pixel home-screen icon of iOS, which shows no transparency: there the
// picture sits on its own teal so the system's rounding cuts teal, not black. And the page's own
// icon, 48 pixels: a raster one, as a vector one is drawn as a document of its own in the page
// each time the browser asks for it (three times in one start).
// Run with `npx tsx scripts/make-icons.ts` after changing the picture; the output is committed.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../tests/e2e/fixtures/chromium';

const publicDir = fileURLToPath(new URL('../public/', import.meta.url));
const outDir = `${publicDir}icons/`;

interface IconOutput {
  file: string;
  size: number;
  /** A colour behind the picture, or none for a transparent background. */
  background?: string;
}

const OUTPUTS: readonly IconOutput[] = [
  { file: 'icon-192.png', size: 192 },
  { file: 'icon-512.png', size: 512 },
  { file: 'apple-touch-icon.png', size: 180, background: '#2BC5B4' },
  { file: 'favicon-48.png', size: 48 },
];

async function main(): Promise<void> {
  const svg = readFileSync(`${publicDir}icon.svg`, 'utf8');
  const executablePath = findChromium();
  const browser = await chromium.launch({
    ...(executablePath ? { executablePath } : {}),
    args: chromiumArgs,
  });
  try {
    mkdirSync(outDir, { recursive: true });
    for (const output of OUTPUTS) {
      const page = await browser.newPage({ viewport: { width: output.size, height: output.size } });
      const background = output.background ?? 'transparent';
      await page.setContent(
        `<!doctype html><style>html,body{margin:0;background:${background}}svg{display:block;width:${output.size}px;height:${output.size}px}</style>${svg}`,
      );
      const png = await page.screenshot({ omitBackground: !output.background, type: 'png' });
      writeFileSync(`${outDir}${output.file}`, png);
      await page.close();
      process.stdout.write(`${output.file}: ${output.size} x ${output.size}, ${png.length} bytes\n`);
    }
  } finally {
    await browser.close();
  }
}

await main();

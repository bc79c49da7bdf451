/*
 * Loads the built app twice, each time in a fresh throttled context, and prints how its largest
 * visible element, route phases and images change over about four seconds, followed by the early
 * resource fetches. Nothing here builds the app, so appDist must already hold a build.
 */
import { appDist } from './lib/builds';
import { launchChromium, serveWithBackend } from './lib/browser';
import { throttledPage } from './lib/page-load';
import { evaluateIn, sampleFrame } from './lib/visible-frame';
const app = await serveWithBackend(appDist);
const browser = await launchChromium();
for (let i = 0; i < 2; i++) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const { cdp } = await throttledPage(context);
  await cdp.send('Page.navigate', { url: `${app.url}/` });
  let last = '';
  const log: string[] = [];
  const t0 = Date.now();
  while (Date.now() - t0 < 4000) {
    const s = await sampleFrame(cdp);
    if (!s) continue;
    const route = await evaluateIn<string>(
      cdp,
      `[...document.querySelectorAll('[data-route]')].map(e => e.dataset.route + ':' + e.dataset.phase + ':' + getComputedStyle(e).opacity).join(' ') + ' imgs=' + [...document.images].map(i => i.src.split('/').pop() + (i.complete ? '+' : '-')).join(',')`,
    );
    const line = `${s.largest} | ${route}`;
    // A row is logged only when it differs from the sample before, so a state held over many
    // frames appears once, at the frame where it was first sampled.
    if (line !== last) log.push(`${Math.round(s.frame)}\t${line}`);
    last = line;
  }
  const files = await evaluateIn<{ n: string; s: number; e: number }[]>(
    cdp,
    `performance.getEntriesByType('resource').map(e => ({ n: e.name.replace(location.origin, ''), s: Math.round(e.startTime), e: Math.round(e.responseEnd) }))`,
  );
  console.log(log.join('\n'));
  for (const f of files) if (f.s < 900) console.log(`  ${f.s}\t${f.e}\t${f.n}`);
  await context.close();
}
await browser.close();
await app.close();
process.exit(0);

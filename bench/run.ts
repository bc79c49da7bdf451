import { appDist, bareDist, buildBoth } from './build';
import { measureFirstPaint } from './first-paint';
import { measureJsonDecode } from './json-decode';
import { measurePushLatency } from './push-latency';
import { measureWatcherHeap } from './watcher-heap';

// `npm run bench`: figures that tests must not time. Each section prints its own lines.
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}x` : 'n/a');

async function firstScreen(): Promise<string[]> {
  await buildBoth();
  const { app, bare } = await measureFirstPaint({ app: appDist, bare: bareDist });
  if (!app || !bare) throw new Error('missing figures');
  return [
    'First screen (gzip bytes of JS and CSS loaded; first contentful paint, 4x CPU throttling, median of 7)',
    `  app:       JS ${kb(app.jsGzipBytes)}, CSS ${kb(app.cssGzipBytes)}, FCP ${app.fcpMs.toFixed(0)} ms`,
    `  bare page: JS ${kb(bare.jsGzipBytes)}, CSS ${kb(bare.cssGzipBytes)}, FCP ${bare.fcpMs.toFixed(0)} ms`,
    `  app / bare: JS+CSS ${ratio(app.jsGzipBytes + app.cssGzipBytes, bare.jsGzipBytes + bare.cssGzipBytes)}, FCP ${ratio(app.fcpMs, bare.fcpMs)}`,
  ];
}

const sections: Array<() => Promise<string[]>> = [
  firstScreen,
  measureJsonDecode,
  measureWatcherHeap,
  measurePushLatency,
];

for (const section of sections) {
  process.stdout.write(`${(await section()).join('\n')}\n\n`);
}

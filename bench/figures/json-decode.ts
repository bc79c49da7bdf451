import { decodeJson } from '../../src/core/json';
import { bookingsAnswer } from '../lib/bookings';
import { launchChromium, serveWithBackend } from '../lib/browser';
import { buildJsonPage, jsonPageDist } from '../lib/builds';
import { atMost, type Figure } from '../lib/figure';
import { median } from '../lib/stats';
import { timeInTurns, type TurnTimes } from '../lib/time-in-turns';

// The lossless JSON reader against JSON.parse on a 1,000-booking answer: in Chromium on the
// reader as built for the app (minified), where the app runs, and in Node on the source.

const BOOKINGS = 1_000;
// The reader reaches full speed once the engine has optimised it, some twenty decodes in.
const WARM_UP = 30;
const TURNS = 21;

const ratio = (times: TurnTimes) => median(times.a) / median(times.b);

export const jsonDecode: Figure = {
  name: 'json',
  title: `Decoding a ${BOOKINGS.toLocaleString('en-US')}-booking answer, lossless reader / JSON.parse (median of ${TURNS} turns after ${WARM_UP})`,
  async setUp() {
    await buildJsonPage();
    const [server, browser] = await Promise.all([serveWithBackend(jsonPageDist), launchChromium()]);
    const text = bookingsAnswer(BOOKINGS);
    return {
      async measure() {
        const page = await browser.newPage();
        try {
          await page.goto(`${server.url}/`);
          await page.waitForFunction('typeof window.benchJson === "function"');
          const inPage = (wholeReals: boolean) =>
            page.evaluate(
              `window.benchJson(${BOOKINGS}, ${WARM_UP}, ${TURNS}, ${wholeReals})`,
            ) as Promise<TurnTimes>;
          const browserTimes = await inPage(false);
          const wholeRealTimes = await inPage(true);
          const nodeTimes = timeInTurns(
            () => decodeJson(text),
            () => JSON.parse(text),
            WARM_UP,
            TURNS,
          );
          return [
            {
              label: 'JSON reader / JSON.parse, Chromium',
              value: ratio(browserTimes),
              unit: 'x',
              goal: atMost(2.5),
            },
            { label: '  reader, Chromium', value: median(browserTimes.a), unit: 'ms' },
            { label: '  JSON.parse, Chromium', value: median(browserTimes.b), unit: 'ms' },
            {
              label: '  first decode, reader / JSON.parse, Chromium',
              value: browserTimes.firstA / browserTimes.firstB,
              unit: 'x',
            },
            // Whole reals (250.0) leave the text to the reader's own parser.
            { label: '  with whole reals (250.0), Chromium', value: ratio(wholeRealTimes), unit: 'x' },
            { label: 'JSON reader / JSON.parse, Node', value: ratio(nodeTimes), unit: 'x' },
          ];
        } finally {
          await page.close();
        }
      },
      async close() {
        await browser.close();
        await server.close();
      },
    };
  },
};

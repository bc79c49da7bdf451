import { buildBare, buildOnboardingAlone, bareDist, onboardingAloneDist } from '../lib/builds';
import { CPU_THROTTLING, launchChromium, serveWithBackend } from '../lib/browser';
import { ratioOf, type Figure } from '../lib/figure';
import { median } from '../lib/stats';
import { onboardingAndBare, PAIRS } from './first-screen';

// What the first-screen ratio can reach at best: the app's onboarding alone as the page's first
// commit (bench/pages/onboarding-alone), timed as the first screen is, against the bare page.
// Everything the app does before it (the splash, the update check, the stores, the route and
// its fade) comes on top of this floor.

export const firstScreenFloor: Figure = {
  name: 'first-screen-floor',
  title: `Floor of the first screen: the onboarding alone as the page's first commit, against the bare React page (${PAIRS} interleaved pairs a run, ${CPU_THROTTLING}x CPU throttling)`,
  async setUp() {
    await Promise.all([buildOnboardingAlone(), buildBare()]);
    const [alone, bare, browser] = await Promise.all([
      serveWithBackend(onboardingAloneDist),
      serveWithBackend(bareDist),
      launchChromium(),
    ]);
    return {
      async measure() {
        const loads = await onboardingAndBare(browser, `${alone.url}/`, `${bare.url}/`);
        return ratioOf(
          "onboarding alone, its picture's first visible frame / bare",
          undefined,
          'ms',
          { label: '  onboarding alone, the picture', value: median(loads.a.map((l) => l.frameMs)) },
          { label: '  bare, its heading', value: median(loads.b.map((l) => l.frameMs)) },
        );
      },
      async close() {
        await browser.close();
        await Promise.all([alone.close(), bare.close()]);
      },
    };
  },
};

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumPath, serveWithBackend } from '../lib/browser';
import { appDist, buildApp } from '../lib/builds';
import { atLeast, type Figure } from '../lib/figure';

// Lighthouse 12 with its mobile defaults (simulated slow 4G and 4x CPU) on the app as `npm start`
// serves it: built with its own config, on the local back end, no test controls.

const CATEGORIES = ['performance', 'accessibility', 'best-practices'];

export const lighthouseScores: Figure = {
  name: 'lighthouse',
  title: 'Lighthouse 12, mobile, on the app as `npm start` serves it',
  async setUp() {
    await buildApp();
    const backend = await serveWithBackend(appDist);
    return {
      async measure() {
        // A fresh browser each run, so that nothing is cached from the last one.
        const chrome = await chromeLauncher.launch({
          chromePath: chromiumPath(),
          chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
        });
        try {
          const result = await lighthouse(`${backend.url}/`, {
            port: chrome.port,
            output: 'json',
            logLevel: 'error',
            onlyCategories: CATEGORIES,
          });
          if (!result) throw new Error('Lighthouse gave no result');
          const { categories, audits } = result.lhr;
          const score = (id: string) => Math.round((categories[id]?.score ?? Number.NaN) * 100);
          return [
            { label: 'Lighthouse performance', value: score('performance'), unit: '', goal: atLeast(95) },
            {
              label: '  Lighthouse LCP',
              value: audits['largest-contentful-paint']?.numericValue ?? NaN,
              unit: 'ms',
            },
            { label: 'Lighthouse accessibility', value: score('accessibility'), unit: '' },
            { label: 'Lighthouse best practices', value: score('best-practices'), unit: '' },
          ];
        } finally {
          chrome.kill();
        }
      },
      close: () => backend.close(),
    };
  },
};

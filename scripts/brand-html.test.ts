/*
 * Checks how the brand fills the page's two placeholders: a missing or empty variable falls back
 * to its own default, whether or not the other is set, and markup in a value comes out escaped, as
 * plain text.
 */
import { describe, expect, it } from 'vitest';
import { brandIntoHtml } from './brand-html';

const PAGE = '<h1>%BRAND_NAME%</h1><p>%BRAND_TAGLINE%</p>';

describe('the brand in the first frame', () => {
  it.each([
    [{}, '<h1>Ravelle</h1><p>Believe Your Own Laundry</p>'],
    [{ VITE_BRAND_NAME: '', VITE_BRAND_TAGLINE: '' }, '<h1>Ravelle</h1><p>Believe Your Own Laundry</p>'],
    [
      { VITE_BRAND_NAME: 'Fresh', VITE_BRAND_TAGLINE: 'Clean & quick' },
      '<h1>Fresh</h1><p>Clean &amp; quick</p>',
    ],
    [
      { VITE_BRAND_NAME: '<img src=x onerror=alert(1)>' },
      '<h1>&lt;img src=x onerror=alert(1)&gt;</h1><p>Believe Your Own Laundry</p>',
    ],
  ])('%o gives %s', (env, expected) => {
    expect(brandIntoHtml(PAGE, env)).toBe(expected);
  });
});

import { describe, expect, it } from 'vitest';

const sources = import.meta.glob<string>('./*.svg', { query: '?raw', import: 'default', eager: true });

describe('the packaged pictures', () => {
  it.each(Object.entries(sources))('%s is a well-formed picture with a view box', (_file, source) => {
    const parsed = new DOMParser().parseFromString(source, 'image/svg+xml');
    expect(parsed.getElementsByTagName('parsererror')).toHaveLength(0);
    expect(parsed.documentElement.tagName).toBe('svg');
    expect(parsed.documentElement.getAttribute('viewBox')).toMatch(/^0 0 \d+ \d+$/);
    // A picture that reached out for other files would show nothing inside an image element.
    expect(source).not.toMatch(/(?:href|src)=["'](?!#)/);
  });
});

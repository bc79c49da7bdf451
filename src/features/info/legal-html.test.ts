/*
 * Checks which markup survives the sanitizer and which is removed. Most cases parse the cleaned
 * text back into elements and compare element names and leftover attributes, so they do not depend
 * on how the output is written.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeLegalHtml } from './legal-html';

function parsed(html: string): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = sanitizeLegalHtml(html);
  return holder;
}

/** Every attribute name and value left in the markup. */
function attributes(root: HTMLElement): string[] {
  return [...root.querySelectorAll('*')].flatMap((element) =>
    [...element.attributes].map((attribute) => `${element.localName}[${attribute.name}=${attribute.value}]`),
  );
}

describe('sanitizeLegalHtml', () => {
  it('keeps the document markup and its text', () => {
    const html =
      '<h3>1. Orders</h3><p>Accept <b>promptly</b>, <em>always</em>.</p><ul><li>One</li><li>Two</li></ul>' +
      '<table><tbody><tr><td colspan="2">Cell</td></tr></tbody></table>';
    // Exact equality works because the input is already in the form a browser serializes; without
    // the explicit tbody, for example, the parser would add one.
    expect(sanitizeLegalHtml(html)).toBe(html);
  });

  // The third column lists the elements expected to remain, in document order. Links and pictures
  // stay as bare elements, and even an https link loses its address and target. The form case
  // leaves no element at all.
  it.each([
    ['a script', '<p>a</p><script>window.x=1</script>', ['p']],
    ['a style sheet', '<style>p{display:none}</style><p>a</p>', ['p']],
    ['a frame', '<iframe srcdoc="<script>x()</script>"></iframe><p>a</p>', ['p']],
    ['an object and an embed', '<object data="x.swf"></object><embed src="x.swf"><p>a</p>', ['p']],
    ['a form with a button', '<form action="/x"><button>Go</button><input name="q"></form>', []],
    ['a picture without a web address', '<img src="x" onerror="x()">', ['img']],
    ['a picture with a data address', '<img src="data:image/svg+xml,<svg onload=x()>">', ['img']],
    ['a picture with a script address', '<img src=" java\tscript:x()">', ['img']],
    ['svg with an animation', '<svg><animate onbegin="x()"></animate></svg><p>a</p>', ['p']],
    ['a link with a script address', '<a href="javascript:x()">go</a>', ['a']],
    ['a link to a web page', '<a href="https://example.com" target="_blank">go</a>', ['a']],
    [
      'event, style, class and id attributes',
      '<p onclick="x()" style="position:fixed" class="c" id="root">a</p>',
      ['p'],
    ],
    ['data and aria attributes', '<p data-kind="note" aria-hidden="true">a</p>', ['p']],
  ])('drops %s', (_case, html, elements) => {
    const root = parsed(html);
    expect([...root.querySelectorAll('*')].map((element) => element.localName)).toEqual(elements);
    // Applies to every row, so a case whose markup may rightly keep an attribute belongs in a test
    // of its own.
    expect(attributes(root)).toEqual([]);
  });

  // The font tag is not on the allowed list, yet its text and the picture inside it remain; only
  // the picture's event attribute is lost.
  it('keeps a picture with a web address, and the text inside dropped wrappers', () => {
    const root = parsed(
      '<font color="red">Kept <img src="https://cdn.example/a.png" alt="Logo" onload="x()"></font>',
    );
    expect(root.textContent).toBe('Kept ');
    expect(attributes(root)).toEqual(['img[src=https://cdn.example/a.png]', 'img[alt=Logo]']);
  });
});

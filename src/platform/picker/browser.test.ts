/*
 * Drives the picker through the file inputs it adds to the page, with `click` mocked and the
 * chooser's outcome sent as DOM events. The cases cover a chosen picture, the ways a pick ends in
 * null, two overlapping picks and a missing document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserImagePicker } from './browser';

// Restores the real `click` and drops inputs left by an unfinished pick, which would upset the
// count of zero in a later test.
afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/** Records the inputs the picker clicks; the browser's chooser is not opened. */
function clickedInputs() {
  const clicked: HTMLInputElement[] = [];
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    clicked.push(this);
  });
  return clicked;
}

function choose(input: HTMLInputElement, files: File[]) {
  // Script cannot assign a plain array to `files`, so an own property on this input shadows the
  // built-in one. It must be set before the event, since the picker reads it in its change
  // handler.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('browser image picker', () => {
  it.each([
    ['gallery', null],
    ['camera', 'environment'],
  ] as const)('%s: an image file input, clicked at once, capture %s', async (source, capture) => {
    const clicked = clickedInputs();
    const picking = createBrowserImagePicker().pickImage(source);
    // Checked before any await: this holds only if `pickImage` clicks synchronously, within the
    // user's gesture.
    expect(clicked).toHaveLength(1);
    const input = clicked[0] as HTMLInputElement;
    expect(input.type).toBe('file');
    expect(input.accept).toBe('image/*');
    expect(input.multiple).toBe(false);
    expect(input.getAttribute('capture')).toBe(capture);
    // The input stays in the page while the pick is open and leaves it once the pick is settled.
    expect(input.isConnected).toBe(true);

    const file = new File(['jpeg'], 'shop-front.jpg', { type: 'image/jpeg' });
    choose(input, [file]);
    expect(await picking).toEqual({ path: 'shop-front.jpg', name: 'shop-front.jpg', file });
    expect(input.isConnected).toBe(false);
  });

  it.each([
    ['a closed chooser', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['no file', (input: HTMLInputElement) => choose(input, [])],
    [
      'a file that is no picture',
      (input: HTMLInputElement) => choose(input, [new File(['x'], 'a.pdf', { type: 'application/pdf' })]),
    ],
  ])('answers null for %s', async (_case, act) => {
    const clicked = clickedInputs();
    const picking = createBrowserImagePicker().pickImage('gallery');
    act(clicked[0] as HTMLInputElement);
    expect(await picking).toBeNull();
    expect(document.querySelectorAll('input')).toHaveLength(0);
  });

  it('answers null for a pick still open when the next starts; the next one still works', async () => {
    const clicked = clickedInputs();
    const picker = createBrowserImagePicker();
    const first = picker.pickImage('gallery');
    const second = picker.pickImage('camera');
    // Settled by the second `pickImage`, which cancels the open pick before creating its own
    // input; no event reached the first input.
    expect(await first).toBeNull();
    // A late answer to the first chooser changes nothing.
    choose(clicked[0] as HTMLInputElement, [new File(['x'], 'late.png', { type: 'image/png' })]);
    const file = new File(['x'], 'pan.png', { type: 'image/png' });
    // `clicked` keeps the order of the picks, so index 1 is the camera's input.
    choose(clicked[1] as HTMLInputElement, [file]);
    expect(await second).toMatchObject({ name: 'pan.png', file });
  });

  it('answers null where there is no document (a worker)', async () => {
    expect(await createBrowserImagePicker(() => undefined).pickImage('gallery')).toBeNull();
  });
});

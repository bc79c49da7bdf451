/*
 * Follows a document slot through picking, emptying and cancelling, with a fake picker that
 * records which sources it was asked for.
 */
import { describe, expect, it } from 'vitest';
import { FakeImagePicker } from '@/platform/picker/fake';
import { DocumentSlot } from './document-slot';

describe('document slot', () => {
  // The middle choice names the camera, yet the picker's record still holds just "gallery": a
  // filled slot is emptied first, and second.png waits for the third choice.
  it('keeps a picked picture and shows its name; the next choice empties it without the picker', async () => {
    const picker = new FakeImagePicker().willPick('aadhar-front.jpg').willPick('second.png');
    const slot = new DocumentSlot();

    await slot.choose('gallery', picker);
    expect(slot.name.text).toBe('aadhar-front.jpg');
    expect(slot.image?.path).toBe('aadhar-front.jpg');

    await slot.choose('camera', picker);
    expect(slot.name.text).toBe('');
    expect(slot.image).toBeNull();
    expect(picker.asked).toEqual(['gallery']);

    await slot.choose('camera', picker);
    expect(slot.name.text).toBe('second.png');
    expect(picker.asked).toEqual(['gallery', 'camera']);
  });

  // Picture and name both stay empty.
  it('stays empty after a cancelled pick', async () => {
    const picker = new FakeImagePicker().willCancel();
    const slot = new DocumentSlot();
    await slot.choose('gallery', picker);
    expect(slot.image).toBeNull();
    expect(slot.name.text).toBe('');
  });
});

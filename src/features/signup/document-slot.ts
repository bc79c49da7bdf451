import type { ImagePicker, ImageSource, PickedImage } from '@/platform/picker';
import { TextController } from '@/ui';

/** The documents the sign-up asks for, in the order of the documents page. */
export type DocumentKind = 'aadhar' | 'pan' | 'gst';

/**
 * One document of the sign-up: the name its field shows and the picked picture. The two change
 * together, so a slot whose name is empty holds no picture.
 */
export class DocumentSlot {
  readonly name = new TextController();
  #image: PickedImage | null = null;

  get image(): PickedImage | null {
    return this.#image;
  }

  /**
   * A choice from the slot's menu: a filled slot is emptied without asking the picker; an empty
   * one asks it, and keeps what it returns (a cancelled pick leaves the slot as it was).
   */
  async choose(source: ImageSource, picker: ImagePicker): Promise<void> {
    if (this.#image !== null) {
      this.#set(null);
      return;
    }
    const picked = await picker.pickImage(source);
    if (picked !== null) this.#set(picked);
  }

  #set(image: PickedImage | null): void {
    this.#image = image;
    this.name.setText(image?.name ?? '');
  }
}

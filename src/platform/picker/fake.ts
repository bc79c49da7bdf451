import type { ImagePicker, ImageSource, PickedImage } from './types';

/** A picker for tests: queue its answers, read what it was asked for. */
export class FakeImagePicker implements ImagePicker {
  readonly asked: ImageSource[] = [];
  /** Answered in order; null (a cancelled pick) once the queue is empty. */
  readonly answers: (PickedImage | null)[] = [];

  /** Queues a picture with this name (and path). */
  willPick(name: string, type = 'image/jpeg'): this {
    this.answers.push({ path: name, name, file: new Blob(['picture'], { type }) });
    return this;
  }

  willCancel(): this {
    this.answers.push(null);
    return this;
  }

  async pickImage(source: ImageSource): Promise<PickedImage | null> {
    this.asked.push(source);
    return this.answers.shift() ?? null;
  }
}

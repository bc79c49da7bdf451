import type { AudioPlayer, AudioService } from './types';

/** The asset's address under the app's root, so one build plays from any base path. */
export function assetUrl(asset: string): string {
  return `${import.meta.env.BASE_URL}${asset.replace(/^\/+/, '')}`;
}

/**
 * A player over an `HTMLAudioElement`. While it holds a sound the element sits, hidden, in the
 * page's body with `data-asset` naming the sound, so what plays can be seen from the page.
 */
export class HtmlAudioPlayer implements AudioPlayer {
  #element: HTMLAudioElement | null = null;
  #loop = false;
  #volume = 1;
  #releaseOnComplete = false;
  #released = false;

  setLoop(loop: boolean): void {
    this.#loop = loop;
    if (this.#element) this.#element.loop = loop;
  }

  setVolume(volume: number): void {
    this.#volume = Math.min(1, Math.max(0, volume));
    if (this.#element) this.#element.volume = this.#volume;
  }

  setReleaseOnComplete(release: boolean): void {
    this.#releaseOnComplete = release;
  }

  async play(asset: string): Promise<void> {
    if (this.#released) throw new Error('The player was released');
    const element = this.#element ?? this.#create();
    element.loop = this.#loop;
    element.volume = this.#volume;
    element.dataset.asset = asset;
    element.src = assetUrl(asset);
    element.currentTime = 0;
    await element.play();
  }

  async stop(): Promise<void> {
    const element = this.#element;
    if (!element) return;
    element.pause();
    element.currentTime = 0;
  }

  async release(): Promise<void> {
    this.#released = true;
    const element = this.#element;
    this.#element = null;
    if (!element) return;
    element.pause();
    element.removeAttribute('src');
    delete element.dataset.asset;
    element.load();
    element.remove();
  }

  #create(): HTMLAudioElement {
    const element = document.createElement('audio');
    element.hidden = true;
    element.preload = 'auto';
    element.addEventListener('ended', () => {
      if (this.#releaseOnComplete && !element.loop) void this.release();
    });
    document.body.append(element);
    this.#element = element;
    return element;
  }
}

export function createBrowserAudio(): AudioService {
  return { createPlayer: () => new HtmlAudioPlayer() };
}

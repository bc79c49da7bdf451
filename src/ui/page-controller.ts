import { Observable } from '@/state/observable';

export interface PageAnimation {
  durationMs: number;
  curve: 'linear' | 'ease-in-out';
}

/** Which page a pager shows; the pager view follows `page` and animates the moves it is asked for. */
export class PageController {
  readonly initialPage: number;
  readonly keepPage = true;
  readonly viewportFraction = 1;
  readonly page: Observable<number>;
  /** The animation of the last move, for the pager view. */
  lastAnimation: PageAnimation | null = null;
  #disposed = false;

  constructor(initialPage = 0) {
    this.initialPage = initialPage;
    this.page = new Observable(initialPage);
  }

  get disposed(): boolean {
    return this.#disposed;
  }

  jumpToPage(page: number): void {
    if (this.#disposed) return;
    this.lastAnimation = null;
    this.page.value = page;
  }

  /** Moves to `page`; resolves when the animation has had its time. */
  animateToPage(page: number, animation: PageAnimation): Promise<void> {
    if (this.#disposed) return Promise.resolve();
    this.lastAnimation = animation;
    this.page.value = page;
    return new Promise((resolve) => setTimeout(resolve, animation.durationMs));
  }

  dispose(): void {
    this.#disposed = true;
  }
}

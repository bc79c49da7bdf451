import type { ReactNode } from 'react';
import type { NavigatorState } from './navigator-state';

export interface RouteSettings {
  /** Null for a page pushed without a name, a dialog or a sheet. */
  readonly name: string | null;
  readonly arguments?: unknown;
}

export type RouteKind = 'page' | 'dialog' | 'sheet';

/** The fade of every named route. */
export const PAGE_TRANSITION_MS = 500;
const DIALOG_TRANSITION_MS = 150;
const SHEET_TRANSITION_MS = 250;

/** One entry of a navigator's stack; its `popped` promise gives the result it was popped with. */
export abstract class Route<R = unknown> {
  abstract readonly kind: RouteKind;
  readonly settings: RouteSettings;
  readonly transitionMs: number;
  readonly popped: Promise<R | undefined>;
  readonly #builder: () => ReactNode;
  #resolve: (result: unknown) => void = () => {};
  #completed = false;
  readonly #guards = new Set<() => boolean>();
  /** @internal Set while the route is in a navigator's stack. */
  navigator: NavigatorState | null = null;

  constructor(builder: () => ReactNode, settings: RouteSettings, transitionMs: number) {
    this.#builder = builder;
    this.settings = settings;
    this.transitionMs = transitionMs;
    this.popped = new Promise<R | undefined>((resolve) => {
      this.#resolve = (result) => resolve(result as R | undefined);
    });
  }

  get name(): string | null {
    return this.settings.name;
  }

  /** What the route shows; built once, so the stack keeps its screens as they are. */
  buildContent(): ReactNode {
    return this.#builder();
  }

  get isCurrent(): boolean {
    return this.navigator?.top === this;
  }

  get isActive(): boolean {
    return this.navigator?.routes.includes(this) ?? false;
  }

  /**
   * Lets the route refuse the system back (the browser's Back button, Escape on a dialog):
   * `allow` answers false to keep the route. A direct `pop` is not asked.
   */
  addPopGuard(allow: () => boolean): () => void {
    const entry = () => allow();
    this.#guards.add(entry);
    return () => {
      this.#guards.delete(entry);
    };
  }

  /** @internal */
  allowsPop(): boolean {
    return [...this.#guards].every((allow) => allow());
  }

  /** @internal */
  complete(result: unknown): void {
    if (this.#completed) return;
    this.#completed = true;
    this.navigator = null;
    this.#resolve(result);
  }
}

/**
 * A page: shown with a fade, linear, 500 ms in and out. It is not opaque, so the route below
 * stays painted while it fades.
 */
export class PageRoute<R = unknown> extends Route<R> {
  readonly kind = 'page';
  readonly opaque = false;
  readonly fullscreenDialog = false;

  constructor(options: { builder: () => ReactNode; settings?: RouteSettings; transitionMs?: number }) {
    super(options.builder, options.settings ?? { name: null }, options.transitionMs ?? PAGE_TRANSITION_MS);
  }
}

/** A modal dialog over the current page; a tap on the barrier closes it when dismissible. */
export class DialogRoute<R = unknown> extends Route<R> {
  readonly kind = 'dialog';
  readonly barrierDismissible: boolean;
  readonly barrierLabel: string;
  /** The dialog's accessible name. */
  readonly label: string | undefined;

  constructor(options: {
    builder: () => ReactNode;
    barrierDismissible?: boolean;
    barrierLabel?: string;
    label?: string;
    settings?: RouteSettings;
  }) {
    super(options.builder, options.settings ?? { name: null }, DIALOG_TRANSITION_MS);
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierLabel = options.barrierLabel ?? 'Dismiss';
    this.label = options.label;
  }
}

/** A modal sheet rising from the bottom of the page. */
export class SheetRoute<R = unknown> extends Route<R> {
  readonly kind = 'sheet';
  readonly barrierDismissible: boolean;
  readonly barrierLabel: string;
  /** The sheet's accessible name. */
  readonly label: string | undefined;

  constructor(options: {
    builder: () => ReactNode;
    isDismissible?: boolean;
    label?: string;
    settings?: RouteSettings;
  }) {
    super(options.builder, options.settings ?? { name: null }, SHEET_TRANSITION_MS);
    this.barrierDismissible = options.isDismissible ?? true;
    this.barrierLabel = 'Dismiss';
    this.label = options.label;
  }
}

/** A predicate for the replace-all and pop-until operations: the route of that name. */
export function withName(name: string): (route: Route) => boolean {
  return (route) => route.settings.name === name;
}

/** The predicate that keeps nothing: replace the whole stack. */
export const removeAll = (): boolean => false;

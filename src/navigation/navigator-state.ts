import { Emitter, type Listenable } from '@/state/emitter';
import type { Route, RouteSettings } from './route';

export type RouteFactory = (settings: RouteSettings) => Route;
export type RoutePredicate = (route: Route) => boolean;

/** Told of every change of a navigator's stack, after the change. */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | null): void;
  didPop?(route: Route, previousRoute: Route | null): void;
  didRemove?(route: Route, previousRoute: Route | null): void;
  didReplace?(newRoute: Route | null, oldRoute: Route | null): void;
  /** Set while the observer is attached to a navigator. */
  navigator?: NavigatorState | null;
}

export type EntryPhase = 'entering' | 'present' | 'exiting' | 'removed';

/** A route as the view shows it: leaving routes stay until their fade has ended. */
export interface NavigatorEntry {
  readonly key: number;
  readonly route: Route;
  readonly phase: EntryPhase;
}

export interface NavigatorOptions {
  onGenerateRoute: RouteFactory;
  initialRoute?: string;
  observers?: readonly NavigatorObserver[];
}

type MutableEntry = { key: number; route: Route; phase: EntryPhase };

/**
 * A stack of routes: named routes from the route factory, unnamed pages, dialogs and sheets.
 * The stack changes at once; the view fades routes in and out over their transition time.
 */
export class NavigatorState implements Listenable {
  readonly #generate: RouteFactory;
  #observers: readonly NavigatorObserver[] = [];
  #entries: MutableEntry[] = [];
  #nextKey = 1;
  #mounted = false;
  #version = 0;
  readonly #emitter = new Emitter();
  readonly #timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(options: NavigatorOptions) {
    this.#generate = options.onGenerateRoute;
    this.setObservers(options.observers ?? []);
    if (options.initialRoute !== undefined) {
      const route = this.#route(options.initialRoute, undefined);
      this.#insert(route, 'present');
      this.#notify((observer) => observer.didPush?.(route, null));
      this.#changed();
    }
  }

  /** The routes of the stack, bottom first. */
  get routes(): readonly Route[] {
    return this.#entries.filter(isInStack).map((entry) => entry.route);
  }

  /** What the view shows, bottom first, leaving routes included. */
  get entries(): readonly NavigatorEntry[] {
    return this.#entries;
  }

  get top(): Route | null {
    return this.routes.at(-1) ?? null;
  }

  /** The topmost route that has a name (the one the address bar shows). */
  get topNamedRoute(): Route | null {
    return [...this.routes].reverse().find((route) => route.settings.name !== null) ?? null;
  }

  /** True while the navigator is shown. */
  get mounted(): boolean {
    return this.#mounted;
  }

  get version(): number {
    return this.#version;
  }

  /** @internal */
  setMounted(mounted: boolean): void {
    this.#mounted = mounted;
  }

  setObservers(observers: readonly NavigatorObserver[]): void {
    for (const observer of this.#observers) if (!observers.includes(observer)) observer.navigator = null;
    this.#observers = observers;
    for (const observer of observers) observer.navigator = this;
  }

  subscribe(listener: () => void): () => void {
    return this.#emitter.subscribe(listener);
  }

  /** Builds the named route with the route factory; throws what the factory throws (an unknown name). */
  routeNamed(name: string, args?: unknown): Route {
    return this.#route(name, args);
  }

  push<R = unknown>(route: Route<R>): Promise<R | undefined> {
    const previous = this.top;
    this.#insert(route as Route, 'entering');
    this.#notify((observer) => observer.didPush?.(route as Route, previous));
    this.#changed();
    return route.popped;
  }

  /** Pushes the named route; an unknown name throws before anything changes. */
  pushNamed<R = unknown>(name: string, options: { arguments?: unknown } = {}): Promise<R | undefined> {
    return this.push(this.#route(name, options.arguments) as Route<R>);
  }

  /** Replaces the top route by `route`; the old one completes with `result`. */
  pushReplacement<R = unknown>(route: Route<R>, result?: unknown): Promise<R | undefined> {
    const old = this.#topEntry();
    if (old) {
      old.phase = 'removed';
      old.route.complete(result);
    }
    this.#insert(route as Route, 'entering');
    this.#notify((observer) => observer.didReplace?.(route as Route, old?.route ?? null));
    this.#changed();
    return route.popped;
  }

  pushReplacementNamed<R = unknown>(
    name: string,
    options: { arguments?: unknown; result?: unknown } = {},
  ): Promise<R | undefined> {
    return this.pushReplacement(this.#route(name, options.arguments) as Route<R>, options.result);
  }

  /** Pushes `route` and removes the routes below it down to the first one `keep` accepts. */
  pushAndRemoveUntil<R = unknown>(route: Route<R>, keep: RoutePredicate): Promise<R | undefined> {
    const previous = this.top;
    const below = this.#entries.filter(isInStack).reverse();
    const removed: MutableEntry[] = [];
    for (const entry of below) {
      if (keep(entry.route)) break;
      removed.push(entry);
    }
    for (const entry of removed) {
      entry.phase = 'removed';
      entry.route.complete(undefined);
    }
    this.#insert(route as Route, 'entering');
    this.#notify((observer) => observer.didPush?.(route as Route, previous));
    for (const entry of removed) {
      const index = below.indexOf(entry);
      const routeBelow = below.slice(index + 1).find((candidate) => !removed.includes(candidate));
      this.#notify((observer) => observer.didRemove?.(entry.route, routeBelow?.route ?? null));
    }
    this.#changed();
    return route.popped;
  }

  pushNamedAndRemoveUntil<R = unknown>(
    name: string,
    keep: RoutePredicate,
    options: { arguments?: unknown } = {},
  ): Promise<R | undefined> {
    return this.pushAndRemoveUntil(this.#route(name, options.arguments) as Route<R>, keep);
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  /** Pops the top route with `result`; the last route stays (false). */
  pop(result?: unknown): boolean {
    const entry = this.#topEntry();
    if (!entry || !this.canPop()) return false;
    entry.phase = 'exiting';
    entry.route.complete(result);
    this.#after(entry.route.transitionMs, () => this.#drop(entry));
    const previous = this.top;
    this.#notify((observer) => observer.didPop?.(entry.route, previous));
    this.#changed();
    return true;
  }

  /**
   * The system back: pops unless the top route refuses. True when the navigator handled it
   * (popped or refused), false when there is nothing to pop.
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    if (!top.allowsPop()) return true;
    return this.pop(result);
  }

  popUntil(keep: RoutePredicate): void {
    while (this.top && !keep(this.top) && this.pop()) {
      // pops one route per turn
    }
  }

  /** Takes `route` out of the stack without a fade. */
  removeRoute(route: Route): void {
    const stack = this.#entries.filter(isInStack);
    const index = stack.findIndex((entry) => entry.route === route);
    const entry = stack[index];
    if (!entry) return;
    this.#drop(entry);
    route.complete(undefined);
    this.#notify((observer) => observer.didRemove?.(route, stack[index - 1]?.route ?? null));
    this.#changed();
  }

  /** Cancels the fade timers (when the navigator leaves the screen for good). */
  dispose(): void {
    for (const timer of this.#timers) clearTimeout(timer);
    this.#timers.clear();
    this.#entries = this.#entries.filter(isInStack);
    for (const entry of this.#entries) entry.phase = 'present';
  }

  #route(name: string, args: unknown): Route {
    return this.#generate(args === undefined ? { name } : { name, arguments: args });
  }

  #insert(route: Route, phase: EntryPhase): void {
    if (route.navigator) throw new Error('This route is already in a navigator');
    route.navigator = this;
    const entry: MutableEntry = { key: this.#nextKey++, route, phase };
    // A new route goes above the routes of the stack but below those still fading out.
    const firstExiting = this.#entries.findIndex((candidate) => candidate.phase === 'exiting');
    if (firstExiting === -1) this.#entries.push(entry);
    else this.#entries.splice(firstExiting, 0, entry);
    if (phase === 'entering') {
      this.#after(route.transitionMs, () => {
        if (entry.phase === 'entering') entry.phase = 'present';
        this.#dropRemovedBelow(entry);
        this.#changed();
      });
    }
  }

  #topEntry(): MutableEntry | undefined {
    return this.#entries.filter(isInStack).at(-1);
  }

  /** Routes removed under a route that has now fully faded in are no longer painted. */
  #dropRemovedBelow(entry: MutableEntry): void {
    const index = this.#entries.indexOf(entry);
    if (index === -1) return;
    this.#entries = this.#entries.filter(
      (candidate, position) => position >= index || candidate.phase !== 'removed',
    );
  }

  #drop(entry: MutableEntry): void {
    this.#entries = this.#entries.filter((candidate) => candidate !== entry);
    this.#changed();
  }

  #after(ms: number, run: () => void): void {
    if (ms <= 0) {
      run();
      return;
    }
    const timer = setTimeout(() => {
      this.#timers.delete(timer);
      run();
    }, ms);
    this.#timers.add(timer);
  }

  #notify(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this.#observers) call(observer);
  }

  #changed(): void {
    this.#version += 1;
    this.#emitter.emit();
  }
}

function isInStack(entry: NavigatorEntry): boolean {
  return entry.phase === 'entering' || entry.phase === 'present';
}

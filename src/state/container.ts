import type { Holder, InternalRef, ProviderBase } from './provider';

type Listener<T> = (next: T, previous: T | undefined) => void;

/** A live subscription to a provider. */
export interface ProviderSubscription<T> {
  /** The provider's current value. */
  read(): T;
  close(): void;
}

export interface ContainerOptions {
  /** How the check for providers that nobody watches any more is deferred; a macrotask by default. */
  scheduleDisposal?: (flush: () => void) => void;
  /** How long a provider that a render read is kept for that render's commit; 5 s by default. */
  renderHoldMs?: number;
}

/**
 * React may commit a render long after it ran (content replacing a Suspense fallback waits at
 * least 300 ms, a transition until it is ready) or never; the subscription comes with the commit.
 */
export const RENDER_HOLD_MS = 5000;

class Element {
  holder: Holder<unknown> | undefined;
  value: unknown;
  instance: unknown;
  error: { error: unknown } | undefined;
  dirty = false;
  building = false;
  readonly listeners = new Set<{ listener: Listener<unknown> }>();
  /** Elements whose build watched this element's value. */
  readonly dependents = new Set<Element>();
  /** Elements whose build watched this element's notifier (rebuilt only with a new notifier). */
  readonly instanceDependents = new Set<Element>();
  readonly dependencies = new Set<Element>();
  disposers: (() => void)[] = [];
  /** The hold of a render not yet committed; none while no such render holds it. */
  renderHold: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly provider: ProviderBase<unknown>) {}

  get active(): boolean {
    return this.listeners.size > 0 || this.dependents.size > 0 || this.instanceDependents.size > 0;
  }
}

/**
 * Holds the state of every provider: built on first read and cached; an auto-dispose provider is
 * dropped once nothing watches it (checked after the current task, so that a screen that leaves
 * while the next one arrives keeps what both watch, and not before the render that read it was
 * committed or given up: `readInRender`); `refresh` and `invalidate` build anew.
 */
export class ProviderContainer {
  readonly #elements = new Map<ProviderBase<unknown>, Element>();
  readonly #pending = new Set<Element>();
  readonly #schedule: (flush: () => void) => void;
  readonly #renderHoldMs: number;
  #flushScheduled = false;
  #disposed = false;

  constructor(options: ContainerOptions = {}) {
    this.#schedule = options.scheduleDisposal ?? ((flush) => void setTimeout(flush, 0));
    this.#renderHoldMs = options.renderHoldMs ?? RENDER_HOLD_MS;
  }

  read<T>(provider: ProviderBase<T>): T {
    const element = this.#element(provider);
    this.#checkLater(element);
    return this.#valueOf<T>(element);
  }

  /**
   * `read` for a render: a provider that nothing follows yet is held until a subscription arrives
   * (the commit's) or the render hold runs out (the render was given up), so that a late commit
   * finds the build its render saw instead of making, and loading, another.
   */
  readInRender<T>(provider: ProviderBase<T>): T {
    const element = this.#element(provider);
    if (!element.active) this.#holdForRender(element);
    return this.#valueOf<T>(element);
  }

  /** Follows `provider`; it stays alive until the subscription is closed. */
  listen<T>(
    provider: ProviderBase<T>,
    listener: Listener<T>,
    options: { fireImmediately?: boolean } = {},
  ): ProviderSubscription<T> {
    const element = this.#element(provider);
    const entry = { listener: listener as Listener<unknown> };
    element.listeners.add(entry);
    // The subscription keeps it now; when that goes, it goes as any other.
    this.#endRenderHold(element);
    if (options.fireImmediately) listener(this.#valueOf<T>(element), undefined);
    let closed = false;
    return {
      read: () => this.#valueOf<T>(this.#element(provider)),
      close: () => {
        if (closed) return;
        closed = true;
        element.listeners.delete(entry);
        this.#checkLater(element);
      },
    };
  }

  /** Throws the current build away: a watched provider is built again at once, another on its next read. */
  invalidate(provider: ProviderBase<unknown>): void {
    const element = this.#elements.get(provider);
    if (!element) return;
    if (element.active) this.#rebuild(element);
    else this.#dispose(element);
  }

  /** Builds `provider` anew and answers the new value. */
  refresh<T>(provider: ProviderBase<T>): T {
    this.invalidate(provider);
    return this.read(provider);
  }

  /** Whether `provider` currently holds a build. */
  exists(provider: ProviderBase<unknown>): boolean {
    return this.#elements.has(provider);
  }

  /** Waits for the deferred disposal check and runs it (tests). */
  async pump(): Promise<void> {
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    this.#flush();
  }

  /** Drops every provider. */
  dispose(): void {
    this.#disposed = true;
    for (const element of [...this.#elements.values()]) {
      this.#endRenderHold(element);
      this.#teardown(element);
    }
    this.#elements.clear();
    this.#pending.clear();
  }

  #element<T>(provider: ProviderBase<T>): Element {
    if (this.#disposed) throw new Error('This provider container was disposed');
    let element = this.#elements.get(provider) as Element | undefined;
    if (!element) {
      element = new Element(provider);
      this.#elements.set(provider, element as Element);
      try {
        this.#build(element);
      } catch (error) {
        this.#elements.delete(provider);
        this.#teardown(element);
        throw error;
      }
    } else if (element.building) {
      throw new Error(`${String(provider)} depends on itself`);
    } else if (element.dirty) {
      this.#rebuild(element);
    }
    return element;
  }

  #valueOf<T>(element: Element): T {
    if (element.error) throw element.error.error;
    return element.value as T;
  }

  #build(element: Element): void {
    if (element.building) throw new Error(`${String(element.provider)} depends on itself`);
    element.building = true;
    element.dirty = false;
    element.error = undefined;
    try {
      const holder = element.provider.create(this.#refFor(element));
      element.holder = holder;
      element.instance = element.provider.instanceOf(holder);
      element.value = holder.get();
      const unsubscribe = holder.subscribe?.(() => this.#onHolderChange(element, holder));
      if (unsubscribe) element.disposers.push(unsubscribe);
    } finally {
      element.building = false;
    }
  }

  #refFor(element: Element): InternalRef {
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the ref's methods reach the container's private members
    const container = this;
    // A ref belongs to one build: once that build is thrown away its calls change nothing.
    const build = { current: true };
    element.disposers.push(() => {
      build.current = false;
    });
    const depend = <D>(provider: ProviderBase<D>, kind: 'value' | 'instance'): Element => {
      const dependency = container.#element(provider);
      if (build.current && element.building) {
        (kind === 'value' ? dependency.dependents : dependency.instanceDependents).add(element as Element);
        element.dependencies.add(dependency as Element);
      }
      return dependency;
    };
    return {
      watch: (provider) => container.#valueOf(depend(provider, 'value')),
      watchInstance: (provider) => depend(provider, 'instance').instance,
      read: (provider) => container.read(provider),
      listen: (provider, listener) => {
        if (!build.current) return;
        const subscription = container.listen(provider, listener);
        element.disposers.push(() => subscription.close());
      },
      onDispose: (callback) => {
        if (build.current) element.disposers.push(callback);
        else callback();
      },
      invalidate: (provider) => container.invalidate(provider),
      invalidateSelf: () => {
        if (build.current) container.invalidate(element.provider);
      },
    };
  }

  #onHolderChange<T>(element: Element, holder: Holder<T>): void {
    if (element.holder !== holder) return;
    const previous = element.value;
    const next = holder.get();
    if (Object.is(previous, next)) return;
    element.value = next;
    this.#notify(element, previous, false);
  }

  #notify<T>(element: Element, previous: T | undefined, rebuilt: boolean): void {
    const changed = !Object.is(previous, element.value) || element.error !== undefined;
    const failures: unknown[] = [];
    if (changed) {
      for (const entry of [...element.listeners]) {
        if (!element.listeners.has(entry)) continue;
        try {
          entry.listener(element.value as T, previous);
        } catch (error) {
          failures.push(error);
        }
      }
      for (const dependent of [...element.dependents]) this.#markDirty(dependent);
    }
    if (rebuilt) for (const dependent of [...element.instanceDependents]) this.#markDirty(dependent);
    if (failures.length) throw failures[0];
  }

  #markDirty(element: Element): void {
    if (this.#elements.get(element.provider) !== element) return;
    if (element.active) this.#rebuild(element);
    else element.dirty = true;
  }

  #rebuild(element: Element): void {
    const previous = element.value;
    this.#teardown(element);
    try {
      this.#build(element);
    } catch (error) {
      element.error = { error };
      element.value = undefined;
    }
    this.#notify(element, previous, true);
  }

  /** Ends the current build: its disposers, its notifier and what it watched. */
  #teardown(element: Element): void {
    const disposers = element.disposers;
    element.disposers = [];
    const holder = element.holder;
    element.holder = undefined;
    for (const dependency of element.dependencies) {
      dependency.dependents.delete(element);
      dependency.instanceDependents.delete(element);
      this.#checkLater(dependency);
    }
    element.dependencies.clear();
    for (const dispose of disposers) dispose();
    holder?.dispose?.();
  }

  #dispose(element: Element): void {
    if (this.#elements.get(element.provider) === element) this.#elements.delete(element.provider);
    this.#pending.delete(element);
    this.#endRenderHold(element);
    this.#teardown(element);
  }

  /** Holds `element` for a render not yet committed; a later render of it starts the time again. */
  #holdForRender(element: Element): void {
    this.#endRenderHold(element);
    if (!element.provider.autoDispose || this.#disposed) return;
    element.renderHold = setTimeout(() => {
      element.renderHold = undefined;
      this.#checkLater(element);
    }, this.#renderHoldMs);
  }

  #endRenderHold(element: Element): void {
    clearTimeout(element.renderHold);
    element.renderHold = undefined;
  }

  #checkLater(element: Element): void {
    if (!element.provider.autoDispose || element.active || element.renderHold !== undefined || this.#disposed)
      return;
    this.#pending.add(element);
    if (this.#flushScheduled) return;
    this.#flushScheduled = true;
    this.#schedule(() => this.#flush());
  }

  #flush(): void {
    this.#flushScheduled = false;
    // Dropping one provider may leave what it watched unwatched too; those join the same pass.
    while (this.#pending.size) {
      const [element] = this.#pending;
      if (!element) break;
      this.#pending.delete(element);
      if (
        this.#elements.get(element.provider) !== element ||
        element.active ||
        element.renderHold !== undefined
      )
        continue;
      this.#dispose(element);
    }
  }
}

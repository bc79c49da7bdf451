import { StateController, type StateNotifier } from './state-notifier';

/** What a provider's build step can do with the container. */
export interface Ref {
  /** The value of `provider`; this provider is rebuilt whenever that value changes. */
  watch<T>(provider: ProviderBase<T>): T;
  /** The value of `provider`, without following it. */
  read<T>(provider: ProviderBase<T>): T;
  /** Follows `provider` for as long as this provider's current build lives. */
  listen<T>(provider: ProviderBase<T>, listener: (next: T, previous: T | undefined) => void): void;
  /** Runs `callback` when this build is thrown away (rebuild, invalidation or disposal). */
  onDispose(callback: () => void): void;
  invalidate(provider: ProviderBase<unknown>): void;
  invalidateSelf(): void;
}

/** @internal What one build of a provider produced. */
export interface Holder<T> {
  get(): T;
  subscribe?(onChange: () => void): () => void;
  dispose?(): void;
}

/** @internal The build context the container hands to a provider. */
export interface InternalRef extends Ref {
  watchInstance<T>(provider: ProviderBase<T>): unknown;
}

export interface ProviderOptions {
  /** Shown in errors and while debugging. */
  name?: string;
  /** Dropped as soon as nothing watches or listens to it; the next read builds it anew. */
  autoDispose?: boolean;
}

export abstract class ProviderBase<T> {
  readonly name: string | undefined;
  readonly autoDispose: boolean;

  constructor(options: ProviderOptions = {}) {
    this.name = options.name;
    this.autoDispose = options.autoDispose ?? false;
  }

  /** @internal */
  abstract create(ref: InternalRef): Holder<T>;

  /** @internal The notifier of a build, for `.notifier`; none for plain providers. */
  instanceOf(_holder: Holder<T>): unknown {
    return undefined;
  }

  toString(): string {
    return this.name ?? 'provider';
  }
}

/** A provider of a value computed by `build`. */
export class Provider<T> extends ProviderBase<T> {
  readonly #build: (ref: Ref) => T;

  constructor(build: (ref: Ref) => T, options?: ProviderOptions) {
    super(options);
    this.#build = build;
  }

  create(ref: InternalRef): Holder<T> {
    const value = this.#build(ref);
    return { get: () => value };
  }
}

/** The provider of a notifier itself (`someProvider.notifier`); rebuilt only with a new notifier. */
export class NotifierAccessProvider<N> extends ProviderBase<N> {
  constructor(readonly parent: ProviderBase<unknown>) {
    super({ name: `${parent.name ?? 'provider'}.notifier`, autoDispose: true });
  }

  create(ref: InternalRef): Holder<N> {
    const instance = ref.watchInstance(this.parent) as N;
    return { get: () => instance };
  }
}

/** A provider whose value is the state of the notifier that `build` creates. */
export class NotifierProvider<N extends StateNotifier<S>, S> extends ProviderBase<S> {
  readonly #build: (ref: Ref) => N;
  readonly notifier: NotifierAccessProvider<N>;

  constructor(build: (ref: Ref) => N, options?: ProviderOptions) {
    super(options);
    this.#build = build;
    this.notifier = new NotifierAccessProvider<N>(this);
  }

  create(ref: InternalRef): Holder<S> {
    const notifier = this.#build(ref);
    return new NotifierHolder<N, S>(notifier);
  }

  override instanceOf(holder: Holder<S>): unknown {
    return (holder as NotifierHolder<N, S>).notifier;
  }
}

class NotifierHolder<N extends StateNotifier<S>, S> implements Holder<S> {
  constructor(readonly notifier: N) {}
  get(): S {
    return this.notifier.state;
  }
  subscribe(onChange: () => void): () => void {
    return this.notifier.addListener(onChange);
  }
  dispose(): void {
    this.notifier.dispose();
  }
}

/** A simple state cell: a value that anyone may replace through `cell.notifier`. */
export class StateProvider<T> extends NotifierProvider<StateController<T>, T> {
  constructor(initial: (ref: Ref) => T, options?: ProviderOptions) {
    super((ref) => new StateController(initial(ref)), options);
  }
}

export function provider<T>(build: (ref: Ref) => T, options?: ProviderOptions): Provider<T> {
  return new Provider(build, options);
}

export function notifierProvider<
  N extends StateNotifier<S>,
  S = N extends StateNotifier<infer X> ? X : never,
>(build: (ref: Ref) => N, options?: ProviderOptions): NotifierProvider<N, S> {
  return new NotifierProvider<N, S>(build, options);
}

export function stateProvider<T>(initial: (ref: Ref) => T, options?: ProviderOptions): StateProvider<T> {
  return new StateProvider(initial, options);
}

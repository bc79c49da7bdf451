/*
 * Models the progress of one request as an immutable value made of a type name, a kind and a
 * single payload slot whose meaning depends on the kind. States are built through static
 * factories, since the constructor is private, and the getters and matchers read the slot back as
 * the type its kind implies. The `when` forms pass on the unwrapped payload, the `map` forms the
 * state itself. Equality and hashing combine all three parts and leave the payload to the deep
 * comparison helpers.
 */
import { textForm } from '@/core/json';
import { deepEquals, deepHash } from './deep-equality';

export type ApiStateKind = 'initial' | 'loading' | 'loaded' | 'error';

export interface ApiStateWhen<T, R> {
  initial(): R;
  loading(): R;
  loaded(data: T): R;
  error(error: string): R;
}

export interface ApiStateMap<T, R> {
  initial(state: ApiState<T>): R;
  loading(state: ApiState<T>): R;
  loaded(state: ApiState<T>): R;
  error(state: ApiState<T>): R;
}

/**
 * Where one request stands: `initial`, `loading`, `loaded` with its data, or `error` with the
 * vendor's message. States are immutable values; `type` names the data type at run time, since
 * TypeScript erases the type argument and states of different types must not compare equal.
 */
export class ApiState<T> {
  /**
   * The factories are what keep kind and payload in step: undefined for `initial` and `loading`,
   * the data for `loaded`, the message for `error`. The casts further down rely on that pairing.
   */
  private constructor(
    readonly type: string,
    readonly kind: ApiStateKind,
    private readonly payload: T | string | undefined,
  ) {}

  static initial<T>(type: string): ApiState<T> {
    return new ApiState<T>(type, 'initial', undefined);
  }

  static loading<T>(type: string): ApiState<T> {
    return new ApiState<T>(type, 'loading', undefined);
  }

  static loaded<T>(type: string, data: T): ApiState<T> {
    return new ApiState<T>(type, 'loaded', data);
  }

  static error<T>(type: string, error: string): ApiState<T> {
    return new ApiState<T>(type, 'error', error);
  }

  /** The four constructors bound to one data type. */
  static of<T>(type: string) {
    return {
      initial: () => ApiState.initial<T>(type),
      loading: () => ApiState.loading<T>(type),
      loaded: (data: T) => ApiState.loaded<T>(type, data),
      error: (error: string) => ApiState.error<T>(type, error),
    };
  }

  /** The data of a `loaded` state. */
  get data(): T | undefined {
    // The kind decides, not the payload, because `T` may itself be a string and would then look
    // just like an error message.
    return this.kind === 'loaded' ? (this.payload as T) : undefined;
  }

  /** The message of an `error` state. */
  get error(): string | undefined {
    return this.kind === 'error' ? (this.payload as string) : undefined;
  }

  when<R>(callbacks: ApiStateWhen<T, R>): R {
    switch (this.kind) {
      case 'initial':
        return callbacks.initial();
      case 'loading':
        return callbacks.loading();
      case 'loaded':
        return callbacks.loaded(this.payload as T);
      case 'error':
        return callbacks.error(this.payload as string);
    }
  }

  maybeWhen<R>(callbacks: Partial<ApiStateWhen<T, R>> & { orElse(): R }): R {
    switch (this.kind) {
      case 'initial':
        // Only a missing callback leads to `orElse`; a callback that returns null or undefined has
        // its result passed on.
        return callbacks.initial ? callbacks.initial() : callbacks.orElse();
      case 'loading':
        return callbacks.loading ? callbacks.loading() : callbacks.orElse();
      case 'loaded':
        return callbacks.loaded ? callbacks.loaded(this.payload as T) : callbacks.orElse();
      case 'error':
        return callbacks.error ? callbacks.error(this.payload as string) : callbacks.orElse();
    }
  }

  map<R>(callbacks: ApiStateMap<T, R>): R {
    // The kind doubles as the name of the callback, so the members of `ApiStateKind` and the keys
    // of `ApiStateMap` must stay the same words.
    return callbacks[this.kind](this);
  }

  maybeMap<R>(callbacks: Partial<ApiStateMap<T, R>> & { orElse(): R }): R {
    // Taken off its object before the call, so a callback here must not depend on `this`.
    const callback = callbacks[this.kind];
    return callback ? callback(this) : callbacks.orElse();
  }

  mapOrNull<R>(callbacks: Partial<ApiStateMap<T, R>>): R | null {
    const callback = callbacks[this.kind];
    return callback ? callback(this) : null;
  }

  equals(other: unknown): boolean {
    // The kind is compared as well as the payload, so `loaded` with the text 'a' differs from
    // `error` with the text 'a'.
    return (
      other instanceof ApiState &&
      other.type === this.type &&
      other.kind === this.kind &&
      deepEquals(this.payload, other.payload)
    );
  }

  get hashCode(): number {
    let hash = 17;
    for (const part of [this.type, this.kind]) {
      // `| 0` wraps each step to a signed 32-bit integer. Starting from 17, the letter 'a' (code
      // 97) gives 17 * 31 + 97 = 624.
      for (let i = 0; i < part.length; i++) hash = (Math.imul(hash, 31) + part.charCodeAt(i)) | 0;
    }
    // States without a payload hash by type and kind alone, which is enough since their payloads
    // are equal.
    return this.payload === undefined ? hash : (Math.imul(hash, 31) + deepHash(this.payload)) | 0;
  }

  toString(): string {
    const prefix = `ApiState<${this.type}>`;
    return this.when({
      initial: () => `${prefix}.initial()`,
      loading: () => `${prefix}.loading()`,
      loaded: (data) => `${prefix}.loaded(data: ${textForm(data)})`,
      error: (error) => `${prefix}.error(error: ${error})`,
    });
  }
}

import type { ProviderBase } from './provider';

/** A provider per parameter value: the same parameter always gives the same provider. */
export type Family<A, P extends ProviderBase<unknown>> = ((arg: A) => P) & {
  /** The parameters whose providers were made so far. */
  readonly args: () => A[];
};

/** A text that is equal for equal parameters: primitives as they are, objects by their members. */
export function stableKey(value: unknown): string {
  if (value === undefined) return 'u';
  if (typeof value === 'string') return `s${JSON.stringify(value)}`;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return `${(typeof value).charAt(0)}${String(value)}`;
  }
  if (value === null) return 'n';
  if (value instanceof Date) return `d${value.getTime()}`;
  if (Array.isArray(value)) return `[${value.map(stableKey).join(',')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>)
      .filter(([, item]) => item !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([key, item]) => `${JSON.stringify(key)}:${stableKey(item)}`).join(',')}}`;
  }
  throw new TypeError(`A provider family cannot be keyed by a ${typeof value}`);
}

export function family<A, P extends ProviderBase<unknown>>(
  create: (arg: A) => P,
  options: { key?: (arg: A) => unknown } = {},
): Family<A, P> {
  const members = new Map<string, { arg: A; provider: P }>();
  const keyOf = options.key ?? ((arg: A) => arg);
  const get = (arg: A): P => {
    const key = stableKey(keyOf(arg));
    let member = members.get(key);
    if (!member) {
      member = { arg, provider: create(arg) };
      members.set(key, member);
    }
    return member.provider;
  };
  return Object.assign(get, { args: () => [...members.values()].map((member) => member.arg) });
}

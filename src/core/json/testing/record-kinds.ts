import { JsonReal } from '../value';

// What a record read from JSON holds, path by path, so that a test can tell a record built from a
// wrong type (a number field holding a text) from one that kept its field types.

/** The kind of one value of a record. */
export type ValueKind =
  'string' | 'number' | 'bigint' | 'boolean' | 'real' | 'date' | 'list' | `object:${string}`;

/** Kinds seen at each path of a record; list positions are written "*". */
export type KindMap = Map<string, Set<ValueKind>>;

function kindOf(value: object): ValueKind {
  if (Array.isArray(value)) return 'list';
  if (value instanceof JsonReal) return 'real';
  if (value instanceof Date) return 'date';
  const type = (Object.getPrototypeOf(value) as { constructor?: { name?: string } } | null)?.constructor
    ?.name;
  return `object:${type ?? 'null'}`;
}

function primitiveKind(value: unknown, path: string): ValueKind {
  const type = typeof value;
  if (type === 'string' || type === 'number' || type === 'boolean' || type === 'bigint') return type;
  throw new Error(`${path || 'the record'} holds a ${type}`);
}

/** Paths that `raw` matches hold any JSON value by design: neither they nor what lies below are compared. */
export function recordKinds(record: unknown, raw?: RegExp): KindMap {
  const kinds: KindMap = new Map();
  const seen = new Set<object>();
  const visit = (value: unknown, path: string): void => {
    if (value === null || value === undefined) return;
    const kind = typeof value === 'object' ? kindOf(value) : primitiveKind(value, path);
    if (path !== '') {
      const at = kinds.get(path) ?? new Set<ValueKind>();
      at.add(kind);
      kinds.set(path, at);
    }
    if (typeof value !== 'object' || value instanceof JsonReal || value instanceof Date) return;
    if (seen.has(value)) return;
    seen.add(value);
    if (Array.isArray(value)) {
      for (const item of value as unknown[]) visit(item, `${path}[*]`);
      return;
    }
    for (const [key, item] of Object.entries(value)) {
      const at = path === '' ? key : `${path}.${key}`;
      if (!raw?.test(at)) visit(item, at);
    }
  };
  visit(record, '');
  return kinds;
}

/** Matches the paths whose last key is one of `keys`. */
export function keysNamed(...keys: string[]): RegExp {
  return new RegExp(`(^|\\.)(${keys.join('|')})$`);
}

/** Faults of a record's values that no reader should ever leave: NaN and dates that name no moment. */
export function brokenValues(record: unknown): string[] {
  const faults: string[] = [];
  const seen = new Set<object>();
  const visit = (value: unknown, path: string): void => {
    if (typeof value === 'number' && Number.isNaN(value)) faults.push(`${path}: NaN`);
    if (value instanceof JsonReal && Number.isNaN(value.value)) faults.push(`${path}: NaN`);
    if (value instanceof Date && Number.isNaN(value.getTime())) faults.push(`${path}: an invalid date`);
    if (typeof value !== 'object' || value === null || value instanceof JsonReal || value instanceof Date)
      return;
    if (seen.has(value)) return;
    seen.add(value);
    for (const [key, item] of Object.entries(value)) visit(item, `${path}.${key}`);
  };
  visit(record, 'record');
  return faults;
}

/**
 * The paths where `record` holds a kind that the valid record never held there. A path the valid
 * record left empty is not compared.
 */
export function kindChanges(valid: KindMap, record: KindMap): string[] {
  const changes: string[] = [];
  for (const [path, kinds] of record) {
    const expected = valid.get(path);
    if (expected === undefined) continue;
    for (const kind of kinds) {
      if (!expected.has(kind))
        changes.push(`${path}: ${kind} where the valid answer gave ${[...expected].join(' or ')}`);
    }
  }
  return changes;
}

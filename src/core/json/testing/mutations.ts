import fc from 'fast-check';
import { encodeJson } from '../encode';
import { JsonReal, isJsonObject, type JsonObject, type JsonValue } from '../value';

// Arbitrary answers for the record readers' property tests: any JSON value the decoder can give,
// and small mutations of a valid answer, each written as a short step list so that a failure
// shrinks to a readable counterexample.

/** A step into a decoded value: an object key or a list index. */
export type JsonPath = readonly (string | number)[];

/** Texts a reader may try to read as something else: digits, reals, dates, flags, blanks. */
const awkwardText = fc.constantFrom(
  '',
  ' ',
  '0',
  '1',
  '12',
  '-3',
  '7.0',
  '1e3',
  '12abc',
  '9007199254740993',
  'null',
  'true',
  'false',
  '2025-03-05T08:30:00.000000Z',
  '2025-02-30',
  '+275761-01-01',
  '00:00',
  '__proto__',
  'constructor',
);

const leaf: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer({ min: -1_000_000, max: 1_000_000 }),
  fc.constantFrom(0, 1, -1, Number.MAX_SAFE_INTEGER, Number.MIN_SAFE_INTEGER),
  fc.bigInt({ min: 2n ** 53n, max: 2n ** 80n }),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((value) => new JsonReal(value)),
  fc.constantFrom(new JsonReal(0), new JsonReal(1), new JsonReal(7), new JsonReal(-0.5)),
  // What a number past the range of a double decodes to (1e400).
  fc.constantFrom(new JsonReal(Infinity), new JsonReal(-Infinity)),
  awkwardText,
  fc.string({ maxLength: 12 }),
);

/** Any value `decodeJson` can give, with object keys drawn from `keys` as well as at random. */
export function anyJsonValue(keys: readonly string[] = []): fc.Arbitrary<JsonValue> {
  const key =
    keys.length === 0 ? fc.string({ maxLength: 8 }) : fc.oneof(fc.constantFrom(...keys), fc.string());
  return fc.letrec<{ value: JsonValue }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      leaf,
      fc.array(tie('value'), { maxLength: 4 }),
      fc.array(fc.tuple(key, tie('value')), { maxLength: 6 }).map((entries) => fromEntries(entries)),
    ),
  })).value;
}

function fromEntries(entries: ReadonlyArray<readonly [string, JsonValue]>): JsonObject {
  const object: JsonObject = {};
  // An own "__proto__" key, as the decoder makes it.
  for (const [key, value] of entries) {
    Object.defineProperty(object, key, { value, writable: true, enumerable: true, configurable: true });
  }
  return object;
}

/** Every path inside a value (the root left out), parents before their children. */
export function pathsOf(value: JsonValue, prefix: JsonPath = []): JsonPath[] {
  const paths: JsonPath[] = [];
  const children: Array<readonly [string | number, JsonValue]> = Array.isArray(value)
    ? value.map((item, index) => [index, item] as const)
    : isJsonObject(value)
      ? Object.entries(value)
      : [];
  for (const [step, child] of children) {
    const path = [...prefix, step];
    paths.push(path, ...pathsOf(child, path));
  }
  return paths;
}

/** Every object key found in a value, for arbitrary objects that hit the reader's own fields. */
export function keysOf(value: JsonValue): string[] {
  const keys = new Set<string>();
  for (const path of pathsOf(value)) {
    const last = path[path.length - 1];
    if (typeof last === 'string') keys.add(last);
  }
  return [...keys];
}

/** What one mutation does to the value at its path. */
export type Change =
  | { kind: 'drop' }
  | { kind: 'null' }
  | { kind: 'replace'; value: JsonValue }
  /** A number as its text, a text as a number, a whole number as a real. */
  | { kind: 'recast' }
  /** The value buried `depth` lists deep. */
  | { kind: 'nest'; depth: number };

export interface Mutation {
  readonly path: JsonPath;
  readonly change: Change;
}

function recast(value: JsonValue): JsonValue {
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : value;
  if (typeof value === 'bigint') return String(value);
  if (value instanceof JsonReal) return String(value);
  if (typeof value === 'string') {
    const number = Number(value);
    if (value.trim() !== '' && Number.isFinite(number)) {
      return Number.isSafeInteger(number) ? new JsonReal(number) : number;
    }
    return 7;
  }
  if (typeof value === 'boolean') return value ? 1 : '0';
  if (Array.isArray(value)) return value[0] ?? {};
  if (value === null) return '';
  return [value];
}

function changed(value: JsonValue, change: Change): JsonValue | undefined {
  switch (change.kind) {
    case 'drop':
      return undefined;
    case 'null':
      return null;
    case 'replace':
      return change.value;
    case 'recast':
      return recast(value);
    case 'nest': {
      let nested = value;
      for (let i = 0; i < change.depth; i++) nested = [nested];
      return nested;
    }
  }
}

/** A copy of `value` with one mutation applied; a path that an earlier mutation removed is skipped. */
export function applyMutation(value: JsonValue, { path, change }: Mutation): JsonValue {
  if (path.length === 0) return changed(value, change) ?? null;
  const [step, ...rest] = path;
  if (Array.isArray(value) && typeof step === 'number' && step < value.length) {
    const copy = [...value];
    const inner =
      rest.length === 0
        ? changed(value[step] ?? null, change)
        : applyMutation(value[step] ?? null, { path: rest, change });
    if (inner === undefined) copy.splice(step, 1);
    else copy[step] = inner;
    return copy;
  }
  if (isJsonObject(value) && typeof step === 'string' && Object.hasOwn(value, step)) {
    const current = value[step] ?? null;
    const inner =
      rest.length === 0 ? changed(current, change) : applyMutation(current, { path: rest, change });
    const entries = Object.entries(value).filter(([key]) => key !== step || inner !== undefined);
    return fromEntries(
      entries.map(([key, item]) => [key, key === step && inner !== undefined ? inner : item]),
    );
  }
  return value;
}

/** One to three mutations at paths of `fixture`; nesting stays within what the decoder reads. */
export function mutationsOf(fixture: JsonValue, maxNesting: number): fc.Arbitrary<Mutation[]> {
  const paths = pathsOf(fixture);
  const keys = keysOf(fixture);
  const change: fc.Arbitrary<Change> = fc.oneof(
    fc.constant<Change>({ kind: 'drop' }),
    fc.constant<Change>({ kind: 'null' }),
    fc.constant<Change>({ kind: 'recast' }),
    anyJsonValue(keys).map((value): Change => ({ kind: 'replace', value })),
    fc.integer({ min: 1, max: maxNesting }).map((depth): Change => ({ kind: 'nest', depth })),
  );
  const at: fc.Arbitrary<JsonPath> = paths.length === 0 ? fc.constant([]) : fc.constantFrom(...paths);
  return fc.array(fc.record({ path: at, change }), { minLength: 1, maxLength: 3 });
}

/** The text of a value, as the back end would send it; an infinite real is written 1e400. */
export function answerText(value: JsonValue): string {
  if (value instanceof JsonReal && !Number.isFinite(value.value)) return value.value > 0 ? '1e400' : '-1e400';
  if (Array.isArray(value)) return `[${value.map(answerText).join(',')}]`;
  if (isJsonObject(value)) {
    return `{${Object.entries(value)
      .map(([key, item]) => `${JSON.stringify(key)}:${answerText(item)}`)
      .join(',')}}`;
  }
  return encodeJson(value);
}

import { json, type Reply } from './http-types';

// The back end's refusals: `status` false and a message the app shows as it stands.

export function failure(status: number, message: string): Reply {
  return json({ status: false, message }, status);
}

/** The refusal of the first of `names` that is missing or blank, or none. */
export function required(fields: Record<string, string>, names: readonly string[]): Reply | undefined {
  const missing = names.find((name) => (fields[name] ?? '').trim() === '');
  return missing === undefined ? undefined : failure(422, `The ${missing} field is required.`);
}

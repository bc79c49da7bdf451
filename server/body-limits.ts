// How much of a request body the back end takes before it answers 413; the defaults fit the
// app's own requests with room to spare. Each is a setting of `npm start` (see docs/local-back-end.md).

export interface BodyLimits {
  /** A JSON, form or text body, in bytes. */
  bodyBytes: number;
  /** A whole multipart body (the document and photo uploads), in bytes. */
  uploadBytes: number;
  /** One file of a multipart body, in bytes. */
  fileBytes: number;
  /** One text field of a multipart body, in bytes. */
  fieldBytes: number;
  /** Files in one multipart body. */
  files: number;
  /** Text fields in one multipart body. */
  fields: number;
  /** Parts (fields and files) in one multipart body. */
  parts: number;
  /** How long a body may take to arrive, in milliseconds. */
  bodyTimeoutMs: number;
}

const MB = 1024 * 1024;

export const DEFAULT_BODY_LIMITS: BodyLimits = {
  bodyBytes: 2 * MB,
  uploadBytes: 25 * MB,
  fileBytes: 10 * MB,
  fieldBytes: 64 * 1024,
  files: 8,
  fields: 100,
  parts: 120,
  bodyTimeoutMs: 30_000,
};

/** The environment variable of each limit. */
export const BODY_LIMIT_SETTINGS: Record<keyof BodyLimits, string> = {
  bodyBytes: 'RAVELLE_MAX_BODY_BYTES',
  uploadBytes: 'RAVELLE_MAX_UPLOAD_BYTES',
  fileBytes: 'RAVELLE_MAX_FILE_BYTES',
  fieldBytes: 'RAVELLE_MAX_FIELD_BYTES',
  files: 'RAVELLE_MAX_FILES',
  fields: 'RAVELLE_MAX_FIELDS',
  parts: 'RAVELLE_MAX_PARTS',
  bodyTimeoutMs: 'RAVELLE_BODY_TIMEOUT_MS',
};

/**
 * The limits given in `env`, each a positive whole number; a value that is not one is refused
 * with the setting's name, so that a typo does not quietly leave the server unbounded.
 */
export function bodyLimitsFrom(env: Record<string, string | undefined>): BodyLimits {
  const limits = { ...DEFAULT_BODY_LIMITS };
  for (const key of Object.keys(BODY_LIMIT_SETTINGS) as (keyof BodyLimits)[]) {
    const text = env[BODY_LIMIT_SETTINGS[key]];
    if (text === undefined || text.trim() === '') continue;
    const value = Number(text);
    if (!Number.isSafeInteger(value) || value <= 0) {
      throw new Error(`${BODY_LIMIT_SETTINGS[key]} must be a positive whole number, not "${text}"`);
    }
    limits[key] = value;
  }
  return limits;
}

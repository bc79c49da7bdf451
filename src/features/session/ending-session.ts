import type { SessionCredentials } from '@/core/api';
import { AuthKeys } from '@/core/session';
import { BoxNames, getBox } from '@/platform/storage';

// A sign-out that wipes the device first still has to tell the back end which session ends: the
// caller captures the stored credentials before wiping and hands them to the log-out it starts.

let handedOver: SessionCredentials | null = null;

/** The stored session's type and token; null when none is stored or the auth box cannot be read. */
export function captureEndingSession(): SessionCredentials | null {
  try {
    const auth = getBox(BoxNames.auth);
    const authType = auth.get(AuthKeys.authType);
    const token = auth.get(AuthKeys.token);
    if (typeof authType !== 'string' || authType === '' || typeof token !== 'string' || token === '')
      return null;
    return { authType, token };
  } catch {
    return null;
  }
}

/** Runs `build` with `session` handed over to whatever takes it meanwhile; nothing is kept after. */
export function withEndingSession(session: SessionCredentials | null, build: () => void): void {
  handedOver = session;
  try {
    build();
  } finally {
    handedOver = null;
  }
}

/** The session handed to the log-out being built, taken once. */
export function takeEndingSession(): SessionCredentials | null {
  const session = handedOver;
  handedOver = null;
  return session;
}

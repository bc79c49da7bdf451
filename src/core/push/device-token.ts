/**
 * The device's push token: one text for the whole page, the empty text until the push set-up
 * learns it. Sign-in, verification and sign-up send it as `fcm_key`; it is never logged.
 */
export const deviceToken: { value: string } = { value: '' };

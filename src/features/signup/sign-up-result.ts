/** The phrases by which the back end says the number is registered already, or asks for the code. */
const CONTINUE_WITH_CODE = ['already been taken', 'already taken', 'continue otp'];

export const ACCOUNT_ALREADY_CREATED = 'Account already created. Continue with OTP.';

/** Whether a failed registration still leads to the one-time-code screen. */
export function errorLeadsToCode(message: string, mobile: string): boolean {
  const lower = message.toLowerCase();
  return CONTINUE_WITH_CODE.some((phrase) => lower.includes(phrase)) && mobile.trim().length > 0;
}

/** The arguments of the one-time-code screen after a registration. */
export function signUpCodeArguments(mobile: string): Record<string, string> {
  return { mobile, logintype: 'signup', usertype: 'Vendor' };
}

import { FormValidators, type FieldValidator } from '@/ui';

/** The length of an Indian mobile number, the mobile field's limit and its check. */
export const MOBILE_LENGTH = 10;
export const PAN_LENGTH = 10;
export const GSTIN_LENGTH = 15;

export const SignUpTexts = {
  enterEmail: 'Enter email',
  invalidEmail: 'please enter a valid email',
  accountNumbersDiffer: 'Account Number not match.',
} as const;

// Anchored at the start only: any text may follow a matching address. The class holds the
// range "+-/", so "," and "." and "/" pass before the at sign too.
const EMAIL_START = new RegExp(
  String.raw`^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_` + '`' + String.raw`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+`,
);

/** The e-mail field's rule. */
export const emailRule: FieldValidator = (value) => {
  const text = value ?? '';
  if (text.length === 0) return SignUpTexts.enterEmail;
  return EMAIL_START.test(text) ? null : SignUpTexts.invalidEmail;
};

export const requiredRule: FieldValidator = FormValidators.required();

export const mobileRule: FieldValidator = FormValidators.compose([
  FormValidators.required(),
  FormValidators.maxLength(MOBILE_LENGTH),
  FormValidators.minLength(MOBILE_LENGTH),
]);

/** The re-entered account number: required, then the same as the account number. */
export function reenteredAccountRule(accountNumber: () => string): FieldValidator {
  const required = FormValidators.required();
  return (value) => required(value) ?? (value === accountNumber() ? null : SignUpTexts.accountNumbersDiffer);
}

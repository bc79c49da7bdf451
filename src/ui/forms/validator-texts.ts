// The form-field validators' texts by locale. The app supports one locale.
export interface ValidatorTexts {
  required: string;
  maxLength: (max: number) => string;
  minLength: (min: number) => string;
}

export const SUPPORTED_LOCALES = ['en_US'] as const;
export type SupportedLocale = (typeof SUPPORTED_LOCALES)[number];

export const validatorTexts: Record<SupportedLocale, ValidatorTexts> = {
  en_US: {
    required: 'This field cannot be empty.',
    maxLength: (max) => `Value must have a length less than or equal to ${max}.`,
    minLength: (min) => `Value must have a length greater than or equal to ${min}.`,
  },
};

/** The texts of the app's locale. */
export function currentValidatorTexts(): ValidatorTexts {
  return validatorTexts.en_US;
}

import { currentValidatorTexts } from './validator-texts';

/** Answers the message to show under the field, or null when the value passes. */
export type FieldValidator = (value: string | null | undefined) => string | null;

/** Fails an empty value or one of blanks only. */
function required(errorText?: string): FieldValidator {
  return (value) =>
    value == null || value.trim().length === 0 ? (errorText ?? currentValidatorTexts().required) : null;
}

/** Fails a value longer than `max` characters, blanks included; a missing value passes. */
function maxLength(max: number, errorText?: string): FieldValidator {
  return (value) =>
    value != null && value.length > max ? (errorText ?? currentValidatorTexts().maxLength(max)) : null;
}

/** Fails a value shorter than `min` characters, blanks included; a missing value counts as empty. */
function minLength(min: number, errorText?: string): FieldValidator {
  return (value) =>
    (value ?? '').length < min ? (errorText ?? currentValidatorTexts().minLength(min)) : null;
}

/** Runs the validators in order and answers the first message found. */
function compose(validators: readonly FieldValidator[]): FieldValidator {
  return (value) => {
    for (const validate of validators) {
      const message = validate(value);
      if (message !== null) return message;
    }
    return null;
  };
}

export const FormValidators = { required, maxLength, minLength, compose } as const;

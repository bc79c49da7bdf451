import { useEffect, useRef, useState, useSyncExternalStore, type KeyboardEvent } from 'react';
import { ChevronDown, CircleCheck, Phone } from 'lucide-react';
import { isPasteInput, type TextController } from '@/ui';
import { useEnclosingForm } from '@/ui/forms/form-controller';
import { mobileDigits, pastedMobileDigits, validateMobile } from './login-mobile';
import styles from './LoginPhoneField.module.css';

export interface LoginPhoneFieldProps {
  controller: TextController;
  /** Shows the valid mark. */
  looksValid: boolean;
  /** The input's id, for the screen's label. */
  id: string;
}

/** The mobile number field "mobile_vendor" of the sign-in form: digits only, ten at most. */
export function LoginPhoneField({ controller, looksValid, id }: LoginPhoneFieldProps) {
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  // The form field's own value: the controller's text when the field was first built.
  const value = useRef<string | null>(controller.text);
  const [error, setError] = useState<string | null>(null);
  // Set by a press that found the number wrong: from then on the message follows the text.
  const following = useRef(false);
  const form = useEnclosingForm();

  useEffect(() => {
    if (!form) return undefined;
    return form.register({
      validate: () => {
        const message = validateMobile(value.current);
        following.current = message !== null;
        setError(message);
        return message === null;
      },
      reset: () => {
        following.current = false;
        setError(null);
      },
    });
  }, [form]);

  // Filtering here rather than with the input's own length limit: that would cut a pasted
  // "98765-43210" to ten characters before its dash is dropped, losing the last digit.
  const onDigitsChanged = (typed: string, pasted: boolean) => {
    const digits = pasted ? pastedMobileDigits(typed) : mobileDigits(typed);
    if (digits !== controller.text) controller.setText(digits);
    value.current = digits;
    // After a press that found the number wrong the message follows the text, so no stale red
    // line stays under a number that has become valid.
    if (following.current) setError(validateMobile(digits));
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    // The done key only closes the keyboard.
    event.preventDefault();
    event.currentTarget.blur();
  };

  const errorId = `${id}-error`;
  const showError = error !== null && error !== '';
  return (
    <div className={styles.field} data-field="mobile_vendor">
      <div className={styles.box} data-error={showError}>
        <span className={styles.prefix} aria-hidden="true">
          +91
          <ChevronDown size={16} strokeWidth={2} />
        </span>
        <span className={styles.divider} aria-hidden="true" />
        <Phone className={styles.phoneIcon} size={18} strokeWidth={1.8} aria-hidden="true" />
        <input
          id={id}
          name="mobile_vendor"
          className={styles.input}
          type="tel"
          inputMode="tel"
          enterKeyHint="done"
          autoComplete="tel-national"
          placeholder="Enter mobile number"
          value={text}
          onChange={(event) => onDigitsChanged(event.target.value, isPasteInput(event.nativeEvent))}
          onKeyDown={onKeyDown}
          aria-invalid={showError || undefined}
          aria-describedby={showError ? errorId : undefined}
        />
        {looksValid && (
          <CircleCheck
            className={styles.valid}
            size={20}
            strokeWidth={2}
            role="img"
            aria-label="Valid number"
            aria-hidden={false}
          />
        )}
      </div>
      {showError && (
        // The form-error red is the design's own.
        <p id={errorId} className={styles.error}>
          {error}
        </p>
      )}
    </div>
  );
}

import { useId, useState } from 'react';
import styles from './OtpCodeField.module.css';

export interface OtpCodeFieldProps {
  value: string;
  /** The new code: digits only, at most `length` of them. */
  onChange: (code: string) => void;
  /** The id of the text that names the field. */
  labelledBy: string;
  length?: number;
}

/** What the field keeps of a typed or pasted text: its digits, at most `length`. */
export function otpDigits(text: string, length: number): string {
  return text.replace(/\D/g, '').slice(0, length);
}

/**
 * The input has no length limit of its own: it would cut a pasted "12 34" to four characters
 * before the blank is dropped, losing a digit; `otpDigits` keeps four after filtering.
 *
 * A one-time-code field drawn as one box per digit. It is a single native input under the boxes:
 * the browser's code autofill, pasting a whole code and screen readers all see one field, which
 * separate inputs per box would break.
 */
export function OtpCodeField({ value, onChange, labelledBy, length = 4 }: OtpCodeFieldProps) {
  const [focused, setFocused] = useState(false);
  const inputId = useId();
  const filling = Math.min(value.length, length - 1);
  return (
    <div className={styles.field}>
      <input
        id={inputId}
        className={styles.input}
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="one-time-code"
        enterKeyHint="done"
        value={value}
        aria-labelledby={labelledBy}
        onChange={(event) => onChange(otpDigits(event.target.value, length))}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onKeyDown={(event) => {
          // "Done" closes the keyboard and sends nothing.
          if (event.key === 'Enter') {
            event.preventDefault();
            event.currentTarget.blur();
          }
        }}
      />
      <div className={styles.boxes} aria-hidden="true">
        {Array.from({ length }, (_, index) => {
          const digit = value[index];
          const active = digit !== undefined || (focused && index === filling);
          return (
            <span
              key={index}
              className={active ? `${styles.box} ${styles.active}` : styles.box}
              data-box={index}
            >
              {digit !== undefined && (
                <span key={`${index}-${digit}`} className={styles.digit}>
                  {digit}
                </span>
              )}
            </span>
          );
        })}
      </div>
    </div>
  );
}

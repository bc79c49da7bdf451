/*
 * Renders a labelled text input whose text lives in a controller and whose validity is checked by
 * the enclosing form. The outer component builds the label and the suffix; `FieldBody` subscribes
 * to the controller, so a change of text re-renders it without needing the outer one. Typed text
 * passes through the formatters into the controller and comes back through that subscription. The
 * form reaches the field through the callbacks it registers, which set or clear the message under
 * the input.
 */
import { useEffect, useId, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { CloudUpload } from 'lucide-react';
import { useEnclosingForm } from '@/ui/forms/form-controller';
import { applyFormatters, type InputFormatter } from '@/ui/forms/input-formatters';
import type { TextController } from '@/ui/forms/text-controller';
import type { FieldValidator } from '@/ui/forms/validators';
import {
  TextFieldInput,
  isMultiline,
  type HintStyle,
  type KeyboardType,
  type TextCapitalization,
} from './TextFieldInput';
import { AssetImage } from './AssetImage';
import styles from './CustomTextField.module.css';

export interface CustomTextFieldProps {
  controller: TextController;
  hintText: string;
  labelText: string;
  capitalization?: TextCapitalization;
  hintStyle?: HintStyle;
  /**
   * Applied to what was typed before the controller receives it, so the controller is given only
   * the formatted text.
   */
  inputFormat?: readonly InputFormatter[];
  inputType?: KeyboardType;
  /** Appends a red asterisk to the label. */
  isStar?: boolean;
  maxLines?: number;
  /**
   * Receives the formatted text once the controller has been given it, even when formatting undid
   * the keystroke.
   */
  onChanged?: (text: string) => void;
  /**
   * Used only together with `withoutSuffix`, since the check mark takes no taps.
   */
  onTapImageUpload?: () => void;
  readOnly?: boolean;
  /**
   * Run when the form validates, not on each keystroke; outside a form the field does not run it.
   */
  validator?: FieldValidator;
  /** Replaces the check mark by an upload button. */
  withoutSuffix?: boolean;
}

const CHECK_FILLED = 'var(--color-check-green)';
const CHECK_EMPTY = 'var(--color-field-border)';

/** A labelled pill-shaped text field of the enclosing form. */
export function CustomTextField(props: CustomTextFieldProps) {
  const { controller, labelText, isStar = false, withoutSuffix = false, onTapImageUpload } = props;
  // Ties the label to the input, and is also the base of the error message's id.
  const id = useId();
  // The check's tint follows the text as it was when this field was built, not each keystroke.
  const checkTint = controller.text.length > 0 ? CHECK_FILLED : CHECK_EMPTY;
  const suffix = withoutSuffix ? (
    <button type="button" className={styles.upload} aria-label="Upload" onClick={onTapImageUpload}>
      <CloudUpload size={22} strokeWidth={1.6} aria-hidden="true" />
    </button>
  ) : (
    <AssetImage name="assets/images/CheckCircle.png" alt="" width={24} height={24} tint={checkTint} />
  );

  return (
    <div className={styles.field}>
      <FieldBody {...props} id={id} suffix={suffix} />
      <label htmlFor={id} className={styles.label} data-empty={labelText.length === 0}>
        {labelText}
        {isStar && (
          <span className={styles.star} aria-hidden="true">
            *
          </span>
        )}
      </label>
    </div>
  );
}

interface FieldBodyProps extends CustomTextFieldProps {
  id: string;
  suffix: ReactNode;
}

/** The part that follows every keystroke: the input, its check within the form and its message. */
function FieldBody({
  id,
  suffix,
  controller,
  hintText,
  labelText,
  capitalization = 'none',
  hintStyle,
  inputFormat = [],
  inputType = 'text',
  isStar = false,
  maxLines = 1,
  onChanged,
  readOnly = false,
  validator,
}: FieldBodyProps) {
  // Both functions are handed over detached from the controller, so they must work without it as
  // `this`.
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  // Null means no error. An empty string from the validator still counts as one: the frame is
  // marked and `validate` answers false.
  const [error, setError] = useState<string | null>(null);
  const form = useEnclosingForm();
  // Holds the validator of the latest render, so that a caller passing a new inline function each
  // time does not make the field register again.
  const validatorRef = useRef(validator);
  useEffect(() => {
    validatorRef.current = validator;
  });

  // The function that `register` returns becomes the effect's cleanup, so a field that unmounts or
  // gets another form or controller ends its old registration first.
  useEffect(() => {
    if (!form) return undefined;
    return form.register({
      validate: () => {
        // Reads the controller directly, so text set just before validation counts even if it has
        // not been rendered yet. A validator that is missing or answers undefined gives null,
        // which passes.
        const message = validatorRef.current?.(controller.text) ?? null;
        setError(message);
        return message === null;
      },
      // Clears the message only; the controller's text stays as it is.
      reset: () => setError(null),
    });
  }, [form, controller]);

  const change = (typed: string) => {
    // Needs the controller's text from before this change, so it must run ahead of `setText`.
    const next = applyFormatters(inputFormat, typed, controller.text);
    controller.setText(next);
    onChanged?.(next);
  };

  const errorId = `${id}-error`;
  // With an empty label the hint becomes the input's accessible name. The description points at
  // the error's id only while that paragraph is rendered.
  const input = (
    <TextFieldInput
      id={id}
      className={styles.input}
      value={text}
      onChange={change}
      hintText={hintText}
      hintStyle={hintStyle}
      accessibleName={labelText.length === 0 ? hintText : undefined}
      capitalization={capitalization}
      inputType={inputType}
      maxLines={maxLines}
      readOnly={readOnly}
      required={isStar}
      describedBy={error !== null ? errorId : undefined}
      invalid={error !== null}
    />
  );
  // Text of several lines scrolls inside its content area only: the padding is the wrapper's,
  // so no line scrolls up under the label on the border.
  return (
    <>
      <div className={styles.frame} data-error={error !== null}>
        {isMultiline(maxLines, inputType) ? <div className={styles.area}>{input}</div> : input}
        <span className={styles.suffix}>{suffix}</span>
      </div>
      {error !== null && (
        <p id={errorId} className={styles.error}>
          {error}
        </p>
      )}
    </>
  );
}

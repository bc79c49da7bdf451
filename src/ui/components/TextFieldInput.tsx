/*
 * Draws one controlled text control, a textarea or a single-line input, from the same set of
 * attributes. The lookup tables turn the field's keyboard and capitals settings into DOM
 * attributes, and the hint's look travels as CSS variables in the inline style. Text goes up
 * through `onChange` and comes back as `value`; nothing is stored here. Enter is caught in both
 * forms and passes the focus on through `focusNextField`.
 */
import type { CSSProperties, KeyboardEvent } from 'react';
import { focusNextField } from '@/ui/forms/focus-next';

/** The keyboard a field asks for. */
export type KeyboardType = 'text' | 'name' | 'emailAddress' | 'phone' | 'number' | 'url' | 'multiline';

/** Which letters the keyboard starts in capitals. */
export type TextCapitalization = 'none' | 'characters' | 'words' | 'sentences';

const INPUT_MODES: Record<KeyboardType, 'text' | 'email' | 'tel' | 'numeric' | 'url'> = {
  text: 'text',
  name: 'text',
  emailAddress: 'email',
  phone: 'tel',
  number: 'numeric',
  url: 'url',
  multiline: 'text',
};

const AUTO_CAPITALIZE: Record<TextCapitalization, string> = {
  none: 'off',
  characters: 'characters',
  words: 'words',
  sentences: 'sentences',
};

/** The hint's look; only these text properties apply to a hint. */
export type HintStyle = Pick<CSSProperties, 'color' | 'fontSize' | 'fontWeight' | 'fontFamily' | 'fontStyle'>;

/**
 * React adds no unit to custom properties, so a numeric size gets its own: 14 becomes "14px",
 * while "1rem" passes unchanged. The weight stays a bare number. The cast is needed because
 * `CSSProperties` does not know `--` names.
 */
function hintVariables(hint: HintStyle | undefined): CSSProperties | undefined {
  if (!hint) return undefined;
  const size = typeof hint.fontSize === 'number' ? `${hint.fontSize}px` : hint.fontSize;
  return {
    '--hint-color': hint.color,
    '--hint-size': size,
    '--hint-weight': hint.fontWeight,
    '--hint-family': hint.fontFamily,
    '--hint-font-style': hint.fontStyle,
  } as CSSProperties;
}

export interface TextFieldInputProps {
  id: string;
  className: string | undefined;
  value: string;
  onChange: (text: string) => void;
  hintText: string;
  hintStyle: HintStyle | undefined;
  accessibleName: string | undefined;
  capitalization: TextCapitalization;
  inputType: KeyboardType;
  /**
   * Above 1 this selects the textarea and sets its visible rows; it does not cap the lines typed.
   */
  maxLines: number;
  readOnly: boolean;
  required: boolean;
  describedBy: string | undefined;
  invalid: boolean;
}

/** Whether a field takes several lines, in a text area. */
export function isMultiline(maxLines: number, inputType: KeyboardType): boolean {
  return maxLines > 1 || inputType === 'multiline';
}

/** The bare input of a kit field; its action key moves on to the next field. */
export function TextFieldInput(props: TextFieldInputProps) {
  const { id, className, value, onChange, hintText, hintStyle, accessibleName, inputType, maxLines } = props;
  const common = {
    id,
    className,
    value,
    placeholder: hintText,
    'aria-label': accessibleName,
    'aria-required': props.required || undefined,
    'aria-invalid': props.invalid || undefined,
    'aria-describedby': props.describedBy,
    readOnly: props.readOnly,
    inputMode: INPUT_MODES[inputType],
    autoCapitalize: AUTO_CAPITALIZE[props.capitalization],
    enterKeyHint: 'next' as const,
    style: hintVariables(hintStyle),
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // During composition Enter confirms the input method's candidate, so it must not move the
    // focus.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    // Shift+Enter still breaks a line in a field of several lines.
    if (maxLines > 1 && event.shiftKey) return;
    // Without this, Enter would also submit a surrounding form or break a line in the textarea.
    event.preventDefault();
    focusNextField(event.currentTarget);
  };

  if (isMultiline(maxLines, inputType)) {
    return (
      <textarea
        {...common}
        rows={Math.max(1, maxLines)}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={onKeyDown}
      />
    );
  }
  // Email, number and url fields stay type "text": `inputMode` picks their keyboard, and the
  // browser's own checks and value clean-up for those types do not apply.
  return (
    <input
      {...common}
      type={inputType === 'phone' ? 'tel' : 'text'}
      onChange={(event) => onChange(event.target.value)}
      onKeyDown={onKeyDown}
    />
  );
}

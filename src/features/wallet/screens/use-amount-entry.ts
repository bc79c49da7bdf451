import { useState, type ChangeEvent, type ClipboardEvent } from 'react';
import {
  EMPTY_AMOUNT,
  editAmount,
  pasteIntoAmount,
  typeIntoAmount,
  type AmountEntry,
} from '../withdraw-amount-entry';

/** The text inserted by a change, and where it went; none for anything but typing. */
function typedInsertion(event: ChangeEvent<HTMLInputElement>) {
  const native = event.nativeEvent as Partial<InputEvent>;
  const typed = native.data;
  if (native.inputType !== 'insertText' || typeof typed !== 'string' || typed === '') return null;
  const input = event.currentTarget;
  const end = input.selectionStart ?? input.value.length;
  const start = end - typed.length;
  if (start < 0 || input.value.slice(start, end) !== typed) return null;
  return { typed, at: { before: input.value.slice(0, start), after: input.value.slice(end) } };
}

/** The amount field's text with its change and paste handlers (rules in `withdraw-amount-entry`). */
export function useAmountEntry() {
  const [entry, setEntry] = useState<AmountEntry>(EMPTY_AMOUNT);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const insertion = typedInsertion(event);
    const value = event.currentTarget.value;
    setEntry((current) =>
      insertion ? typeIntoAmount(current, insertion.at, insertion.typed) : editAmount(value),
    );
  };

  // A paste is taken whole or refused whole, so it is never left to the browser.
  const onPaste = (event: ClipboardEvent<HTMLInputElement>) => {
    event.preventDefault();
    const input = event.currentTarget;
    const start = input.selectionStart ?? entry.text.length;
    const end = input.selectionEnd ?? start;
    const at = { before: entry.text.slice(0, start), after: entry.text.slice(end) };
    const next = pasteIntoAmount(entry, at, event.clipboardData.getData('text'));
    if (next) setEntry(next);
  };

  return { text: entry.text, onChange, onPaste };
}

// A pasted phone number often carries India's country code ("+91 98765-43210", "091 98765 43210"),
// which a field of ten digits must not mistake for the start of the number.

/** Whether a text input's change was a paste or a drop rather than typing. */
export function isPasteInput(event: Event): boolean {
  const type = (event as Partial<InputEvent>).inputType;
  return type === 'insertFromPaste' || type === 'insertFromDrop';
}

/**
 * The digits a field of `length` digits keeps of pasted text: when they run past `length` and
 * begin with "091" or "91", that prefix goes before the cut, so no wrong number is kept.
 */
export function pastedPhoneDigits(text: string, length: number): string {
  const digits = text.replace(/\D/g, '');
  if (digits.length > length) {
    for (const prefix of ['091', '91']) {
      if (digits.startsWith(prefix)) return digits.slice(prefix.length).slice(0, length);
    }
  }
  return digits.slice(0, length);
}

// The withdraw dialog's amount field. Amounts are whole rupees: a "." or "," ends the rupees, and
// what is typed after it belongs to the paise, which the field drops. Dropping only the separator
// would turn "60.5" into ₹605.

/** What the field shows, and whether the caret has passed the end of the rupees. */
export interface AmountEntry {
  readonly text: string;
  readonly inPaise: boolean;
}

export const EMPTY_AMOUNT: AmountEntry = { text: '', inPaise: false };

/** Where inserted text lands: the field's text before and after it. */
export interface Insertion {
  readonly before: string;
  readonly after: string;
}

const SEPARATOR = /[.,]/;
/** The only pastes taken: digits, optionally one separator with digits after it. */
const PASTABLE = /^\d+(?:[.,]\d+)?$/;

function insert(entry: AmountEntry, at: Insertion, inserted: string): AmountEntry {
  // Right after a separator, at the end, digits are paise.
  if (entry.inPaise && at.after === '' && at.before === entry.text) return entry;
  const cut = inserted.search(SEPARATOR);
  if (cut < 0) return { text: at.before + inserted + at.after, inPaise: entry.inPaise };
  // The separator ends the rupees here: what follows, in the field too, is dropped.
  return { text: at.before + inserted.slice(0, cut), inPaise: true };
}

/** Typed text: characters other than digits and separators are dropped. */
export function typeIntoAmount(entry: AmountEntry, at: Insertion, typed: string): AmountEntry {
  return insert(entry, at, typed.replace(/[^\d.,]/g, ''));
}

/** Pasted text; none when the paste is refused ("1e3", "₹ 700", "7oo") and the field stays. */
export function pasteIntoAmount(entry: AmountEntry, at: Insertion, pasted: string): AmountEntry | null {
  if (!PASTABLE.test(pasted)) return null;
  return insert(entry, at, pasted);
}

/** Any other change (a deletion, a drop): the digits before the first separator. */
export function editAmount(value: string): AmountEntry {
  const cut = value.search(SEPARATOR);
  const rupees = cut < 0 ? value : value.slice(0, cut);
  return { text: rupees.replace(/\D/g, ''), inPaise: cut >= 0 };
}

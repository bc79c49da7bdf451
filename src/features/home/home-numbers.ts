import { JsonReal, lenientReal, textForm } from '@/core/json';

// The home tab's readers of the dashboard's figures, which arrive as numbers or as texts.

const DECIMAL_INTEGER = /^[+-]?\d+$/;
const HEX_INTEGER = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;

/** The text form of a value, as the readers below parse it ([1] stays "[1]"). */
function plainText(value: unknown): string {
  return textForm(value).trim();
}

/**
 * A count: nothing gives 0, an integer is itself, any other number is cut toward zero, a text is
 * read as a whole number (decimal or 0x hexadecimal), 0 when it is none.
 */
export function _vendorSafeInt(value: unknown): number | bigint {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'bigint') return value;
  const number = value instanceof JsonReal ? value.value : value;
  if (typeof number === 'number') return Number.isFinite(number) ? Math.trunc(number) || 0 : 0;
  const text = plainText(value);
  if (DECIMAL_INTEGER.test(text)) {
    const whole = BigInt(text);
    return Number.isSafeInteger(Number(whole)) ? Number(whole) : whole;
  }
  const hex = HEX_INTEGER.exec(text);
  if (hex) {
    const whole = BigInt(`0x${hex[2]}`) * (hex[1] === '-' ? -1n : 1n);
    return Number.isSafeInteger(Number(whole)) ? Number(whole) : whole;
  }
  return 0;
}

/**
 * An amount: nothing gives 0, a number is itself, a text is read as a decimal number, 0 when it
 * is none. A value that is not finite ("Infinity", "NaN") counts as 0, since no amount is shown
 * for it.
 */
export function _vendorSafeDouble(value: unknown): number {
  const number = lenientReal(value) ?? 0;
  return Number.isFinite(number) ? number : 0;
}

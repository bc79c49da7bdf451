import { tryParseIsoDateTime } from '@/core/dates';
import { field, firstOf, intFromText, isJsonObject, textForm, type JsonValue } from '@/core/json';

/** A booking that waits for the vendor's answer, as the poll reads it. */
export interface PendingOrder {
  id: number;
  customer: string;
  address: string;
}

/** One of the vendor's orders, as the delay check reads it. */
export interface AcceptedOrder {
  id: number;
  status: number;
  isExpress: boolean;
  createdAt: Date | null;
}

// Only In-Process orders can still be late: a delivered (3) or cancelled (4) order is done, and
// asking the shop to expedite it every hour would be wrong.
const IN_PROCESS = 2;

/** A JSON integer as it is; any other value through its text; missing or unreadable: 0. */
function idOf(value: JsonValue | undefined): number {
  return intFromText(value) ?? 0;
}

function textOrEmpty(value: JsonValue | undefined): string {
  return value === undefined || value === null ? '' : textForm(value);
}

/** Elements that are not objects and rows without an id are dropped. */
export function readPendingOrder(element: JsonValue): PendingOrder | null {
  if (!isJsonObject(element)) return null;
  const id = idOf(field(element, 'id'));
  if (id === 0) return null;
  const customerObject = field(element, 'get_customer');
  let customer = 'Customer';
  if (isJsonObject(customerObject)) {
    const name = firstOf(customerObject, ['name', 'first_name']);
    if (name !== null) customer = textForm(name);
  }
  return { id, customer, address: textOrEmpty(field(element, 'address_name')) };
}

/** Only rows with an id of at least 1 and the status 2 (In-Process) are kept. */
export function readAcceptedOrder(element: JsonValue): AcceptedOrder | null {
  if (!isJsonObject(element)) return null;
  const id = idOf(field(element, 'id'));
  if (id < 1) return null;
  const status = intFromText(field(element, 'status')) ?? 0;
  if (status !== IN_PROCESS) return null;
  const type = field(element, 'type');
  const created = field(element, 'created_at');
  return {
    id,
    status,
    isExpress: type !== undefined && type !== null && textForm(type).toLowerCase().trim() === 'express',
    createdAt:
      created === undefined || created === null
        ? null
        : (tryParseIsoDateTime(textForm(created))?.instant ?? null),
  };
}

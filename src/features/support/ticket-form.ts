import type { ApiState } from '@/core/api-state';
import type { AllOrdersModel } from '@/features/orders/records';
import { ORDER_RELATED } from './records';

// The ticket form's pure rules: what "Create" checks first, what it sends, and the order choice.

export interface TicketChoice {
  /** The chosen support type; empty while none is chosen. */
  readonly supportType: string;
  /** The chosen order's id; kept when the type changes, sent only for an order-related ticket. */
  readonly orderId: string;
}

export type TicketRefusal =
  | { readonly kind: 'snackBar'; readonly message: 'Please Select Support Type' }
  | { readonly kind: 'toast'; readonly message: 'Please Select Supoort Sub Type' };

/** The checks that come before the fields' own, in order; none when the fields are next. */
export function ticketRefusal({ supportType, orderId }: TicketChoice): TicketRefusal | null {
  if (supportType === '') return { kind: 'snackBar', message: 'Please Select Support Type' };
  if (supportType === ORDER_RELATED && orderId === '') {
    return { kind: 'toast', message: 'Please Select Supoort Sub Type' };
  }
  return null;
}

/** The multipart fields of the ticket, in the order the back end takes them, nothing trimmed. */
export function ticketFields(
  choice: TicketChoice,
  title: string,
  description: string,
): Record<string, string> {
  return {
    description,
    title,
    order_id: choice.supportType === ORDER_RELATED ? choice.orderId : '',
  };
}

export interface OrderChoice {
  readonly value: string;
  readonly text: string;
}

function shown(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** One choice per loaded order, in the list's order; none while the orders load or failed. */
export function orderChoices(state: ApiState<AllOrdersModel>): OrderChoice[] {
  const orders = state.data?.data?.orders ?? [];
  return orders.map((order) => ({
    value: shown(order.id),
    text: `Order Id- #${shown(order.orderCode)} (${shown(order.pickDate)})`,
  }));
}

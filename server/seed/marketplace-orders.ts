// The vendor's marketplace orders (GET /admin/orders, /orders-details) and whether each one's
// online payment has been confirmed (GET /payment-success).

export interface SeedMarketplaceOrder {
  vendor_id: number;
  /**
   * Kept beside the order, not in it: the order's own payment_status is a separate value that
   * starts as 'Pending'.
   */
  payment_verified: boolean;
  order: Record<string, unknown>;
}

/**
 * The customer and address ids derive from the order id: 1040 gives user 1080 and address 1110,
 * and the address id is the same in both places it appears. The amount is used unchanged for
 * total_amount, without the delivery charge of 30. One date serves pickup, delivery and ordering.
 * Quantities are keyed by product id, so 7 must match the product listed.
 */
function order(id: number, code: string, pickDate: string, amount: number | string): Record<string, unknown> {
  return {
    id,
    order_code: code,
    customer: {
      user: { id: 40 + id, first_name: 'Asha', last_name: 'Menon', name: 'Asha Menon', mobile: '9000000040' },
      addresses: [{ id: 70 + id, area: 'Kakkanad', address_line: '12 Lake Road', post_code: '682030' }],
    },
    discount: 0,
    amount,
    total_amount: amount,
    delivery_charge: 30,
    order_status: 'Pending',
    payment_status: 'Pending',
    payment_type: 'Online',
    pick_date: pickDate,
    pick_hour: '10:00 AM',
    delivery_date: pickDate,
    delivery_hour: '06:00 PM',
    ordered_at: `${pickDate} 08:15:00`,
    rating: null,
    item: 2,
    address: { id: 70 + id, area: 'Kakkanad', address_line: '12 Lake Road', post_code: '682030' },
    products: [{ id: 7, name: 'Shirt', current_price: 125, service: { id: 1, name: 'Wash & Iron' } }],
    quantity: { 7: 2 },
    payment: null,
  };
}

/**
 * One amount is a number and the other a text, so readers meet both forms.
 */
export function createMarketplaceOrderSeed() {
  return {
    rows: [
      { vendor_id: 1, payment_verified: false, order: order(1040, 'RV-1040', '2026-12-20', 250) },
      { vendor_id: 1, payment_verified: false, order: order(502, 'RV-502', '2026-12-22', '480') },
    ] as SeedMarketplaceOrder[],
  };
}

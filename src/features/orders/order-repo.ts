import type { ApiClient } from '@/core/api';
import type { JsonValue } from '@/core/json';
import { AllOrdersModel } from './order-records/all-orders';
import { OrderDetailsModel } from './order-records/order-details';

const ALL_ORDERS_PATH = '/admin/orders';
const ORDER_DETAILS_PATH = '/orders-details';

/** The vendor's marketplace orders; every failure (status, connection, wrong shape) reaches the caller. */
export interface IOrderRepo {
  getAllOrders(status: string): Promise<AllOrdersModel>;
  getUserOrderDetails(orderId: string): Promise<OrderDetailsModel>;
}

/** The live repository over the shared client; it keeps no state. */
export class OrderRepo implements IOrderRepo {
  constructor(private readonly client: ApiClient) {}

  async getAllOrders(status: string): Promise<AllOrdersModel> {
    const response = await this.client.get(ALL_ORDERS_PATH, status === '' ? {} : { query: { status } });
    return AllOrdersModel.fromMap(response.data);
  }

  async getUserOrderDetails(orderId: string): Promise<OrderDetailsModel> {
    // Sent as a query value, so a blank or an "&" in the id cannot add parameters of its own.
    const response = await this.client.get(ORDER_DETAILS_PATH, { query: { _id: orderId } });
    return OrderDetailsModel.fromMap(response.data);
  }
}

const SAMPLE_ORDER: JsonValue = {
  id: 101,
  order_code: 'RV-101',
  customer: { user: { id: 11, name: 'Sample Customer', mobile: '9000000011' }, addresses: [] },
  discount: 0,
  amount: 250,
  total_amount: 280,
  delivery_charge: 30,
  order_status: 'Pending',
  payment_status: 'Paid',
  payment_type: 'Online',
  pick_date: '2026-01-05',
  pick_hour: '10:00 AM',
  delivery_date: '2026-01-07',
  delivery_hour: '06:00 PM',
  ordered_at: '2026-01-04 18:30:00',
  rating: null,
  item: 2,
  address: { id: 5, area: 'Kakkanad', address_line: '12 Lake Road', post_code: '682030' },
  products: [{ id: 7, name: 'Shirt', current_price: 125, service: { id: 1, name: 'Wash & Iron' } }],
  quantity: { 7: 2 },
  payment: null,
};

/** Answers from built-in samples, without the network; read by the same strict readers. */
export class OfflineOrderRepo implements IOrderRepo {
  async getAllOrders(_status: string): Promise<AllOrdersModel> {
    await nextTurn();
    return AllOrdersModel.fromMap({ message: 'Sample orders', data: { orders: [SAMPLE_ORDER] } });
  }

  async getUserOrderDetails(_orderId: string): Promise<OrderDetailsModel> {
    await nextTurn();
    return OrderDetailsModel.fromMap({ message: 'Sample order', data: { order: SAMPLE_ORDER } });
  }
}

function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

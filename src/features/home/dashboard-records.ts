import {
  expectObject,
  expectObjects,
  field,
  readUntyped,
  strictList,
  strictObject,
  textOrNull,
  type JsonObject,
  type JsonValue,
  type UntypedFields,
} from '@/core/json';

// The dashboard answer keeps every figure exactly as the JSON gave it (number, text or none);
// readers convert for themselves. Its structure is not lenient: the answer and `data` must be
// objects and `total_order` a list of objects, else the reading fails.

type Figures<K extends string> = UntypedFields<K>;

const TOTAL_ORDER_KEYS = [
  'id',
  'order_code',
  'prefix',
  'customer_id',
  'vendor_id',
  'booking_id',
  'coupon_id',
  'discount',
  'pick_date',
  'delivery_date',
  'pick_hour',
  'delivery_hour',
  'amount',
  'total_amount',
  'payment_status',
  'payment_type',
  'address_id',
  'instruction',
  'created_at',
  'updated_at',
  'order_status',
] as const;

type TotalOrderKey = (typeof TOTAL_ORDER_KEYS)[number];

const FIGURE_KEYS = [
  'pending_order',
  'picked_order',
  'cancelled_order',
  'delivered_order',
  'accept_booking',
  'pending_booking',
  'inprogress_booking',
  'completed_booking',
  'processing_order',
  'total_earning',
  'total_express_delivery_charge',
  'panding_income',
  'income',
  'wallet_amount',
  'is_active',
] as const;

type FigureKey = (typeof FIGURE_KEYS)[number];

/** One row of `total_order`; no screen reads these rows. */
export class TotalOrder {
  constructor(readonly fields: Figures<TotalOrderKey>) {}

  static fromJson(json: JsonObject): TotalOrder {
    return new TotalOrder(readUntyped(json, TOTAL_ORDER_KEYS));
  }

  toJson(): Record<TotalOrderKey, JsonValue> {
    return { ...this.fields };
  }
}

/** The dashboard's figures for the chosen period, each as the JSON gave it. */
export class Data {
  constructor(
    /** Present only when the answer holds a non-null `total_order`. */
    readonly total_order: readonly TotalOrder[] | null,
    readonly figures: Figures<FigureKey>,
    /** The text form of whatever stands under "otp" (1234 becomes "1234"), or none. */
    readonly otp: string | null,
  ) {}

  static fromJson(json: JsonObject): Data {
    const rows = strictList(json, 'total_order');
    return new Data(
      rows === null ? null : expectObjects(rows, 'total_order').map(TotalOrder.fromJson),
      readUntyped(json, FIGURE_KEYS),
      textOrNull(field(json, 'otp')),
    );
  }

  get pending_order(): JsonValue {
    return this.figures.pending_order;
  }
  get picked_order(): JsonValue {
    return this.figures.picked_order;
  }
  get cancelled_order(): JsonValue {
    return this.figures.cancelled_order;
  }
  get delivered_order(): JsonValue {
    return this.figures.delivered_order;
  }
  get accept_booking(): JsonValue {
    return this.figures.accept_booking;
  }
  get pending_booking(): JsonValue {
    return this.figures.pending_booking;
  }
  get inprogress_booking(): JsonValue {
    return this.figures.inprogress_booking;
  }
  get completed_booking(): JsonValue {
    return this.figures.completed_booking;
  }
  get processing_order(): JsonValue {
    return this.figures.processing_order;
  }
  get total_earning(): JsonValue {
    return this.figures.total_earning;
  }
  get total_express_delivery_charge(): JsonValue {
    return this.figures.total_express_delivery_charge;
  }
  /** The pending income, under the key as the back end spells it. */
  get panding_income(): JsonValue {
    return this.figures.panding_income;
  }
  get income(): JsonValue {
    return this.figures.income;
  }
  get wallet_amount(): JsonValue {
    return this.figures.wallet_amount;
  }
  /** The approval flag: the number 0 means the vendor is not yet approved (a text "0" does not). */
  get is_active(): JsonValue {
    return this.figures.is_active;
  }

  toJson(): Record<string, JsonValue> {
    const json: Record<string, JsonValue> = {};
    if (this.total_order !== null) json.total_order = this.total_order.map((row) => row.toJson());
    Object.assign(json, this.figures);
    json.otp = this.otp;
    return json;
  }
}

/** The answer of "/admin/vendor-dashboard". */
export class VendorDashboardDetails {
  constructor(
    /** Kept as it comes: text, number or none. */
    readonly message: JsonValue,
    readonly data: Data | null,
  ) {}

  static fromJson(json: unknown): VendorDashboardDetails {
    const map = expectObject(json);
    const data = strictObject(map, 'data');
    return new VendorDashboardDetails(
      field(map, 'message') ?? null,
      data === null ? null : Data.fromJson(data),
    );
  }

  toJson(): Record<string, JsonValue> {
    const json: Record<string, JsonValue> = { message: this.message };
    if (this.data !== null) json.data = this.data.toJson();
    return json;
  }
}

import {
  encodeJson,
  expectObject,
  expectObjects,
  field,
  readUntyped,
  recordText,
  strictList,
  type JsonObject,
  type JsonValue,
  type UntypedFields,
} from '@/core/json';

// The answer of GET "/admin/wallet-history". Every field keeps its JSON value as it arrived, of
// any type; only `data` is checked: present and not null, it must be a list of objects.

const MOVEMENT_KEYS = [
  'id',
  'vendor_id',
  'type',
  'req_id',
  'order_id',
  'order_amount',
  'last_amount',
  'amount',
  'comm_percent',
  'comm_amount',
  'updated_amount',
  'approve_by',
  'created_at',
  'updated_at',
] as const;

export type WalletMovementKey = (typeof MOVEMENT_KEYS)[number];

/** One movement of the wallet, each value as received (null where the key is missing). */
export class Data {
  private constructor(readonly fields: UntypedFields<WalletMovementKey>) {}

  static fromMap(json: JsonObject): Data {
    return new Data(readUntyped(json, MOVEMENT_KEYS));
  }

  toMap(): JsonObject {
    return { ...this.fields };
  }

  toJson(): string {
    return encodeJson(this.toMap());
  }

  toString(): string {
    return recordText('Data', this.toMap());
  }
}

/** The wallet's movements in the order the back end lists them. */
export class AllTransactionListModel {
  private constructor(
    readonly status: JsonValue,
    readonly message: JsonValue,
    readonly data: Data[] | null,
  ) {}

  static fromMap(value: unknown): AllTransactionListModel {
    const json = expectObject(value);
    const list = strictList(json, 'data');
    return new AllTransactionListModel(
      field(json, 'status') ?? null,
      field(json, 'message') ?? null,
      list === null ? null : expectObjects(list, 'data').map(Data.fromMap),
    );
  }

  toMap(): JsonObject {
    const map: JsonObject = { status: this.status, message: this.message };
    if (this.data !== null) map.data = this.data.map((row) => row.toMap());
    return map;
  }

  toJson(): string {
    return encodeJson(this.toMap());
  }

  toString(): string {
    return recordText('AllTransactionListModel', this.toMap());
  }
}

import { encodeJson, plainRecord, recordText, strictInt, strictString, type JsonObject } from '@/core/json';
import { readEnvelope, RecordEnvelope } from './record-envelope';

// The answer of POST "/admin/withdrawal-list", read as strictly as the list: every id and amount
// only as a JSON integer. Only `message` is shown; the rest is kept as the back end sent it.

export interface DataFields {
  readonly id: number | null;
  readonly vendor_id: number | null;
  readonly amount: number | null;
  readonly status: number | null;
  readonly created_at: string | null;
  readonly left_amount: number | null;
}

/** The request as the back end stored it. */
export class Data extends plainRecord<DataFields>() {
  static fromMap(map: JsonObject): Data {
    return new Data({
      id: strictInt(map, 'id'),
      vendor_id: strictInt(map, 'vendor_id'),
      amount: strictInt(map, 'amount'),
      status: strictInt(map, 'status'),
      created_at: strictString(map, 'created_at'),
      left_amount: strictInt(map, 'left_amount'),
    });
  }

  toMap(): JsonObject {
    return {
      id: this.id,
      vendor_id: this.vendor_id,
      amount: this.amount,
      status: this.status,
      created_at: this.created_at,
      left_amount: this.left_amount,
    };
  }

  toJson(): string {
    return encodeJson(this.toMap());
  }

  override toString(): string {
    return recordText('Data', this.toMap());
  }
}

/** The answer of a withdrawal request. */
export class WithdrawalSuccessModel extends RecordEnvelope<Data> {
  protected get typeName(): string {
    return 'WithdrawalSuccessModel';
  }

  static fromMap(body: unknown): WithdrawalSuccessModel {
    return new WithdrawalSuccessModel(...readEnvelope(body, Data.fromMap));
  }
}

/*
 * Turns the decoded payment details into typed records and back into plain JSON. Reading goes from
 * the outside in: the envelope reader checks the body and passes its `data` object to the payment
 * record's reader, which passes each account to the bank record's reader. For the two inner
 * records, `toMap` is the way back, and both their JSON text and their text form are built from
 * it.
 */
import {
  encodeJson,
  plainRecord,
  recordText,
  strictList,
  strictString,
  type JsonObject,
  type JsonValue,
} from '@/core/json';
import { readEnvelope, RecordEnvelope } from './record-envelope';
import { recordList } from './strict-fields';

// The answer of GET "/admin/vendor-payment-details", read strictly: texts only as strings, the
// bank accounts only as a list of objects, the UPI ids only as lists (of any values).

export interface BankDetailsFields {
  readonly type: string | null;
  readonly bank_name: string | null;
  readonly account_no: string | null;
  readonly ifsc: string | null;
  readonly account_type: string | null;
}

/**
 * Each key is also a property name, since `toMap` reads `this[key]`. A field added to the
 * interface but not here would be missing from the map, the JSON and the text form.
 */
const BANK_KEYS = ['type', 'bank_name', 'account_no', 'ifsc', 'account_type'] as const;

/** One bank account of the vendor. */
export class BankDetails extends plainRecord<BankDetailsFields>() {
  /**
   * Handed to `recordList` as a bare function, so it names the class instead of using `this`,
   * which would be lost in such a call. The same holds for the `Data` reader passed to
   * `readEnvelope`.
   */
  static fromMap(map: JsonObject): BankDetails {
    return new BankDetails({
      type: strictString(map, 'type'),
      bank_name: strictString(map, 'bank_name'),
      account_no: strictString(map, 'account_no'),
      ifsc: strictString(map, 'ifsc'),
      account_type: strictString(map, 'account_type'),
    });
  }

  toMap(): JsonObject {
    const map: JsonObject = {};
    for (const key of BANK_KEYS) map[key] = this[key];
    return map;
  }

  toJson(): string {
    return encodeJson(this.toMap());
  }

  override toString(): string {
    return recordText('BankDetails', this.toMap());
  }
}

export interface DataFields {
  readonly vendor_name: string | null;
  readonly mobile: string | null;
  readonly bank_details: readonly BankDetails[];
  /**
   * Never null, unlike the texts: `fromMap` puts an empty list where the strict reader gives null,
   * so callers can loop over it without a check.
   */
  readonly upi_id: readonly JsonValue[];
  readonly gpay_upi: readonly JsonValue[];
}

/** Where the vendor's withdrawals are paid to. */
export class Data extends plainRecord<DataFields>() {
  static fromMap(map: JsonObject): Data {
    return new Data({
      vendor_name: strictString(map, 'vendor_name'),
      mobile: strictString(map, 'mobile'),
      bank_details: recordList(map, 'bank_details', BankDetails.fromMap),
      upi_id: strictList(map, 'upi_id') ?? [],
      gpay_upi: strictList(map, 'gpay_upi') ?? [],
    });
  }

  toMap(): JsonObject {
    // The UPI lists are spread into new arrays, so adding to or removing from the map's lists
    // leaves the record's own lists alone.
    return {
      vendor_name: this.vendor_name,
      mobile: this.mobile,
      bank_details: this.bank_details.map((bank) => bank.toMap()),
      upi_id: [...this.upi_id],
      gpay_upi: [...this.gpay_upi],
    };
  }

  toJson(): string {
    return encodeJson(this.toMap());
  }

  override toString(): string {
    // `toMap` has already flattened the accounts to plain maps, so the later `bank_details` key
    // replaces them with each account's own text form.
    return recordText('Data', { ...this.toMap(), bank_details: this.bank_details.map(String) });
  }
}

/** The answer of the payment details. */
export class VendorPaymentDetailsModel extends RecordEnvelope<Data> {
  protected get typeName(): string {
    return 'VendorPaymentDetailsModel';
  }

  static fromMap(body: unknown): VendorPaymentDetailsModel {
    // The tuple is spread straight into the constructor, so its order of status, message and data
    // must match the constructor's parameters.
    return new VendorPaymentDetailsModel(...readEnvelope(body, Data.fromMap));
  }
}

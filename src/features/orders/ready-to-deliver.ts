import { JsonReal, field, type JsonObject, type JsonValue } from '@/core/json';
import { textOrEmpty } from './booking-readers';

function isTrueLike(value: JsonValue | undefined): boolean {
  return (
    value === true ||
    value === 1 ||
    value === '1' ||
    value === 'true' ||
    (value instanceof JsonReal && value.value === 1)
  );
}

/** The answer of "admin/ready-to-deliver" (the Notify Driver request). */
export class ReadyToDeliverResponse {
  constructor(
    readonly status: boolean,
    readonly message: string,
    /** Only the JSON boolean true: the drivers were notified a short while ago. */
    readonly cooldownActive: boolean,
  ) {}

  static fromJson(json: JsonObject): ReadyToDeliverResponse {
    return new ReadyToDeliverResponse(
      isTrueLike(field(json, 'status')),
      textOrEmpty(json, 'message'),
      field(json, 'cooldown_active') === true,
    );
  }

  toJson(): JsonObject {
    return { status: this.status, message: this.message, cooldown_active: this.cooldownActive };
  }
}

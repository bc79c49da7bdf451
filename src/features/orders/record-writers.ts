import { jsonReal, type JsonObject, type JsonValue } from '@/core/json';

// How the booking-detail records write themselves back as maps.

/** A real goes out with its decimal part (120.0), as it was read. */
export function realOrNull(value: number | null): JsonValue {
  return value === null ? null : jsonReal(value);
}

export function mapOrNull(record: { toMap(): JsonObject } | null): JsonValue {
  return record === null ? null : record.toMap();
}

export function mapsOrNull(records: readonly { toMap(): JsonObject }[] | null): JsonValue {
  return records === null ? null : records.map((record) => record.toMap());
}

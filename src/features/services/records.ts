/*
 * Turns the decoded catalogue answer into read-only objects and writes them back as maps, JSON or
 * plain text. Reading starts at `AllServiceModel.fromJson` and goes down through `Data` to each
 * `Service`; an error thrown at any level passes straight up, so no partial model is returned.
 * Writing takes the same path: `toJson` encodes what `toMap` gathers from the nested objects. Maps
 * use the JSON keys, the plain text uses the field names.
 */
import {
  encodeJson,
  expectObject,
  expectObjects,
  field,
  recordText,
  strictInt,
  strictList,
  strictObject,
  strictString,
  type JsonObject,
  type JsonValue,
} from '@/core/json';

// The marketplace's service catalogue (GET "/services"). Reading is strict: a missing key or null
// leaves the field empty, a present value of another type fails the whole answer. The two
// Bengali fields are kept as they come.

/** One service of the catalogue. */
export class Service {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly nameBn: JsonValue,
    readonly description: string | null,
    readonly descriptionBn: JsonValue,
    readonly imagePath: string | null,
  ) {}

  static fromJson(value: unknown): Service {
    const json = expectObject(value, 'services');
    // The arguments are positional, and `name`, `description` and `imagePath` share one type, so
    // swapping them would still compile. Keep this order equal to the constructor's.
    return new Service(
      strictInt(json, 'id'),
      strictString(json, 'name'),
      field(json, 'name_bn') ?? null,
      strictString(json, 'description'),
      field(json, 'description_bn') ?? null,
      strictString(json, 'image_path'),
    );
  }

  toMap(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      name_bn: this.nameBn,
      description: this.description,
      description_bn: this.descriptionBn,
      image_path: this.imagePath,
    };
  }

  toJson(): string {
    return encodeJson(this.toMap());
  }

  toString(): string {
    return recordText('Service', [
      ['id', this.id],
      ['name', this.name],
      ['nameBn', this.nameBn],
      ['description', this.description],
      ['descriptionBn', this.descriptionBn],
      ['imagePath', this.imagePath],
    ]);
  }
}

/** The catalogue's body. */
export class Data {
  constructor(readonly services: readonly Service[] | null) {}

  static fromJson(value: unknown): Data {
    const json = expectObject(value, 'data');
    const list = strictList(json, 'services');
    // A null list stays null and an empty one becomes `[]`, so callers can tell the two apart. One
    // element that is not an object fails the whole list.
    return new Data(
      list === null ? null : expectObjects(list, 'services').map((item) => Service.fromJson(item)),
    );
  }

  toMap(): JsonObject {
    return { services: this.services === null ? null : this.services.map((service) => service.toMap()) };
  }

  toJson(): string {
    return encodeJson(this.toMap());
  }

  toString(): string {
    // `map(String)` calls each service's own `toString`.
    return recordText('Data', [['services', this.services === null ? null : this.services.map(String)]]);
  }
}

/** The answer of GET "/services". */
export class AllServiceModel {
  constructor(
    readonly message: string | null,
    readonly data: Data | null,
  ) {}

  static fromJson(value: unknown): AllServiceModel {
    const json = expectObject(value);
    // Read before the message, so if both have a wrong type, the error about `data` is the one
    // thrown.
    const data = strictObject(json, 'data');
    return new AllServiceModel(strictString(json, 'message'), data === null ? null : Data.fromJson(data));
  }

  toMap(): JsonObject {
    // A null `data` is written as an explicit null, so the key is present in the output even if
    // the answer lacked it.
    return { message: this.message, data: this.data === null ? null : this.data.toMap() };
  }

  toJson(): string {
    return encodeJson(this.toMap());
  }

  toString(): string {
    return recordText('AllServiceModel', [
      ['message', this.message],
      ['data', this.data === null ? null : String(this.data)],
    ]);
  }
}

/*
 * Turns the booked services of a booking answer into nested records and writes them back under the
 * same keys. A service's `fromMap` hands each product and variant object to that record's own
 * reader, and a variant does the same for its pivot; `toMap` walks the tree the other way. Reader
 * and writer share key names only by spelling, so a renamed key has to change in both.
 */
import { plainRecord, type JsonObject } from '@/core/json';
import { readServiceHead, serviceHeadMap, type ServiceHeadFields } from './booking-detail-heads';
import { objectListOrNull, objectOf, real, text, wholeNumber } from './booking-readers';
import { mapOrNull, mapsOrNull, realOrNull } from './record-writers';

// The services booked, with their products and variants (`getservice_name`).

export interface PivotFields {
  readonly serviceId: number | null;
  readonly variantId: number | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
}

export class Pivot extends plainRecord<PivotFields>() {
  /**
   * Passed around as a bare function (`Pivot.fromMap`), so it names the class instead of using
   * `this`, which would be undefined there.
   */
  static fromMap(json: JsonObject): Pivot {
    return new Pivot({
      serviceId: wholeNumber(json, 'service_id'),
      variantId: wholeNumber(json, 'variant_id'),
      createdAt: text(json, 'created_at'),
      updatedAt: text(json, 'updated_at'),
    });
  }

  toMap(): JsonObject {
    return {
      service_id: this.serviceId,
      variant_id: this.variantId,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

export interface VariantFields {
  readonly id: number | null;
  readonly name: string | null;
  /**
   * Null also when `pivot` arrives as a list or a text: `objectOf` drops a wrong shape here, while
   * a wrong element in a service's lists throws.
   */
  readonly pivot: Pivot | null;
}

export class Variant extends plainRecord<VariantFields>() {
  static fromMap(json: JsonObject): Variant {
    return new Variant({
      id: wholeNumber(json, 'id'),
      name: text(json, 'name'),
      pivot: objectOf(json, 'pivot', Pivot.fromMap),
    });
  }

  toMap(): JsonObject {
    return { id: this.id, name: this.name, pivot: mapOrNull(this.pivot) };
  }
}

export interface ProductFields {
  readonly id: number | null;
  readonly serviceId: number | null;
  readonly variantId: number | null;
  readonly name: string | null;
  /**
   * Read by `real`, so 49.5 and "49.50" both give 49.5. The ids above go through `wholeNumber`,
   * where "7" gives 7 but 7.0 gives null.
   */
  readonly discountPrice: number | null;
  readonly price: number | null;
}

export class Product extends plainRecord<ProductFields>() {
  static fromMap(json: JsonObject): Product {
    return new Product({
      id: wholeNumber(json, 'id'),
      serviceId: wholeNumber(json, 'service_id'),
      variantId: wholeNumber(json, 'variant_id'),
      name: text(json, 'name'),
      discountPrice: real(json, 'discount_price'),
      price: real(json, 'price'),
    });
  }

  toMap(): JsonObject {
    return {
      id: this.id,
      service_id: this.serviceId,
      variant_id: this.variantId,
      name: this.name,
      discount_price: realOrNull(this.discountPrice),
      price: realOrNull(this.price),
    };
  }
}

export interface ServiceNameFields extends ServiceHeadFields {
  /**
   * Null when the value is missing or not a list, and an empty array when the list is empty.
   */
  readonly products: readonly Product[] | null;
  readonly variants: readonly Variant[] | null;
}

/** One booked service; every element of its lists must be an object. */
export class ServiceName extends plainRecord<ServiceNameFields>() {
  static fromMap(json: JsonObject): ServiceName {
    return new ServiceName({
      ...readServiceHead(json),
      products: objectListOrNull(json, 'products', Product.fromMap),
      variants: objectListOrNull(json, 'variants', Variant.fromMap),
    });
  }

  toMap(): JsonObject {
    return {
      ...serviceHeadMap(this),
      products: mapsOrNull(this.products),
      variants: mapsOrNull(this.variants),
    };
  }
}

/*
 * Checks how marketplace orders are read strictly from JSON text and written back. Samples are
 * wrapped in an answer, decoded and read into records, where one value of the wrong type fails the
 * whole answer. They are kept as text because a JavaScript literal would lose what some cases
 * test: 250.0 would become 250, and number-like keys would be sorted. Later cases compare records
 * by value, hash and printed form.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/core/json';
import { LoginUser } from '@/features/session/records';
import { AllOrdersModel, User, type Order } from './all-orders';
import { CartItemModel } from './kinds';
import { OrderDetailsModel } from './order-details';

/**
 * The order is spliced in as raw JSON, so its number spelling and key order reach the decoder
 * untouched.
 */
const answer = (order: string) => decodeJson(`{"message":"ok","data":{"orders":[${order}]}}`);
/**
 * Errors from reading pass through unchanged; the own error only marks an answer that was read but
 * held no order.
 */
function firstOrder(order: string): Order {
  const first = AllOrdersModel.fromMap(answer(order)).data?.orders?.[0];
  if (first === undefined) throw new Error('no order read');
  return first;
}

describe('AllOrdersModel reading', () => {
  // Nothing is converted to fit: "7" and even 7.0 are refused for an int field. A fault nested in
  // a customer or product also fails the list, not just that order.
  it.each([
    ['an id given as text', '{"id":"7"}'],
    ['an id given as a real', '{"id":7.0}'],
    ['an order code given as a number', '{"order_code":12}'],
    ['a quantity given as a list', '{"quantity":[1,2]}'],
    ['a customer that is not an object', '{"customer":"x"}'],
    ['products that are not a list', '{"products":{}}'],
    ['a product that is not an object', '{"products":[3]}'],
    ['a mobile_verified_at that is a number', '{"customer":{"user":{"mobile_verified_at":5}}}'],
    ['a mobile_verified_at that is no date', '{"customer":{"user":{"mobile_verified_at":"soon"}}}'],
  ])('fails the whole list on %s', (_, order) => {
    expect(() => AllOrdersModel.fromMap(answer(order))).toThrow();
  });

  it('fails an answer that is not an object', () => {
    expect(() => AllOrdersModel.fromMap(decodeJson('[]'))).toThrow();
  });

  // The text follows the spelling in the answer, so 250.0 keeps its fraction, and null stays null
  // instead of becoming the text "null".
  it.each([
    ['250', '250'],
    ['"250"', '250'],
    ['250.0', '250.0'],
    ['12.5', '12.5'],
    ['"250.0"', '250.0'],
    ['null', null],
  ])('keeps amount %s as the text %s', (json, text) => {
    const order = firstOrder(
      `{"amount":${json},"total_amount":${json},"products":[{"current_price":${json}}]}`,
    );
    expect(order.amount).toBe(text);
    expect(order.totalAmount).toBe(text);
    expect(order.products?.[0]?.currentPrice).toBe(text);
  });

  it.each(['true', '"5%"', '5', '{"a":1}', '[1]'])('keeps discount %s as its JSON value', (json) => {
    expect(firstOrder(`{"discount":${json}}`).toMap().discount).toEqual(decodeJson(json));
  });

  // Plain objects list integer-like keys first and ascending: {"b":1,"30":4,"a":2,"7":3} would
  // come back as 7, 30, b, a. Both reading and writing must avoid that.
  it.each([
    ['ascending ids', '{"12":2,"15":1}', ['12: 2', '15: 1']],
    ['descending ids', '{"15":1,"12":2}', ['15: 1', '12: 2']],
    ['ids among other keys', '{"b":1,"30":4,"a":2,"7":3}', ['b: 1', '30: 4', 'a: 2', '7: 3']],
    ['a real among them', '{"9":1.5,"3":2}', ['9: 1.5', '3: 2']],
  ])('reads a quantity with %s in the order of the text and writes it back so', (_, quantity, items) => {
    const order = firstOrder(`{"quantity":${quantity}}`);
    expect(order.quantity?.map((item) => `${item.productId}: ${String(item.quantity)}`)).toEqual(items);
    // The closing comma pins the end of the object, so this also relies on another field being
    // written after `quantity`.
    expect(order.toJson()).toContain(`"quantity":${quantity},`);
  });

  it('keeps the order of a quantity in the order details too', () => {
    const details = OrderDetailsModel.fromMap(decodeJson('{"data":{"order":{"quantity":{"15":1,"12":2}}}}'));
    expect(details.data?.order?.quantity).toEqual([new CartItemModel('15', 1), new CartItemModel('12', 2)]);
    expect(details.toJson()).toContain('"quantity":{"15":1,"12":2},');
  });

  // Missing parts get no default, and `toMap` still writes their keys with null instead of leaving
  // them out.
  it('leaves missing and null parts as none', () => {
    expect(AllOrdersModel.fromMap(decodeJson('{"data":null}')).data).toBeNull();
    expect(AllOrdersModel.fromMap(decodeJson('{"data":{"orders":null}}')).data?.orders).toBeNull();
    expect(firstOrder('{}').toMap()).toMatchObject({ id: null, customer: null, quantity: null });
  });
});

describe('AllOrdersModel forms', () => {
  const full =
    '{"id":7,"order_code":"RV-7","customer":{"user":{"id":3,"mobile_verified_at":"2024-05-01 10:20:30"},' +
    '"addresses":[{"id":1,"area":"Kochi"}]},"amount":250,"pick_date":"2024-05-02",' +
    '"products":[{"id":4,"service":{"id":2},"variant":{"id":9}}],"quantity":{"4":1}}';

  it('writes the map form in the order of the fields and reads it back equal', () => {
    const model = AllOrdersModel.fromMap(answer(full));
    const order = firstOrder(full);
    // `discount` is absent from the sample yet holds its place, since the order comes from the
    // field table and not from the input.
    expect(Object.keys(order.toMap()).slice(0, 5)).toEqual([
      'id',
      'order_code',
      'customer',
      'discount',
      'amount',
    ]);
    // The blank in the input becomes a T and milliseconds are added, so the round trip below
    // compares records, not text.
    expect(order.toMap().customer).toMatchObject({ user: { mobile_verified_at: '2024-05-01T10:20:30.000' } });
    const again = AllOrdersModel.fromMap(decodeJson(model.toJson()));
    expect(again.equals(model)).toBe(true);
    // Equality goes through the map form but the hash is built field by field, so their agreement
    // needs its own check.
    expect(again.hashCode).toBe(model.hashCode);
  });

  // The changed area sits inside an address of the customer; the second check compares records of
  // different classes.
  it('tells records apart by any nested value', () => {
    const a = firstOrder(full);
    const b = firstOrder(full.replace('"area":"Kochi"', '"area":"Kollam"'));
    expect(a.equals(b)).toBe(false);
    expect(a.equals(a.customer)).toBe(false);
  });

  it('prints each field by its name', () => {
    expect(firstOrder('{"id":7,"amount":12.5}').toString()).toMatch(
      /^Order\(id: 7, orderCode: null, customer: null, discount: null, amount: 12\.5,/,
    );
    expect(new CartItemModel('4', 2).toString()).toBe('CartItemModel(product_id: 4, quantity: 2)');
  });

  // `toEqual` looks at both sides, so a key with a value in only one of the two records fails.
  it('maps a user key for key as the sign-in user record does', () => {
    const user = decodeJson(
      '{"id":3,"first_name":"A","last_name":"B","name":"A B","email":null,"mobile":"9000000001",' +
        '"gender":"f","mobile_verified_at":"2024-05-01T10:20:30Z","is_active":1,"alternative_phone":null,' +
        '"profile_photo_path":"p.png"}',
    );
    const order = firstOrder(`{"customer":{"user":${JSON.stringify(user)}}}`);
    expect(order.customer?.user).toBeInstanceOf(User);
    expect(order.customer?.user?.toMap()).toEqual(LoginUser.fromMap(user as never).toMap());
  });
});

describe('OrderDetailsModel', () => {
  // `amount` accepts a number and keeps it as text, while an `id` given as text still throws.
  it('reads one order with the same rules', () => {
    const details = OrderDetailsModel.fromMap(
      decodeJson('{"message":"ok","data":{"order":{"id":5,"amount":99.5}}}'),
    );
    expect(details.data?.order?.amount).toBe('99.5');
    expect(details.toMap()).toMatchObject({ message: 'ok', data: { order: { id: 5 } } });
    expect(() => OrderDetailsModel.fromMap(decodeJson('{"data":{"order":{"id":"5"}}}'))).toThrow();
  });
});

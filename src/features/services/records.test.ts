/*
 * Checks the service catalogue's reader and writers on plain objects, without a back end or JSON
 * text. The cases separate what may be absent from what must fail, then compare the written forms
 * with the input.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, jsonReal } from '@/core/json';
import { AllServiceModel } from './records';

/**
 * Has no `description_bn` key on purpose: the reader must fill in null, which the last test then
 * expects in the output.
 */
const wash = { id: 3, name: 'Steam Ironing', name_bn: null, description: 'Pressing', image_path: 'a.png' };

describe('AllServiceModel.fromJson', () => {
  it('reads the catalogue in the answer order, keeping the Bengali fields as they come', () => {
    const model = AllServiceModel.fromJson({
      message: 'service list',
      data: { services: [wash, { id: 9, name: 'Curtains', name_bn: 7, description_bn: { a: 1 } }] },
    });
    expect(model.data?.services?.map((service) => service.id)).toEqual([3, 9]);
    // A number and an object in Bengali fields are kept, where the same values in `name` would
    // fail.
    expect(model.data?.services?.[1]?.nameBn).toBe(7);
    expect(model.data?.services?.[1]?.descriptionBn).toEqual({ a: 1 });
    expect(model.data?.services?.[1]?.imagePath).toBeNull();
  });

  it.each([
    ['no data', { message: 'x' }, null],
    ['data null', { data: null }, null],
    ['an empty list', { data: { services: [] } }, []],
    ['services null', { data: { services: null } }, null],
  ])('accepts %s', (_name, json, services) => {
    const model = AllServiceModel.fromJson(json);
    // `?? null` folds two cases into one: undefined when there is no `data`, and null when
    // `services` is null. An empty list stays `[]`.
    expect(model.data?.services ?? null).toEqual(services);
  });

  // Several cases put a good record beside the bad part or spread `wash` with one change, so the
  // failure can only come from that change. `jsonReal(3.5)` stands for a number with a fraction.
  it.each([
    ['an id as text', { data: { services: [{ ...wash, id: '3' }] } }],
    ['a fractional id', { data: { services: [{ ...wash, id: jsonReal(3.5) }] } }],
    ['a name as number', { data: { services: [{ ...wash, name: 5 }] } }],
    ['an element that is not an object', { data: { services: [wash, 'Curtains'] } }],
    ['services that are not a list', { data: { services: { 0: wash } } }],
    ['data that is a list', { data: [wash] }],
    ['a message as a number', { message: 1 }],
  ])('fails the whole answer on %s', (_name, json) => {
    // Wrapped in a function because the reader throws while it runs; called directly, the error
    // would escape `expect`.
    expect(() => AllServiceModel.fromJson(json)).toThrow(JsonTypeError);
  });

  it('fails an answer that is a list', () => {
    expect(() => AllServiceModel.fromJson([wash])).toThrow(JsonTypeError);
  });

  it('writes the map with the JSON keys and a readable text with the field names', () => {
    const model = AllServiceModel.fromJson({ message: 'm', data: { services: [wash] } });
    const service = model.data?.services?.[0];
    expect(Object.keys(service?.toMap() ?? {})).toEqual([
      'id',
      'name',
      'name_bn',
      'description',
      'description_bn',
      'image_path',
    ]);
    expect(String(service)).toBe(
      'Service(id: 3, name: Steam Ironing, nameBn: null, description: Pressing, descriptionBn: null, imagePath: a.png)',
    );
    // Parsing the text back compares content without depending on key order.
    expect(JSON.parse(model.toJson())).toEqual({
      message: 'm',
      data: { services: [{ ...wash, description_bn: null }] },
    });
  });
});

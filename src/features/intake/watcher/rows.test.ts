/*
 * Feeds JSON texts through decodeJson into readAcceptedOrder and pins two rules: the lowest id
 * that is kept, and which spellings of the type count as express.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/core/json';
import { readAcceptedOrder } from './rows';

const accepted = (json: string) => readAcceptedOrder(decodeJson(json));

describe('an accepted order as the delay check reads it', () => {
  it.each([
    ['id 1, the smallest kept', '{"id": 1, "status": 2}', 1],
    ['id 0', '{"id": 0, "status": 2}', null],
    ['a list', '[{"id": 1, "status": 2}]', null],
  ])('%s', (_case, json, id) => {
    // A dropped row becomes null here, so kept and dropped cases share one assertion.
    expect(accepted(json)?.id ?? null).toBe(id);
  });

  it.each([
    ['"express"', true],
    ['" Express "', true],
    ['"standard"', false],
    ['null', false],
  ])('the type %s is express: %s', (type, express) => {
    expect(accepted(`{"id": 5, "status": 2, "type": ${type}}`)?.isExpress).toBe(express);
  });
});

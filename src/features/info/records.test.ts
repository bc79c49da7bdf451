/*
 * Checks that a legal-page answer is read from JSON and written back as a map, as JSON and as
 * readable text.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/core/json';
import { Data, Setting, TermsOfServiceModel } from './records';

describe('TermsOfServiceModel', () => {
  it('reads the page and ignores other keys', () => {
    const model = TermsOfServiceModel.fromMap(
      decodeJson(
        '{"status":true,"message":"ok","data":{"setting":{"id":1,"title":"T","content":"<p>c</p>"}}}',
      ),
    );
    // The status and id keys have no field in the records, so they are gone after the round trip.
    expect(model.toMap()).toEqual({ message: 'ok', data: { setting: { title: 'T', content: '<p>c</p>' } } });
    expect(model.toJson()).toBe('{"message":"ok","data":{"setting":{"title":"T","content":"<p>c</p>"}}}');
  });

  it('writes its text form with "null" for what is missing', () => {
    expect(String(new TermsOfServiceModel('ok', new Data(new Setting('T', null))))).toBe(
      'TermsOfServiceModel(message: ok, data: Data(setting: Setting(title: T, content: null)))',
    );
    expect(String(new TermsOfServiceModel())).toBe('TermsOfServiceModel(message: null, data: null)');
    // A data record without a setting stays an object holding null; it does not collapse to null
    // itself.
    expect(new TermsOfServiceModel(null, new Data()).toMap()).toEqual({
      message: null,
      data: { setting: null },
    });
  });
});

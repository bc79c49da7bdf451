import { describe, expect, it } from 'vitest';
import { AttachedDeliveryPartnerResponse } from '@/features/profile/records';
import { applyAttachmentResponse, mobileFieldText, partnerInitial, searchOutcome } from './attachment-rules';

const ravi = { driver_id: 31, name: 'Ravi Kumar', mobile: '9000012345' };
const sunil = { driver_id: 32, name: 'Sunil Das', mobile: '9000012346' };
const read = (json: unknown) => AttachedDeliveryPartnerResponse.fromJson(json);

describe('mobileFieldText', () => {
  it.each([
    ['98765-43210', '9876543210'],
    [' 98765 43210 ', '9876543210'],
    ['+91 98765 43210', '9198765432'],
    ['abc', ''],
  ])('keeps the digits of "%s", at most ten', (text, kept) => {
    expect(mobileFieldText(text)).toBe(kept);
  });

  it.each([
    ['+91 90000-12346', '9000012346'],
    ['091 90000 12346', '9000012346'],
    ['919000012346', '9000012346'],
    ['90000-12346', '9000012346'],
    ['9190000123', '9190000123'],
    ['+91 90000', '9190000'],
  ])('keeps of a pasted "%s" the national number %s', (text, kept) => {
    expect(mobileFieldText(text, true)).toBe(kept);
  });
});

describe('applyAttachmentResponse', () => {
  it.each([
    ['attached with data', { has_attached_driver: 1, data: ravi }, 31, null],
    [
      'pending in any case, pending_driver first',
      { attachment_status: 'PeNdInG', pending_driver: sunil, data: ravi },
      null,
      32,
    ],
    ['pending without pending_driver takes data', { attachment_status: 'pending', data: ravi }, null, 31],
    ['attached without data is neither', { has_attached_driver: true }, null, null],
    ['nothing', {}, null, null],
  ])('%s', (_case, json, attachedId, pendingId) => {
    const { attached, pending } = applyAttachmentResponse(read(json));
    expect(attached?.id ?? null).toBe(attachedId);
    expect(pending?.id ?? null).toBe(pendingId);
  });
});

describe('searchOutcome', () => {
  it('shows a partner whatever the status, else the message or the fixed text', () => {
    expect(searchOutcome(read({ status: false, data: ravi })).found?.name).toBe('Ravi Kumar');
    expect(searchOutcome(read({ status: false, message: '', data: null })).error).toBe(
      'No delivery partner found for this number',
    );
    expect(searchOutcome(read({ message: 'Driver is blocked' })).error).toBe('Driver is blocked');
  });
});

describe('partnerInitial', () => {
  it.each([
    ['ravi', 'R'],
    ['', 'D'],
    ['  ', 'D'],
  ])('"%s" gives "%s"', (name, initial) => expect(partnerInitial(name)).toBe(initial));
});

/*
 * Checks the partner rules by table: raw JSON is parsed by
 * `AttachedDeliveryPartnerResponse.fromJson` and the result handed to a rule, so a case can fail
 * through the parsing as well as through the rule. The two sample partners differ in id, 31 and
 * 32, which shows whether a rule took `data` or `pending_driver`. The cases share nothing that
 * changes, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { AttachedDeliveryPartnerResponse } from '@/features/profile/records';
import {
  applyAttachmentResponse,
  attachTaken,
  mobileFieldText,
  partnerInitial,
  searchOutcome,
  wantsPendingPoll,
  type PartnerAttachment,
} from './attachment-rules';

const ravi = { driver_id: 31, name: 'Ravi Kumar', mobile: '9000012345' };
const sunil = { driver_id: 32, name: 'Sunil Das', mobile: '9000012346' };
const read = (json: unknown) => AttachedDeliveryPartnerResponse.fromJson(json);

describe('mobileFieldText', () => {
  // Typed text keeps its country code: "+91 98765 43210" has twelve digits, and the cut at ten
  // drops the final "10" and leaves 9198765432.
  it.each([
    ['98765-43210', '9876543210'],
    [' 98765 43210 ', '9876543210'],
    ['+91 98765 43210', '9198765432'],
    ['abc', ''],
  ])('keeps the digits of "%s", at most ten', (text, kept) => {
    expect(mobileFieldText(text)).toBe(kept);
  });

  // In these rows a leading 91 goes when more than ten digits are present: 919000012346 has twelve
  // and loses it, while 9190000123 has exactly ten and stays whole.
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
  // The flag may come as 1 or true and the status in mixed case, although the rule compares with
  // lower-case 'pending'; the parsing has to level both. A flag without a partner falls through to
  // neither.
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
    // `status` is false here, yet the partner counts, because the rule looks at `data` before it
    // turns to the message.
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

describe('the attachment an answer leaves', () => {
  const ids = (attachment: PartnerAttachment) => ({
    attached: attachment.attached === null ? null : attachment.attached.id,
    pending: attachment.pending === null ? null : attachment.pending.id,
  });

  it.each([
    ['a partner not attached and not pending', { attachment_status: 'rejected', data: ravi }, null, null],
    ['nothing', {}, null, null],
    ['attached', { has_attached_driver: true, data: ravi }, 31, null],
  ])('%s: attached %s, pending %s', (_case, json, attached, pending) => {
    expect(ids(applyAttachmentResponse(read(json)))).toEqual({ attached, pending });
  });

  it.each([
    ['pending, nothing attached', { attachment_status: 'pending', pending_driver: sunil }, true],
    ['attached', { has_attached_driver: true, data: ravi }, false],
    ['neither', {}, false],
  ])('polls only while a request waits: %s', (_case, json, polls) => {
    expect(wantsPendingPoll(applyAttachmentResponse(read(json)))).toBe(polls);
  });

  it('does not poll with a partner attached, even beside a pending one', () => {
    // Built by hand, since `applyAttachmentResponse` sets at least one side to null and could not
    // return this pair.
    const [attached, pending] = [read({ data: ravi }).data, read({ data: sunil }).data];
    expect(wantsPendingPoll({ attached, pending })).toBe(false);
  });

  // The last three rows send `status` false, so the pending or attached state has to decide
  // without it.
  it.each([
    ['a status', { status: true }, true],
    ['a pending attachment', { status: false, attachment_status: 'Pending' }, true],
    ['an attached driver', { status: false, has_attached_driver: true }, true],
    ['none of them', { status: false, attachment_status: 'rejected', message: 'Busy' }, false],
  ])('an attach answer with %s took the request: %s', (_case, json, taken) => {
    expect(attachTaken(read(json))).toBe(taken);
  });
});

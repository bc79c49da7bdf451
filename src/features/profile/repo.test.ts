/*
 * Checks what `ProfileRepo` puts on the wire and how it reads the answers, using a fake back end.
 * Each test registers an answer for a method and path, calls the repository, then looks at the
 * recorded request or the parsed record. The profile calls are held to strict reading, where a
 * wrong shape rejects. The attached-partner read is held to a lenient one, where an unusable
 * answer yields defaults.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MultipartForm, RequestFailure } from '@/core/api';
import { FakeBackend } from '@/core/api/testing';
import { JsonTypeError } from '@/core/json';
import { ProfileRepo } from './repo';

let api: FakeBackend;
let repo: ProfileRepo;

// A fresh backend per test keeps `api.requests[0]` pointing at that test's first request.
beforeEach(() => {
  api = new FakeBackend();
  repo = new ProfileRepo(api.client);
});

describe('ProfileRepo.getVendorProfile', () => {
  it.each([
    ['', {}],
    [' ', { status: ' ' }],
    ['2', { status: '2' }],
  ])('with the filter "%s" sends the query %o', async (filter, query) => {
    api.on('GET', '/admin/vendor-profile', { json: { status: true, data: [] } });
    const profile = await repo.getVendorProfile(filter);
    expect(profile.data).toEqual([]);
    expect(api.requests[0]?.query).toEqual(query);
  });

  // Neither failure is turned into an empty profile: a 401 arrives as `RequestFailure` with its
  // status readable, and an object where the list belongs arrives as `JsonTypeError`.
  it('lets a status failure and a reading failure reach the caller', async () => {
    api.on('GET', '/admin/vendor-profile', { status: 401, json: { message: 'Unauthenticated.' } });
    const unauthorised = await repo.getVendorProfile('').catch((error: unknown) => error);
    expect(unauthorised).toBeInstanceOf(RequestFailure);
    expect((unauthorised as RequestFailure).response?.status).toBe(401);

    // Registering the same path again sets the answer for the second request.
    api.on('GET', '/admin/vendor-profile', { json: { data: { id: 1 } } });
    await expect(repo.getVendorProfile('')).rejects.toBeInstanceOf(JsonTypeError);
  });
});

describe('ProfileRepo.vendorProfileUpdate', () => {
  // The blanks around " Asha " and the empty password must survive, since the repository passes
  // the form on without trimming or dropping fields.
  it('posts the form unchanged and reads the answer strictly', async () => {
    api.on('POST', '/admin/update-vendor', { json: { message: 'Updated', data: { user: { id: 3 } } } });
    const form = new MultipartForm().addField('first_name', ' Asha ').addField('password', '');
    const answer = await repo.vendorProfileUpdate(form);
    expect(answer.message).toBe('Updated');
    expect(answer.data?.user?.id).toBe(3);
    expect(api.requests[0]?.body).toEqual({
      kind: 'multipart',
      fields: [
        ['first_name', ' Asha '],
        ['password', ''],
      ],
      files: [],
    });
  });

  // An array is refused even though its first element would be a valid answer.
  it('fails on an answer that is not an object', async () => {
    api.on('POST', '/admin/update-vendor', { json: [{ message: 'Updated' }] });
    await expect(repo.vendorProfileUpdate(new MultipartForm())).rejects.toBeInstanceOf(JsonTypeError);
  });
});

describe('delivery-partner requests', () => {
  // The mobile is trimmed before it is tested for emptiness, so three blanks count as no mobile
  // and only `driver_id` is sent.
  it.each([
    ['a mobile of blanks is left out', '   ', [['driver_id', '12']]],
    [
      'a mobile is sent trimmed',
      ' 9876543210 ',
      [
        ['driver_id', '12'],
        ['mobile', '9876543210'],
      ],
    ],
  ])('attach: %s', async (_what, mobile, fields) => {
    api.on('POST', '/admin/attach-delivery-partner', {
      json: { status: true, attachment_status: 'pending' },
    });
    const answer = await repo.attachDeliveryPartner(12, mobile);
    expect(answer.attachmentStatus).toBe('pending');
    expect(api.requests[0]?.body).toEqual({ kind: 'multipart', fields, files: [] });
  });

  it.each([
    ['detach', '/admin/detach-delivery-partner', (r: ProfileRepo) => r.detachDeliveryPartner()],
    [
      'cancel',
      '/admin/cancel-attach-delivery-partner',
      (r: ProfileRepo) => r.cancelPendingAttachDeliveryPartner(),
    ],
  ])('%s posts with no body at all', async (_what, path, call) => {
    // The numeric status 1 must read as true.
    api.on('POST', path, { json: { status: 1, message: 'Done' } });
    const answer = await call(repo);
    expect(answer.status).toBe(true);
    expect(api.requests[0]).toMatchObject({ method: 'POST', path, body: { kind: 'none' } });
  });

  // The search leaves the blanks in the mobile, unlike the attach call. A false status does not
  // hide the data, and `driver_id` is read into `id`.
  it('search sends the mobile unchanged, and the attachment is read from any answer', async () => {
    api.on('GET', '/admin/search-delivery-partner', { json: { status: false, data: { driver_id: 4 } } });
    const found = await repo.searchDeliveryPartner(' 98765 ');
    expect(found.data?.id).toBe(4);
    expect(api.requests[0]?.query).toEqual({ mobile: ' 98765 ' });

    // The body is valid JSON but a bare string, so the record falls back to "none" and false
    // instead of throwing.
    api.on('GET', '/admin/attached-delivery-partner', { body: '"nothing"' });
    const attached = await repo.getAttachedDeliveryPartner();
    expect(attached.attachmentStatus).toBe('none');
    expect(attached.status).toBe(false);
  });
});

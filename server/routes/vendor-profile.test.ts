// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { MultipartForm } from '@/core/api';
import { ProfileRepo } from '@/features/profile';
import { useTestBackend } from '../testing/test-backend';

// The stand-in's answers go through the app's own readers, so the two keep the same shapes.

const TOKEN = 'profile-routes-token';
/**
 * The raw fetch calls further down send this same token by hand, because they go around the client
 * that the repository uses.
 */
const backend = useTestBackend({ token: TOKEN });
let repo: ProfileRepo;
beforeAll(() => {
  repo = new ProfileRepo(backend.client());
});

describe('profile and delivery-partner routes', () => {
  it('answer the demo vendor, and an update changes what the next profile shows', async () => {
    const before = await repo.getVendorProfile('');
    const [item] = before.data ?? [];
    expect(item?.mobile).toBe('9876543210');
    expect(item?.vendor?.city).toBe('Bengaluru');
    // The route sends 0 or 1 here; the app's reader turns it into a boolean, so the test compares
    // with false.
    expect(item?.vendor?.has_attached_driver).toBe(false);
    expect(item?.vendor?.id).toBe(1);
    expect(item?.services?.map((service) => service.name)).toEqual([
      'Wash & Fold',
      'Dry Cleaning',
      'Steam Ironing',
    ]);

    // The form mixes three cases: a changed text, an image field sent as empty text and a real
    // file part. The last name is left out, so it has to survive the update.
    const form = new MultipartForm()
      .addField('first_name', 'Meera')
      .addField('services_id', '2,3')
      .addField('panImg', '')
      .addFile('profileImg', {
        file: new Blob([new Uint8Array(3)], { type: 'image/jpeg' }),
        filename: '17.jpg',
      });
    const answer = await repo.vendorProfileUpdate(form);
    expect(answer.data?.user?.firstName).toBe('Meera');
    expect(answer.data?.user?.mobileVerifiedAt).not.toBeNull();

    const [after] = (await repo.getVendorProfile('')).data ?? [];
    expect(after?.first_name).toBe('Meera');
    // The full name is rebuilt from its parts: the new "Meera" and the untouched "Menon".
    expect(backend.state.db.session.vendors[0]?.name).toBe('Meera Menon');
    expect(after?.services?.map((service) => service.id)).toEqual([2, 3]);
    expect(after?.vendor?.profileImg).toBe('storage/vendor/17.jpg');
    // An empty text part is not a file, so the stored null stays instead of becoming an empty
    // path.
    expect(after?.vendor?.panImg).toBeNull();
  });

  it('refuse a mobile number another vendor signs in with, and keep the own one', async () => {
    const [own] = backend.state.db.session.vendors;
    if (!own) throw new Error('no seeded vendor');
    // The second vendor is a copy with its own id and number, so the two differ where the mobile
    // check looks.
    backend.state.db.session.vendors.push({ ...own, id: 2, mobile: '9000000002' });
    const update = (mobile: string) =>
      fetch(`${backend.url}/api/admin/update-vendor`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${TOKEN}` },
        body: new URLSearchParams({ first_name: 'Asha', mobile }),
      });
    // The spaces around the number check that the lookup still finds its holder.
    const refused = await update(' 9000000002 ');
    expect([refused.status, await refused.json()]).toEqual([
      422,
      { status: false, message: 'The mobile has already been taken.' },
    ]);
    expect(own.mobile).toBe('9876543210');
    // The vendor's own number finds the vendor itself, which is no conflict; 9111111111 finds
    // nobody. The route edits the same object as `own`, so the change can be read from it
    // directly.
    expect((await update('9876543210')).status).toBe(200);
    expect((await update('9111111111')).status).toBe(200);
    expect(own.mobile).toBe('9111111111');
  });

  // Folders are cut off with either kind of slash, and a run of other characters becomes one
  // hyphen: " (" in the last name gives "-". A name with nothing left becomes "upload".
  it.each([
    ['../../server/app.ts', 'app.ts'],
    ['..\\..\\boot.ini', 'boot.ini'],
    ['<img onerror=x>.svg', 'img-onerror-x-.svg'],
    ['..', 'upload'],
    ['photo 1 (final).JPG', 'photo-1-final-.JPG'],
  ])('store the uploaded file name %j as %j', async (sent, stored) => {
    const form = new MultipartForm().addFile('panImg', {
      file: new Blob([new Uint8Array(3)], { type: 'image/png' }),
      filename: sent,
    });
    await repo.vendorProfileUpdate(form);
    expect(backend.state.db.profile.vendor.panImg).toBe(`storage/vendor/${stored}`);
  });

  it('refuse a request without a signed-in session', async () => {
    // The next test signs in with the same token again, so this relies on the state being restored
    // between tests.
    backend.state.db.session.tokens = {};
    const answers = await Promise.all(
      ['/admin/vendor-profile', '/admin/attached-delivery-partner'].map((path) =>
        fetch(`${backend.url}/api${path}`, { headers: { Authorization: `Bearer ${TOKEN}` } }),
      ),
    );
    expect(answers.map((answer) => answer.status)).toEqual([401, 401]);
  });

  it('take a partner from search through a pending request to attached, and back', async () => {
    const found = await repo.searchDeliveryPartner('90000 12345');
    expect(found.data?.name).toBe('Ravi Kumar');
    // A number without a partner is an ordinary answer with null data, not a failure.
    expect((await repo.searchDeliveryPartner('9000000000')).data).toBeNull();

    const sent = await repo.attachDeliveryPartner(found.data?.id ?? 0, found.data?.mobile ?? '');
    expect(sent.attachmentStatus).toBe('pending');
    expect(sent.pendingDriver?.id).toBe(31);
    // The number of reads matters: the first one after the request still answers pending and the
    // second attached. An extra read before this line would break the expectation.
    expect((await repo.getAttachedDeliveryPartner()).attachmentStatus).toBe('pending');
    const accepted = await repo.getAttachedDeliveryPartner();
    expect(accepted.attachmentStatus).toBe('attached');
    expect(accepted.data?.id).toBe(31);
    const [item] = (await repo.getVendorProfile('')).data ?? [];
    expect(item?.vendor?.attached_driver?.name).toBe('Ravi Kumar');

    expect((await repo.detachDeliveryPartner()).attachmentStatus).toBe('none');
    // No read comes between this request and its cancelling, since reads move a pending request on
    // to attached.
    await repo.attachDeliveryPartner(32, '');
    expect((await repo.cancelPendingAttachDeliveryPartner()).attachmentStatus).toBe('none');
  });
});

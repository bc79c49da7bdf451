// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { ProfileRepo } from '@/features/profile';
import { signInVendor } from '../testing/sign-in';
import { useTestBackend } from '../testing/test-backend';

// The stand-in's partner routes through the app's own repository.

const backend = useTestBackend();
let repo: ProfileRepo;
beforeAll(() => {
  repo = new ProfileRepo(backend.client());
});

describe('delivery partner routes', () => {
  it('a pending request turns attached at the seeded poll, and the profile shows the driver', async () => {
    const found = await repo.searchDeliveryPartner('9000012345');
    const sent = await repo.attachDeliveryPartner(found.data?.id ?? 0, found.data?.mobile ?? '');
    expect(sent.attachmentStatus).toBe('pending');
    expect(sent.pendingDriver?.name).toBe('Ravi Kumar');

    // Each status request counts as a poll. The seed accepts at the second, so this first one
    // still answers pending and the next one answers attached.
    expect((await repo.getAttachedDeliveryPartner()).attachmentStatus).toBe('pending');
    const second = await repo.getAttachedDeliveryPartner();
    expect(second.hasAttachedDriver).toBe(true);
    expect(second.data?.id).toBe(31);

    const profile = await repo.getVendorProfile('');
    expect(profile.data?.[0]?.vendor?.attached_driver?.id).toBe(31);
  });

  it('with no accepting poll seeded the request stays pending until cancelled', async () => {
    // With null the route stops counting polls, so the four below, twice what the seed needs,
    // cannot attach the driver.
    backend.state.db.deliveryPartners.attachment.acceptAfterPolls = null;
    await repo.attachDeliveryPartner(32, '9000012346');
    for (let i = 0; i < 4; i += 1) {
      expect((await repo.getAttachedDeliveryPartner()).attachmentStatus).toBe('pending');
    }
    const cancelled = await repo.cancelPendingAttachDeliveryPartner();
    expect(cancelled.status).toBe(true);
    expect((await repo.getAttachedDeliveryPartner()).attachmentStatus).toBe('none');
  });

  it('refuses an unknown driver and a second partner', async () => {
    expect((await repo.attachDeliveryPartner(99, '')).status).toBe(false);
    // Starts from an attached partner without going through the polls. The whole record can be
    // replaced because the routes look it up again on each request.
    backend.state.db.deliveryPartners.attachment = {
      status: 'attached',
      driverId: 31,
      acceptAfterPolls: 2,
      polls: 0,
    };
    // Driver 32 exists and is free, so the vendor's own attached partner is the reason for this
    // refusal.
    const refused = await repo.attachDeliveryPartner(32, '');
    expect(refused).toMatchObject({ status: false, message: 'Detach your current delivery partner first' });
    expect((await repo.detachDeliveryPartner()).status).toBe(true);
    expect((await repo.getAttachedDeliveryPartner()).hasAttachedDriver).toBe(false);
  });

  it("keeps each vendor to its own requests: a stranger neither sees nor cancels the shop's pending partner", async () => {
    const [own] = backend.state.db.session.vendors;
    if (!own) throw new Error('no seeded vendor');
    // Id 2 is not the owner of the seeded profile, so this vendor gets an attachment record of its
    // own instead of the shop's.
    backend.state.db.session.vendors.push({ ...own, id: 2, mobile: '9000000002' });
    signInVendor(backend.state, 'stranger-token', 2);
    const stranger = new ProfileRepo(backend.client('stranger-token'));
    // Set before the stranger's first request, because its record copies this value when it is
    // created. No poll in this test can then turn a pending request into an attached one.
    backend.state.db.deliveryPartners.attachment.acceptAfterPolls = null;
    await repo.attachDeliveryPartner(31, '9000012345');

    const seen = await stranger.getAttachedDeliveryPartner();
    expect([seen.attachmentStatus, seen.pendingDriver]).toEqual(['none', null]);
    // Cancel and detach answer with success even when there is nothing to end, so the proof is the
    // shop's record checked below and not these answers.
    await stranger.cancelPendingAttachDeliveryPartner();
    await stranger.detachDeliveryPartner();
    // A driver who is only asked by another shop already counts as taken, so the pending request
    // is enough to refuse this one.
    expect((await stranger.attachDeliveryPartner(31, '9000012345')).status).toBe(false);
    expect(backend.state.db.deliveryPartners.attachment).toMatchObject({ status: 'pending', driverId: 31 });

    // Its own request is its own: the shop's stays as it was.
    expect((await stranger.attachDeliveryPartner(32, '9000012346')).attachmentStatus).toBe('pending');
    // Both vendors now wait for a driver at once, and the shop's answer still names 31 and not the
    // stranger's 32.
    expect((await repo.getAttachedDeliveryPartner()).pendingDriver?.id).toBe(31);
  });
});

/*
 * Keeps one attachment record per vendor and moves it between none, pending and attached. Apart
 * from the search, the handlers fetch the signed-in vendor's record with attachmentOf, change it
 * in place through setAttachment and report it through attachmentAnswer. Time plays no part: a
 * pending request becomes attached only because the vendor's status route is called often enough.
 * The records live in the shared state, which is how a request can be checked against those of the
 * other vendors.
 */
import { json } from '../http-types';
import { requireVendor } from '../require-vendor';
import type { Attachment, DeliveryPartnerSeed, DemoDriver } from '../seed/delivery-partners';
import type { SessionVendor } from '../seed/session';
import type { BackendState } from '../state';
import type { RouteModule } from './module';

// A vendor's delivery partner: search by number, the attach request (which the driver accepts
// after a few status polls), its cancel and the detach. Every route acts on the signed-in vendor's
// own attachment only; a driver another shop holds or waits for cannot be asked.

export function driverJson(driver: DemoDriver | undefined) {
  // Null rather than undefined, because JSON drops undefined keys and the answer would lose the
  // field.
  return driver ? { ...driver } : null;
}

/** The driver the attachment names, whether pending or attached. */
export function attachedDriver(
  partners: DeliveryPartnerSeed,
  attachment: Attachment = partners.attachment,
): DemoDriver | undefined {
  const { driverId } = attachment;
  // Gives undefined both when no driver is named and when the id matches none in the seed.
  return driverId === null ? undefined : partners.drivers.find((d) => d.driver_id === driverId);
}

/** The signed-in vendor's attachment: the demo shop's for its owner, a fresh one for any other. */
export function attachmentOf(state: BackendState, vendor: SessionVendor): Attachment {
  const partners = state.db.deliveryPartners;
  // The stored record itself is returned, not a copy: callers change it in place, and
  // heldElsewhere recognises it by identity.
  if (state.db.profile.vendor.user_id === vendor.id) return partners.attachment;
  partners.otherAttachments ??= {};
  // Created on the vendor's first request, even a mere status check, and kept for later ones. The
  // poll limit is copied at that moment, so a later change to the demo shop's limit does not reach
  // it.
  return (partners.otherAttachments[String(vendor.id)] ??= {
    status: 'none',
    driverId: null,
    acceptAfterPolls: partners.attachment.acceptAfterPolls,
    polls: 0,
  });
}

/** Whether a vendor other than the owner of `own` holds or waits for the driver. */
function heldElsewhere(partners: DeliveryPartnerSeed, own: Attachment, driverId: number): boolean {
  const all = [partners.attachment, ...Object.values(partners.otherAttachments ?? {})];
  // The vendor's own record is skipped, so asking the same driver again is no conflict. A pending
  // request blocks others just as an attached driver does.
  return all.some((other) => other !== own && other.status !== 'none' && other.driverId === driverId);
}

/**
 * The driver appears under data once attached and under pending_driver while waiting, so at most
 * one of the two is filled. The status is true whatever the attachment's state, so refusals are
 * built elsewhere.
 */
function attachmentAnswer(partners: DeliveryPartnerSeed, attachment: Attachment, message: string) {
  const driver = attachedDriver(partners, attachment);
  const { status } = attachment;
  return {
    status: true,
    message,
    attachment_status: status,
    has_attached_driver: status === 'attached',
    data: status === 'attached' ? driverJson(driver) : null,
    pending_driver: status === 'pending' ? driverJson(driver) : null,
  };
}

/**
 * Resetting the polls with each change makes a new request wait its full number of polls. The
 * limit itself is left alone.
 */
function setAttachment(attachment: Attachment, status: Attachment['status'], driverId: number | null) {
  attachment.status = status;
  attachment.driverId = driverId;
  attachment.polls = 0;
}

export const deliveryPartnerRoutes: RouteModule = (router, state) => {
  router.get(
    '/admin/attached-delivery-partner',
    requireVendor(state, (_ctx, { vendor }) => {
      const attachment = attachmentOf(state, vendor);
      // This GET changes state: with a limit of 2 the first poll makes the count 1 and stays
      // pending, the second reaches 2 and attaches, and that same answer already says so. A null
      // limit leaves the request pending until it is cancelled, detached or replaced.
      if (attachment.status === 'pending' && attachment.acceptAfterPolls !== null) {
        attachment.polls += 1;
        if (attachment.polls >= attachment.acceptAfterPolls)
          setAttachment(attachment, 'attached', attachment.driverId);
      }
      return json(attachmentAnswer(state.db.deliveryPartners, attachment, 'Delivery partner status'));
    }),
  );

  router.get(
    '/admin/search-delivery-partner',
    requireVendor(state, ({ request }) => {
      // Spaces and signs are dropped, so "90000 12345" finds 9000012345, but the whole number has
      // to match.
      const digits = (request.query.mobile ?? '').replace(/\D/g, '');
      const driver = state.db.deliveryPartners.drivers.find((d) => d.mobile === digits);
      return driver
        ? json({ status: true, message: 'Delivery partner found', data: driverJson(driver) })
        : json({ status: false, message: 'No delivery partner found for this number', data: null });
    }),
  );

  router.post(
    '/admin/attach-delivery-partner',
    requireVendor(state, ({ fields }, { vendor }) => {
      const partners = state.db.deliveryPartners;
      const attachment = attachmentOf(state, vendor);
      // Form fields are texts, so the id is compared as text; a missing field matches no driver.
      const driver = partners.drivers.find((d) => String(d.driver_id) === fields.driver_id);
      if (!driver) return json({ status: false, message: 'Delivery partner not found' });
      // Only an attached partner blocks a new request. A pending one is replaced by it, and its
      // polls start again from 0.
      if (attachment.status === 'attached') {
        return json({ status: false, message: 'Detach your current delivery partner first' });
      }
      if (heldElsewhere(partners, attachment, driver.driver_id)) {
        return json({ status: false, message: 'This delivery partner is not available' });
      }
      setAttachment(attachment, 'pending', driver.driver_id);
      return json(attachmentAnswer(partners, attachment, 'Request sent. Waiting for the driver to Accept.'));
    }),
  );

  router.post(
    '/admin/cancel-attach-delivery-partner',
    requireVendor(state, (_ctx, { vendor }) => {
      const attachment = attachmentOf(state, vendor);
      // An attached partner survives a cancel, so a request that was accepted just before is kept
      // and reported as attached.
      if (attachment.status === 'pending') setAttachment(attachment, 'none', null);
      return json(attachmentAnswer(state.db.deliveryPartners, attachment, 'Attach request cancelled'));
    }),
  );

  router.post(
    '/admin/detach-delivery-partner',
    requireVendor(state, (_ctx, { vendor }) => {
      const attachment = attachmentOf(state, vendor);
      // Unlike the cancel, this clears the record from any state, a pending request included.
      setAttachment(attachment, 'none', null);
      return json(attachmentAnswer(state.db.deliveryPartners, attachment, 'Delivery partner detached'));
    }),
  );
};

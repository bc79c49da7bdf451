/*
 * Runs one attachment record through the statuses "none", "pending" and "attached". The record
 * sits in the shared state and is not kept per vendor, so each signed-in vendor sees and changes
 * the same one. An attach request makes it pending, status polls move it on to attached, and
 * cancel or detach clears it. The routes change the record first and then build their answer from
 * it, so the answer shows the new status.
 */
import { json } from '../http-types';
import { requireVendor } from '../require-vendor';
import type { DeliveryPartnerSeed, DemoDriver } from '../seed/delivery-partners';
import type { RouteModule } from './module';

// The delivery partner of the demo shop: search by number, the attach request (which the driver
// accepts after a few status polls), its cancel and the detach.

export function driverJson(driver: DemoDriver | undefined) {
  // Null rather than undefined, because JSON drops undefined values and the key would vanish from
  // the answer.
  return driver ? { ...driver } : null;
}

/** The driver the attachment names, whether pending or attached. */
export function attachedDriver(partners: DeliveryPartnerSeed): DemoDriver | undefined {
  const { attachment, drivers } = partners;
  return attachment.driverId === null ? undefined : drivers.find((d) => d.driver_id === attachment.driverId);
}

/**
 * The driver appears under one key at most: `pending_driver` while the request waits, `data` once
 * attached. With status "none" both are null.
 */
function attachmentAnswer(partners: DeliveryPartnerSeed, message: string) {
  const driver = attachedDriver(partners);
  const { status } = partners.attachment;
  return {
    status: true,
    message,
    attachment_status: status,
    has_attached_driver: status === 'attached',
    data: status === 'attached' ? driverJson(driver) : null,
    pending_driver: status === 'pending' ? driverJson(driver) : null,
  };
}

function setAttachment(
  partners: DeliveryPartnerSeed,
  status: DeliveryPartnerSeed['attachment']['status'],
  driverId: number | null,
) {
  partners.attachment.status = status;
  partners.attachment.driverId = driverId;
  // The count restarts with each change, so a new request has to wait its full number of polls
  // again. `acceptAfterPolls` is left as seeded.
  partners.attachment.polls = 0;
}

export const deliveryPartnerRoutes: RouteModule = (router, state) => {
  router.get(
    '/admin/attached-delivery-partner',
    requireVendor(state, () => {
      const partners = state.db.deliveryPartners;
      const { attachment } = partners;
      // With null the request stays pending however often it is polled.
      if (attachment.status === 'pending' && attachment.acceptAfterPolls !== null) {
        // The poll is counted before the comparison, so with a limit of 2 the first poll leaves 1
        // and stays pending, while the second attaches the driver and reports it in the same
        // answer.
        attachment.polls += 1;
        if (attachment.polls >= attachment.acceptAfterPolls)
          setAttachment(partners, 'attached', attachment.driverId);
      }
      return json(attachmentAnswer(partners, 'Delivery partner status'));
    }),
  );

  router.get(
    '/admin/search-delivery-partner',
    requireVendor(state, ({ request }) => {
      // Drops spaces, dashes and the like, so "90000-12345" finds 9000012345. The match is on the
      // whole number, so extra digits such as a country code find nothing.
      const digits = (request.query.mobile ?? '').replace(/\D/g, '');
      const driver = state.db.deliveryPartners.drivers.find((d) => d.mobile === digits);
      return driver
        ? json({ status: true, message: 'Delivery partner found', data: driverJson(driver) })
        : json({ status: false, message: 'No delivery partner found for this number', data: null });
    }),
  );

  router.post(
    '/admin/attach-delivery-partner',
    requireVendor(state, ({ fields }) => {
      const partners = state.db.deliveryPartners;
      // Form fields are texts, so the id is compared as text; a missing field matches no driver.
      const driver = partners.drivers.find((d) => String(d.driver_id) === fields.driver_id);
      if (!driver) return json({ status: false, message: 'Delivery partner not found' });
      // Only an attached partner blocks a request. One that is still pending is replaced by the
      // new driver, and its polls start over.
      if (partners.attachment.status === 'attached') {
        return json({ status: false, message: 'Detach your current delivery partner first' });
      }
      setAttachment(partners, 'pending', driver.driver_id);
      return json(attachmentAnswer(partners, 'Request sent. Waiting for the driver to Accept.'));
    }),
  );

  router.post(
    '/admin/cancel-attach-delivery-partner',
    requireVendor(state, () => {
      const partners = state.db.deliveryPartners;
      // An attached partner is left in place, and the answer then still reports it as attached.
      if (partners.attachment.status === 'pending') setAttachment(partners, 'none', null);
      return json(attachmentAnswer(partners, 'Attach request cancelled'));
    }),
  );

  router.post(
    '/admin/detach-delivery-partner',
    requireVendor(state, () => {
      const partners = state.db.deliveryPartners;
      // There is no status check here, so this also ends a pending request.
      setAttachment(partners, 'none', null);
      return json(attachmentAnswer(partners, 'Delivery partner detached'));
    }),
  );
};

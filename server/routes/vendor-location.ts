/*
 * Checks that the reported coordinates are present and numeric, then writes them onto the vendor
 * object that `requireVendor` hands over.
 */
import { failure, required } from '../answers';
import { json } from '../http-types';
import { requireVendor } from '../require-vendor';
import type { RouteModule } from './module';

// The signed-in vendor's position report (and the device it comes from).

export const vendorLocationRoutes: RouteModule = (router, state) => {
  router.post(
    '/update-vendor-addlatlong',
    requireVendor(state, ({ fields }, { vendor }) => {
      const missing = required(fields, ['lat', 'long']);
      if (missing) return missing;
      if (!Number.isFinite(Number(fields.lat)) || !Number.isFinite(Number(fields.long))) {
        return failure(422, 'The lat and long fields must be numbers.');
      }
      // A request without `device_key` keeps the stored key. The coordinates stay the text that
      // was sent; the numeric check above converts them only for testing.
      vendor.device_key = fields.device_key ?? vendor.device_key;
      vendor.lat = fields.lat ?? null;
      vendor.long = fields.long ?? null;
      return json({ status: true, message: 'Location updated successfully' });
    }),
  );
};

/*
 * Answers the signed-in vendor's profile and applies edits to it. The data lives in two places:
 * the user record in the session's vendors and the single shop in `state.db.profile`, tied to its
 * owner by `user_id`. Reading merges both and adds the attached driver, while a vendor who does
 * not own the shop gets no services and a null shop. An update first checks that the mobile is
 * free and only then writes into the shared state, so a refused request changes nothing and an
 * accepted one shows in the next read.
 */
import { failure } from '../answers';
import { safeFileName } from '../file-names';
import { json, type LoggedRequest } from '../http-types';
import { requireVendor } from '../require-vendor';
import type { ProfileSeed } from '../seed/profile';
import { servicesByIds, type CatalogueService } from '../seed/services';
import type { SessionVendor } from '../seed/session';
import type { BackendState } from '../state';
import { userRecord, vendorByMobile } from '../vendors';
import { attachedDriver, driverJson } from './delivery-partners';
import type { RouteModule } from './module';

// The signed-in vendor's profile and its update. The profile's user record is the session's
// vendor, so that an edit shows in the next sign-in too.

const USER_FIELDS = ['first_name', 'last_name', 'email', 'gender', 'mobile'] as const;
/**
 * These form fields are stored under their own names. `lat`, `long` and `is_online` are handled
 * apart because their stored name or type differs.
 */
const VENDOR_FIELDS = [
  'company_name',
  'shop_no',
  'address',
  'state',
  'city',
  'pincode',
  'gstNo',
  'panNo',
  'sellerBio',
  'bank',
  'accType',
  'accNo',
  'reenter_accNo',
  'ifsc',
  'services_id',
] as const;
/**
 * Also the allow-list for uploads: a file part under another name is ignored, which is what makes
 * the cast of the part name in the update valid.
 */
const IMAGE_FIELDS = ['panImg', 'aadharImg', 'gstImg', 'profileImg'] as const;

/** The shop's services in the order of its `services_id`. */
function servicesOf(profile: ProfileSeed, catalogue: readonly CatalogueService[]) {
  return servicesByIds(catalogue, profile.vendor.services_id).map((service) => ({
    id: service.id,
    name: service.name,
    name_bn: null,
    description: service.description,
    description_bn: null,
    thumbnail_id: null,
    is_active: 1,
    created_at: profile.userExtras.created_at,
    updated_at: profile.userExtras.created_at,
  }));
}

function profileAnswer(state: BackendState, user: SessionVendor) {
  const { profile, deliveryPartners } = state.db;
  // The full name and the photo path are taken out here, so the profile's record does not carry
  // them over from the user record.
  const { name: _name, profile_photo_path: _photo, ...record } = userRecord(user);
  const ownsShop = profile.vendor.user_id === user.id;
  // A pending request does not count: the driver appears only once the attachment is complete, and
  // only to the shop's owner.
  const attached =
    ownsShop && deliveryPartners.attachment.status === 'attached'
      ? attachedDriver(deliveryPartners)
      : undefined;
  // `data` is a list with one item. The extras are spread after the user record, so they win where
  // both have a key.
  return {
    status: true,
    message: 'Vendor profile',
    data: [
      {
        ...record,
        ...profile.userExtras,
        services: ownsShop ? servicesOf(profile, state.db.services.services) : [],
        vendor: ownsShop
          ? {
              ...profile.vendor,
              has_attached_driver: attached ? 1 : 0,
              attached_driver: driverJson(attached),
            }
          : null,
      },
    ],
  };
}

/**
 * Edits the stored objects in place. A field missing from the form keeps its value, while one sent
 * empty is stored as empty text.
 */
function updateProfile(
  state: BackendState,
  user: SessionVendor,
  request: LoggedRequest,
  fields: Record<string, string>,
) {
  const { vendor, userExtras } = state.db.profile;
  for (const key of USER_FIELDS) if (fields[key] !== undefined) user[key] = fields[key];
  if (vendor.user_id === user.id) {
    for (const key of VENDOR_FIELDS) if (fields[key] !== undefined) vendor[key] = fields[key];
    if (fields.lat !== undefined) vendor.vendor_lat = fields.lat;
    if (fields.long !== undefined) vendor.vendor_long = fields.long;
    // Only the text "1" means online; any other value that is sent stores 0.
    if (fields.is_online !== undefined) vendor.is_online = fields.is_online === '1' ? 1 : 0;
    // A picked image comes as a file part; an empty text part keeps the stored one.
    const parts = request.body.kind === 'multipart' ? request.body.fields : [];
    for (const part of parts) {
      if (!('file' in part) || !(IMAGE_FIELDS as readonly string[]).includes(part.name)) continue;
      // Only a path is recorded, not the image's content: "17.jpg" becomes
      // "storage/vendor/17.jpg". If a field is sent twice, the later file wins.
      vendor[part.name as (typeof IMAGE_FIELDS)[number]] = `storage/vendor/${safeFileName(part.file.name)}`;
    }
  }
  // This has to follow the copying of the user fields to pick up the new names. The trim drops the
  // space left by an empty last name.
  user.name = `${user.first_name} ${user.last_name}`.trim();
  userExtras.updated_at = new Date().toISOString();
  vendor.updated_at = userExtras.updated_at;
}

export const vendorProfileRoutes: RouteModule = (router, state) => {
  router.get(
    '/admin/vendor-profile',
    requireVendor(state, (_ctx, { vendor }) => json(profileAnswer(state, vendor))),
  );

  router.post(
    '/admin/update-vendor',
    requireVendor(state, ({ request, fields }, { vendor }) => {
      // A number is one vendor's sign-in: another vendor's stays theirs.
      const holder = fields.mobile === undefined ? undefined : vendorByMobile(state, fields.mobile);
      // Comparing ids lets a form send the vendor's unchanged number back.
      if (holder && holder.id !== vendor.id) return failure(422, 'The mobile has already been taken.');
      updateProfile(state, vendor, request, fields);
      return json({
        status: true,
        message: 'Profile updated successfully',
        data: { user: userRecord(vendor) },
      });
    }),
  );
};

/*
 * Reads and edits a vendor's profile, runs the request that links a delivery partner, and answers
 * city and version lookups. Handlers that need a session go through one wrapper, which passes them
 * the vendor's live record. Edits are written straight into the shared state, so later answers see
 * them. The partner link moves from none to pending to attached, and it is the status route, when
 * polled, that completes the last step. City and version lookups need no session.
 */
import { json, type LoggedRequest, type Reply, type RouteContext } from '../http-types';
import type { DemoDriver, ProfileSeed } from '../seed/profile';
import type { SessionVendor } from '../seed/session';
import type { BackendState } from '../state';
import type { RouteModule } from './module';
import { authorizedVendor, userRecord } from './session';

// The signed-in vendor's profile and its update, the delivery-partner requests, the city
// lookup of city pricing and the app-version answer of the launch check. The profile's user
// record is the session's vendor, so that an edit shows in the next sign-in too.

const USER_FIELDS = ['first_name', 'last_name', 'email', 'gender', 'mobile'] as const;
/**
 * These form fields are copied to the shop record under the same name, as text. Position and
 * online status are left out because the update stores them under another name or as a number.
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
 * The only file part names an upload may write to; parts with other names are skipped.
 */
const IMAGE_FIELDS = ['panImg', 'aadharImg', 'gstImg', 'profileImg'] as const;

/**
 * The copy keeps the stored driver apart from the answer. Null rather than undefined matters,
 * since JSON drops undefined keys.
 */
function driverJson(driver: DemoDriver | undefined) {
  return driver ? { ...driver } : null;
}

/**
 * Gives undefined both when no driver is linked and when the stored id matches no driver.
 */
function attachedDriver(profile: ProfileSeed): DemoDriver | undefined {
  const { attachment, drivers } = profile;
  return attachment.driverId === null ? undefined : drivers.find((d) => d.driver_id === attachment.driverId);
}

function servicesOf(profile: ProfileSeed) {
  // The ids are stored as one comma-separated text: "1, 3,x" gives 1 and 3, as x becomes NaN and
  // is dropped. The result follows the catalogue's order, and a repeated id does not repeat a
  // service.
  const ids = profile.vendor.services_id
    .split(',')
    .map((id) => Number(id.trim()))
    .filter((id) => Number.isInteger(id));
  return profile.serviceCatalogue
    .filter((service) => ids.includes(service.id))
    .map((service) => ({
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

function profileAnswer(profile: ProfileSeed, user: SessionVendor) {
  // Name and photo path are taken out of the session's user record before it is spread into the
  // profile. The extras are spread after it and win where keys coincide.
  const { name: _name, profile_photo_path: _photo, ...record } = userRecord(user);
  // The state holds a single shop record. A signed-in user who does not own it gets a null vendor
  // and no services.
  const ownsShop = profile.vendor.user_id === user.id;
  const attached = ownsShop && profile.attachment.status === 'attached' ? attachedDriver(profile) : undefined;
  return {
    status: true,
    message: 'Vendor profile',
    data: [
      {
        ...record,
        ...profile.userExtras,
        services: ownsShop ? servicesOf(profile) : [],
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
 * The same driver is placed by status: under data once attached, under pending_driver while
 * waiting. With status none both are null.
 */
function attachmentAnswer(profile: ProfileSeed, message: string) {
  const driver = attachedDriver(profile);
  const { status } = profile.attachment;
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
  profile: ProfileSeed,
  status: ProfileSeed['attachment']['status'],
  driverId: number | null,
) {
  // Status, driver and poll count change together. Resetting the count makes a new request wait
  // its full number of polls instead of inheriting those of an earlier one.
  profile.attachment.status = status;
  profile.attachment.driverId = driverId;
  profile.attachment.polls = 0;
}

/** The update link on the back end's own origin when it is a path. */
function absoluteLink(request: LoggedRequest, link: string): string {
  const host = request.headers.host ?? '127.0.0.1';
  return link.startsWith('/') ? `http://${host}${link}` : link;
}

function updateProfile(
  state: BackendState,
  user: SessionVendor,
  request: LoggedRequest,
  fields: Record<string, string>,
) {
  const { vendor, userExtras } = state.db.profile;
  // An absent field keeps the stored value, while an empty one overwrites it with empty text.
  for (const key of USER_FIELDS) if (fields[key] !== undefined) user[key] = fields[key];
  if (vendor.user_id === user.id) {
    for (const key of VENDOR_FIELDS) if (fields[key] !== undefined) vendor[key] = fields[key];
    if (fields.lat !== undefined) vendor.vendor_lat = fields.lat;
    if (fields.long !== undefined) vendor.vendor_long = fields.long;
    // Only the text "1" means online; any other value sent, "true" included, stores 0.
    if (fields.is_online !== undefined) vendor.is_online = fields.is_online === '1' ? 1 : 0;
    // A picked image comes as a file part; an empty text part keeps the stored one.
    const parts = request.body.kind === 'multipart' ? request.body.fields : [];
    for (const part of parts) {
      // Text parts are passed over here, and the name check must come before the cast below, which
      // relies on it.
      if (!('file' in part) || !(IMAGE_FIELDS as readonly string[]).includes(part.name)) continue;
      // Only a path built from the file's name is recorded; the uploaded content is not stored
      // here.
      vendor[part.name as (typeof IMAGE_FIELDS)[number]] = `storage/vendor/${part.file.name}`;
    }
  }
  // Rebuilt after the name fields were copied, so it reflects the new values. Trimming removes the
  // space left when either name is empty.
  user.name = `${user.first_name} ${user.last_name}`.trim();
  userExtras.updated_at = new Date().toISOString();
  vendor.updated_at = userExtras.updated_at;
}

/** The handler of a request that needs a signed-in vendor; others get a 401. */
function signedIn(state: BackendState, handler: (ctx: RouteContext, user: SessionVendor) => Reply) {
  return (ctx: RouteContext): Reply => {
    // The session is looked up on every request, not once at registration, so a handler runs only
    // with a vendor found for that request.
    const user = authorizedVendor(state, ctx.request);
    return user ? handler(ctx, user) : json({ status: false, message: 'Unauthenticated.' }, 401);
  };
}

export const profileRoutes: RouteModule = (router, state) => {
  router.get(
    '/admin/vendor-profile',
    signedIn(state, (_ctx, user) => json(profileAnswer(state.db.profile, user))),
  );

  router.post(
    '/admin/update-vendor',
    signedIn(state, ({ request, fields }, user) => {
      // The update changes the user object in place, so the record built for the answer below
      // already shows the edits.
      updateProfile(state, user, request, fields);
      return json({
        status: true,
        message: 'Profile updated successfully',
        data: { user: userRecord(user) },
      });
    }),
  );

  router.get(
    '/admin/attached-delivery-partner',
    signedIn(state, () => {
      const profile = state.db.profile;
      const { attachment } = profile;
      // Each status request counts as one poll while pending. With acceptAfterPolls at 2, the
      // first answer is still pending and the second already reports attached. Null means polling
      // never completes the request.
      if (attachment.status === 'pending' && attachment.acceptAfterPolls !== null) {
        attachment.polls += 1;
        if (attachment.polls >= attachment.acceptAfterPolls)
          setAttachment(profile, 'attached', attachment.driverId);
      }
      return json(attachmentAnswer(profile, 'Delivery partner status'));
    }),
  );

  router.get(
    '/admin/search-delivery-partner',
    signedIn(state, ({ request }) => {
      // Everything but digits is removed, so "98-76 5" is searched as "98765". The match is exact,
      // and a country prefix in the query counts as part of the number.
      const digits = (request.query.mobile ?? '').replace(/\D/g, '');
      const driver = state.db.profile.drivers.find((d) => d.mobile === digits);
      return driver
        ? json({ status: true, message: 'Delivery partner found', data: driverJson(driver) })
        : json({ status: false, message: 'No delivery partner found for this number', data: null });
    }),
  );

  router.post(
    '/admin/attach-delivery-partner',
    signedIn(state, ({ fields }) => {
      const profile = state.db.profile;
      // Form values are text, so the numeric id is compared as text. A missing field matches no
      // driver.
      const driver = profile.drivers.find((d) => String(d.driver_id) === fields.driver_id);
      if (!driver) return json({ status: false, message: 'Delivery partner not found' });
      // Only an attached driver blocks a new request. A pending one is replaced, and its poll
      // count starts over.
      if (profile.attachment.status === 'attached') {
        return json({ status: false, message: 'Detach your current delivery partner first' });
      }
      setAttachment(profile, 'pending', driver.driver_id);
      return json(attachmentAnswer(profile, 'Request sent. Waiting for the driver to Accept.'));
    }),
  );

  router.post(
    '/admin/cancel-attach-delivery-partner',
    signedIn(state, () => {
      const profile = state.db.profile;
      // Cancelling touches a pending request only. If the driver has been attached in the
      // meantime, the link stays and the answer reports it as attached.
      if (profile.attachment.status === 'pending') setAttachment(profile, 'none', null);
      return json(attachmentAnswer(profile, 'Attach request cancelled'));
    }),
  );

  router.post(
    '/admin/detach-delivery-partner',
    signedIn(state, () => {
      const profile = state.db.profile;
      // Clears the link whatever its status, so a pending request is dropped as well.
      setAttachment(profile, 'none', null);
      return json(attachmentAnswer(profile, 'Delivery partner detached'));
    }),
  );

  router.get('/cities', ({ request }) => {
    // Case and outer spaces are ignored, but the whole name must match: " pune " finds Pune, "pun"
    // does not.
    const name = (request.query.name ?? '').trim().toLowerCase();
    const city = state.db.profile.cities.find((c) => c.name.toLowerCase() === name);
    return city
      ? json({ status: true, message: 'City found', data: { id: city.id, name: city.name } })
      : json({ status: false, message: 'City not found', data: null });
  });

  router.get('/app-version/vendor', ({ request }) => {
    const version = state.db.profile.appVersion;
    // The link is made absolute in a copy, so the stored version keeps its path and each request
    // gets the host it used.
    return json({
      status: true,
      message: 'App version',
      data: { ...version, android_url: absoluteLink(request, version.android_url) },
    });
  });
};

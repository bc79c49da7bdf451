/*
 * Registers a new vendor without needing a session. The required fields, the form of the mobile
 * and its being unused are checked in that order, and nothing is stored until all three pass. The
 * vendor then joins the session's list, where sign-in looks numbers up, and the received form is
 * kept under the same vendor id.
 */
import { failure, required } from '../answers';
import { safeFileName } from '../file-names';
import { json } from '../http-types';
import type { SessionVendor } from '../seed/session';
import { userRecord, vendorByMobile } from '../vendors';
import type { RouteModule } from './module';

// A new shop's registration, kept with its form; the shop signs in afterwards with the code the
// answer echoes, as every vendor of the local back end does.

export const vendorSignupRoutes: RouteModule = (router, state) => {
  router.post('/vendor-signup', ({ fields, request }) => {
    const missing = required(fields, ['first_name', 'mobile', 'password']);
    if (missing) return missing;
    // Trimmed before the digit check, so outer spaces are accepted but never stored.
    const mobile = (fields.mobile ?? '').trim();
    if (!/^\d{10}$/.test(mobile)) return failure(422, 'The mobile must be 10 digits.');
    if (vendorByMobile(state, mobile)) return failure(422, 'The mobile has already been taken.');
    const vendors = state.db.session.vendors;
    const firstName = (fields.first_name ?? '').trim();
    const lastName = (fields.last_name ?? '').trim();
    // The id is one above the highest in use: 1 and 2 give 3, and the extra 0 makes an empty list
    // start at 1. Optional fields left empty are stored as null.
    const vendor: SessionVendor = {
      id: Math.max(0, ...vendors.map((known) => known.id)) + 1,
      first_name: firstName,
      last_name: lastName,
      name: [firstName, lastName].filter(Boolean).join(' '),
      email: fields.email || null,
      mobile,
      gender: fields.gender || null,
      mobile_verified_at: null,
      // A new shop waits for the marketplace's approval.
      is_active: 0,
      alternative_phone: null,
      profile_photo_path: null,
      device_key: '',
      fcm_key: fields.fcm_key ?? '',
      lat: fields.lat || null,
      long: fields.long || null,
    };
    vendors.push(vendor);
    // Other kinds of body carry no field list, so the registration is then kept with an empty one.
    const received =
      request.body.kind === 'multipart' || request.body.kind === 'form' ? request.body.fields : [];
    // The password is left out of the kept form. Parts with a file are copied with a cleaned name,
    // leaving the logged request as it came.
    state.db.vendorSignup.registrations.push({
      vendorId: vendor.id,
      fields: received
        .filter((field) => field.name !== 'password')
        .map((field) =>
          'file' in field
            ? { ...field, file: { ...field.file, name: safeFileName(field.file.name) } }
            : field,
        ),
    });
    return json({
      status: true,
      message: 'Registration successful. OTP sent to your mobile number.',
      data: { user: userRecord(vendor), otp: Number(state.db.demo.otp) },
    });
  });
};

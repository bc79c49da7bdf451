// The demo vendor's shop (the user record is the session seed's; its services pick from the
// catalogue seed by `services_id`).

import { DEMO_VENDOR_ID } from './bookings';

const STAMP = '2024-04-02T09:15:00.000000Z';

/** The shop of the session seed's vendor, whose user id is also its shop's id. */
export function createProfileSeed() {
  return {
    /** The profile's user keys beyond the sign-in record, which the session seed holds. */
    userExtras: {
      email_verified_at: null as string | null,
      profile_photo_id: null as number | null,
      created_at: STAMP,
      updated_at: STAMP,
      driving_lience: null as string | null,
      date_of_birth: null as string | null,
    },
    vendor: {
      id: DEMO_VENDOR_ID,
      user_id: DEMO_VENDOR_ID,
      services_id: '1,2,3',
      company_name: 'Sparkle Wash Services',
      shop_no: 'Sparkle Wash',
      address: '14, 5th Cross, Indiranagar',
      state: 'Karnataka',
      city: 'Bengaluru',
      pincode: '560038',
      gstNo: '29ABCDE1234F1Z5',
      panNo: 'ABCDE1234F',
      sellerBio: '',
      bank: 'State Bank of India',
      accType: 'Current',
      accNo: '001234567890',
      reenter_accNo: '001234567890',
      ifsc: 'SBIN0001234',
      aadharImg: null as string | null,
      panImg: null as string | null,
      gstImg: null as string | null,
      profileImg: null as string | null,
      vendor_lat: '12.9784',
      vendor_long: '77.6408',
      status: 1,
      is_online: 1,
      created_at: STAMP,
      updated_at: STAMP,
    },
  };
}

export type ProfileSeed = ReturnType<typeof createProfileSeed>;

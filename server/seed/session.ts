// Sign-in data of the local back end: the vendors who can sign in and the tokens it has issued.

/** A vendor's user record as the back end keeps it; the first eleven keys are what it answers. */
export interface SessionVendor {
  id: number;
  first_name: string;
  last_name: string;
  name: string;
  email: string | null;
  mobile: string;
  gender: string | null;
  mobile_verified_at: string | null;
  is_active: number;
  alternative_phone: string | null;
  profile_photo_path: string | null;
  /** Last reported by sign-in or the position report. */
  device_key: string;
  fcm_key: string;
  lat: string | null;
  long: string | null;
}

export interface IssuedToken {
  vendorId: number;
  expiresAt: string;
}

export interface SessionSeed {
  vendors: SessionVendor[];
  /** Bearer tokens that are signed in, by token. */
  tokens: Record<string, IssuedToken>;
}

export function createSessionSeed(demoMobile: string): SessionSeed {
  return {
    vendors: [
      {
        id: 1,
        first_name: 'Asha',
        last_name: 'Menon',
        name: 'Asha Menon',
        email: 'asha@freshfold.example',
        mobile: demoMobile,
        gender: 'female',
        mobile_verified_at: '2024-05-01T10:30:00.000000Z',
        is_active: 1,
        alternative_phone: null,
        profile_photo_path: null,
        device_key: '',
        fcm_key: '',
        lat: null,
        long: null,
      },
    ],
    tokens: {},
  };
}

// The app-version answer of the launch check.

export function createAppVersionSeed() {
  return {
    android_min_version: '1.0.0',
    force_update: true,
    update_message: null as string | null,
    /** A link starting with "/" is answered on the back end's own origin. */
    android_url: '/storage/apps/vendor/ravelle-partner.apk',
  };
}

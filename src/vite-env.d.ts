/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each variable is optional, so readers must handle undefined.
   */
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_PUSH_SERVICE_URL?: string;
  readonly VITE_PLACES_ORIGIN?: string;
  readonly VITE_PLACES_KEY?: string;
  readonly VITE_MAPS_SEARCH_ORIGIN?: string;
  readonly VITE_ONESIGNAL_APP_ID?: string;
  readonly VITE_LOGIN_PASSWORD?: string;
  readonly VITE_SIGNUP_PASSWORD?: string;
  readonly VITE_SUPPORT_PHONE?: string;
  readonly VITE_SUPPORT_EMAIL?: string;
  readonly VITE_COMPANY_ADDRESS?: string;
  readonly VITE_BASE_PRICE_CITY?: string;
  readonly VITE_MAP_TILE_URL?: string;
  readonly VITE_BRAND_NAME?: string;
  readonly VITE_BRAND_TAGLINE?: string;
  readonly VITE_APP_VERSION?: string;
}

/**
 * Merges with Vite's own global interface because nothing here is imported or exported at top
 * level; adding an import or export would make these declarations local to a module.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}

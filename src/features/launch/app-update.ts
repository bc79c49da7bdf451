import { field, isJsonObject, parseWholeNumber, textForm, textOrNull, type JsonObject } from '@/core/json';

export const AppUpdateStatus = {
  notRequired: 'notRequired',
  updateRequired: 'updateRequired',
} as const;

export type AppUpdateStatus = (typeof AppUpdateStatus)[keyof typeof AppUpdateStatus];

export const DEFAULT_UPDATE_MESSAGE =
  'A new Partner app is available. Please download and install the APK to continue.';

/** What the launch check found. */
export interface AppUpdateCheck {
  readonly status: AppUpdateStatus;
  readonly message: string | null;
  /** The installed version, normalised. */
  readonly currentVersion: string;
  /** The minimum the back end requires, normalised. */
  readonly requiredVersion: string | null;
  /** The update link as the back end sent it. */
  readonly url: string | null;
}

/** The version without its build number: "1.4.2+17" gives "1.4.2". */
export function normalizeVersionName(version: string): string {
  const trimmed = version.trim();
  const plus = trimmed.indexOf('+');
  return plus === -1 ? trimmed : trimmed.slice(0, plus).trim();
}

/** Whether `installed` is older than `minimum`, part by part as numbers; a part that is no number counts as 0. */
export function isVersionLower(installed: string, minimum: string): boolean {
  const parts = (version: string) => version.split('.').map((part) => parseWholeNumber(part) ?? 0);
  const a = parts(installed);
  const b = parts(minimum);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const left = a[i] ?? 0;
    const right = b[i] ?? 0;
    if (left !== right) return left < right;
  }
  return false;
}

const MIN_VERSION_KEYS = ['android_min_version', 'androidMinVersion', 'min_android_version'] as const;

/** The back end's answer to "/app-version/vendor". */
export class AppVersionResponse {
  constructor(
    readonly status: boolean,
    readonly minVersion: string | null,
    readonly forceUpdate: boolean,
    readonly message: string | null,
    readonly androidUrl: string | null,
  ) {}

  /** Reads the root object, or its `data` when that is an object. */
  static fromJson(root: JsonObject): AppVersionResponse {
    const data = field(root, 'data');
    const source = isJsonObject(data) ? data : root;

    let minVersion: string | null = null;
    for (const key of MIN_VERSION_KEYS) {
      const value = field(source, key);
      if (value === undefined || value === null) continue;
      const text = textForm(value).trim();
      if (text !== '') {
        minVersion = text;
        break;
      }
    }

    return new AppVersionResponse(
      field(root, 'status') === true || field(source, 'status') === true,
      minVersion,
      // Only an explicit false lets an older version through.
      field(source, 'force_update') !== false,
      textOrNull(field(source, 'update_message')) ?? textOrNull(field(source, 'message')),
      textOrNull(field(source, 'android_url')),
    );
  }
}

/** Whether the update link is an APK download rather than a store page. */
export function isApkLink(url: string | null | undefined): boolean {
  const link = (url ?? '').trim().toLowerCase();
  return link.endsWith('.apk') || link.includes('.apk?') || link.includes('/apps/vendor/');
}

import { plainRequest, type PlainRequestInit, type PlainResponse } from '@/core/api/plain-client';
import { settings } from '@/core/config';
import { decodeJson, isJsonObject } from '@/core/json';
import { describeError, devLog } from '@/core/log';
import { urlLauncher, type UrlLauncher } from '@/platform/launcher';
import {
  AppUpdateStatus,
  AppVersionResponse,
  DEFAULT_UPDATE_MESSAGE,
  isVersionLower,
  normalizeVersionName,
  type AppUpdateCheck,
} from './app-update';

/** The version check gives up after this long, so a back end that is down never blocks the app. */
export const VERSION_CHECK_TIMEOUT_MS = 8000;

export interface AppUpdateServiceOptions {
  /** The installed version name; the package version set at build time by default. */
  versionName?: () => string;
  request?: (url: string, init: PlainRequestInit) => Promise<PlainResponse>;
  launcher?: UrlLauncher;
}

/** Asks the back end whether the installed app is too old, and opens the update link. */
export class AppUpdateService {
  readonly #versionName: () => string;
  readonly #request: (url: string, init: PlainRequestInit) => Promise<PlainResponse>;
  readonly #launcher: UrlLauncher;

  constructor(options: AppUpdateServiceOptions = {}) {
    this.#versionName = options.versionName ?? (() => settings.appVersion);
    this.#request = options.request ?? plainRequest;
    this.#launcher = options.launcher ?? urlLauncher;
  }

  async checkOnLaunch(): Promise<AppUpdateCheck> {
    const installed = normalizeVersionName(this.#versionName());
    const required = await this._checkBackendMinimumVersion(installed);
    return (
      required ?? {
        status: AppUpdateStatus.notRequired,
        message: null,
        currentVersion: installed,
        requiredVersion: null,
        url: null,
      }
    );
  }

  /** A check when the back end requires a newer version, else none; any failure counts as none. */
  async _checkBackendMinimumVersion(installed: string): Promise<AppUpdateCheck | null> {
    try {
      // The plain client: no Authorization, no interceptor, so an old session never gets in the way.
      const response = await this.#request(`${settings.apiBaseUrl}/app-version/vendor`, {
        headers: { Accept: 'application/json' },
        timeoutMs: VERSION_CHECK_TIMEOUT_MS,
      });
      if (response.status !== 200) return null;
      const body = decodeJson(response.body);
      if (!isJsonObject(body)) return null;
      const answer = AppVersionResponse.fromJson(body);
      if (!answer.status || !answer.forceUpdate) return null;
      if (answer.minVersion === null || answer.minVersion.trim() === '') return null;
      const minimum = normalizeVersionName(answer.minVersion);
      if (!isVersionLower(installed, minimum)) return null;
      if (answer.androidUrl === null || answer.androidUrl.trim() === '') return null;
      return {
        status: AppUpdateStatus.updateRequired,
        message: answer.message ?? DEFAULT_UPDATE_MESSAGE,
        currentVersion: installed,
        requiredVersion: minimum,
        url: answer.androidUrl,
      };
    } catch (error) {
      devLog.warn(`⚠️ App version check failed: ${describeError(error)}`);
      return null;
    }
  }

  /** Opens the update link outside the app; answers whether it was opened. */
  async openUpdateUrl(url: string | null | undefined): Promise<boolean> {
    const link = (url ?? '').trim();
    if (link === '') return false;
    const uri = this._resolveUpdateUri(link);
    if (uri === null) return false;
    if (!(await this.#launcher.canLaunchUrl(uri))) return false;
    return this.#launcher.launchUrl(uri);
  }

  /**
   * The link as an address, or none. Only web addresses are taken: the link comes from the
   * server, and a `javascript:` or `data:` link must never run in the app.
   */
  _resolveUpdateUri(url: string | null | undefined): URL | null {
    let uri: URL;
    try {
      uri = new URL((url ?? '').trim());
    } catch {
      return null;
    }
    return uri.protocol === 'http:' || uri.protocol === 'https:' ? uri : null;
  }
}

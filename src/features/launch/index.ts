export {
  AppUpdateStatus,
  AppVersionResponse,
  DEFAULT_UPDATE_MESSAGE,
  isApkLink,
  isVersionLower,
  normalizeVersionName,
  type AppUpdateCheck,
} from './app-update';
export {
  AppUpdateService,
  VERSION_CHECK_TIMEOUT_MS,
  type AppUpdateServiceOptions,
} from './app-update-service';
export { ForceUpdateScreen, type ForceUpdateScreenProps } from './screens/ForceUpdateScreen';
export { forceUpdateRoute } from './force-update-route';

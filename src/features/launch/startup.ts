import { AppSettingsKeys, AuthKeys } from '@/core/session/keys';
import { RouteNames } from '@/navigation/route-names';
import { BoxNames, DATABASE_NAME, getBox } from '@/platform/storage';
import { assetImageUrl } from '@/ui/images';
import { slideData } from './onboarding-slides';

/**
 * The screen the splash most likely leads to, read from the open boxes at once, so that its code
 * can be fetched while the splash waits for the update check. Only a guess: the splash itself
 * decides. A box that cannot be read guesses the onboarding, as a first start would.
 */
export function likelyStartRoute(): string {
  try {
    if (!getBox(BoxNames.appSettings).containsKey(AppSettingsKeys.hasSeenSplashScreen)) {
      return RouteNames.onBoarding;
    }
    const token = getBox(BoxNames.auth).get(AuthKeys.token);
    const signedIn = token !== undefined && token !== null && String(token).trim() !== '';
    return signedIn ? RouteNames.sellerNaviigationBar : RouteNames.loginScreen;
  } catch {
    return RouteNames.onBoarding;
  }
}

/**
 * True when the device has no database of the app yet: a first start, which leads to the
 * onboarding. Asked before the boxes open (they create the database), so that the onboarding's
 * code can be fetched without waiting for them; false when the browser cannot tell.
 */
export async function isFirstStart(): Promise<boolean> {
  try {
    if (typeof indexedDB === 'undefined' || typeof indexedDB.databases !== 'function') return false;
    const databases = await indexedDB.databases();
    return !databases.some((database) => database.name === DATABASE_NAME);
  } catch {
    return false;
  }
}

/** Starts fetching the first onboarding picture, the largest thing its first frame paints. */
export function warmOnBoardingPicture(): void {
  const first = slideData[0];
  if (!first || typeof Image === 'undefined') return;
  const picture = new Image();
  picture.fetchPriority = 'high';
  picture.src = assetImageUrl(first.image);
}

export { beginLaunch, type LaunchBeginning } from './splash-dependencies';
export { markSplashLeft, splashLeft } from './splash-departure';

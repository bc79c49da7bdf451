// The app's own artwork, keyed by the asset names that screens refer to. Every picture is a
// vector drawn for this app; a raster name maps to its vector stand-in.
import back from './back.svg';
import bell from './bell.svg';
import borderPlus from './border-plus.svg';
import chatPhone from './chat-phone.svg';
import checkCircle from './check-circle.svg';
import contactUs from './contact-us.svg';
import history from './history.svg';
import home from './home.svg';
import loginIcon from './login-icon.svg';
import logoWide from './logo-wide.svg';
import logo from './logo.svg';
import noImage from './no-image.svg';
import plus from './plus.svg';
import profile from './profile.svg';
import selectionTicked from './selection-ticked.svg';
import selectionUnticked from './selection-unticked.svg';
import thankYou from './thank-you.svg';
import user from './user.svg';
import walk from './walk.svg';
import walk2 from './walk2.svg';

export const AppImages = {
  'assets/images/logo.png': logo,
  'assets/images/logo.jpg': logoWide,
  'assets/images/CheckCircle.png': checkCircle,
  'assets/images/No_Image_Available.jpg': noImage,
  'assets/images/Plus.png': plus,
  'assets/images/bell.png': bell,
  'assets/images/contact_us.png': contactUs,
  'assets/images/loginicon.png': loginIcon,
  'assets/images/thanku.png': thankYou,
  'assets/images/user.png': user,
  'assets/images/walk.png': walk,
  'assets/images/walk2.png': walk2,
  'assets/svgs/back.svg': back,
  'assets/svgs/border_plus.svg': borderPlus,
  'assets/svgs/history.svg': history,
  'assets/svgs/home.svg': home,
  'assets/svgs/profile.svg': profile,
  'assets/svgs/icon_selection_ticked.svg': selectionTicked,
  'assets/svgs/icon_selection_unticked.svg': selectionUnticked,
  'assets/svgs/icon_whats_app.svg': chatPhone,
} as const;

export type AppImageName = keyof typeof AppImages;

/** The URL of a packaged picture by its asset name. */
export function assetImageUrl(name: AppImageName): string {
  return AppImages[name];
}

/** True when a path names one of the packaged pictures (stored paths may name either kind). */
export function isAppImageName(path: string): path is AppImageName {
  return Object.hasOwn(AppImages, path);
}

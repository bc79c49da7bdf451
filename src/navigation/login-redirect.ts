import type { LoginRedirect } from '@/core/api/interceptor-reset';
import { ActiveRouteTracker } from './active-route-tracker';
import { ContextLess } from './navigator-key';
import { removeAll } from './route';
import { LOGIN_ROUTES, RouteNames } from './route-names';

/**
 * The session reset's road back to the login screen: nothing to do when a login screen is on top,
 * otherwise the whole stack is replaced by it once a navigator is shown. Throws when opening fails.
 */
export function goToLoginScreen(): LoginRedirect {
  const top = ActiveRouteTracker.activeRouteName.value;
  if (top !== null && LOGIN_ROUTES.includes(top)) return 'on-login';
  const navigator = ContextLess.navigatorkey.currentState;
  if (!navigator?.mounted) return 'no-navigator';
  void navigator.pushNamedAndRemoveUntil(RouteNames.loginScreen, removeAll);
  return 'opened';
}

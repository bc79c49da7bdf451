export {
  Route,
  PageRoute,
  DialogRoute,
  SheetRoute,
  PAGE_TRANSITION_MS,
  withName,
  removeAll,
  type RouteSettings,
  type RouteKind,
} from './route';
export {
  NavigatorState,
  type NavigatorObserver,
  type NavigatorEntry,
  type RouteFactory,
  type RoutePredicate,
} from './navigator-state';
export { NavigatorKey, ContextLess } from './navigator-key';
export { RouteNames, LOGIN_ROUTES, type RouteName } from './route-names';
export { ActiveRouteTracker } from './active-route-tracker';
export { addPostFrameCallback, SchedulerBinding } from '@/core/frame';
export { useNavigator, useRoute, useRouteArguments, useIsCurrentRoute, usePopGuard } from './context';
export { Navigator, type NavigatorProps } from './Navigator';
export { lazyScreen, type LazyScreen } from './lazy-screen';
export { showDialog, showModalBottomSheet } from './dialogs';
export { attachSystemNavigation, parseRouteHash } from './system-navigation';
export { goToLoginScreen } from './login-redirect';

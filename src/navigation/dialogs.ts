import type { ReactNode } from 'react';
import { ContextLess } from './navigator-key';
import type { NavigatorState } from './navigator-state';
import { DialogRoute, SheetRoute } from './route';

function rootNavigator(navigator?: NavigatorState | null): NavigatorState {
  const state = navigator ?? ContextLess.navigatorkey.currentState;
  if (!state) throw new Error('There is no navigator to show this on');
  return state;
}

/** Shows a dialog as a route over the current page; resolves with the result it is popped with. */
export function showDialog<R = unknown>(options: {
  builder: () => ReactNode;
  barrierDismissible?: boolean;
  barrierLabel?: string;
  /** The dialog's accessible name. */
  label?: string;
  navigator?: NavigatorState | null;
}): Promise<R | undefined> {
  const { navigator, ...route } = options;
  return rootNavigator(navigator).push(new DialogRoute<R>(route));
}

/** Shows a modal sheet from the bottom as a route; resolves with the result it is popped with. */
export function showModalBottomSheet<R = unknown>(options: {
  builder: () => ReactNode;
  isDismissible?: boolean;
  /** The sheet's accessible name. */
  label?: string;
  navigator?: NavigatorState | null;
}): Promise<R | undefined> {
  const { navigator, ...route } = options;
  return rootNavigator(navigator).push(new SheetRoute<R>(route));
}

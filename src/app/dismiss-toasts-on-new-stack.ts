import type { NavigatorState } from '@/navigation/navigator-state';
import { dismissToasts } from '@/ui/feedback/toast';

/**
 * A toast belongs to the screens that showed it: when the whole stack is replaced (the dashboard
 * after sign-in, the login screen after sign-out) the new screen starts without them, where they
 * would lie over its controls. A screen pushed on top keeps them (the code screen shows the sign-up
 * form's "already created" toast).
 */
export function dismissToastsOnNewStack(navigator: NavigatorState): () => void {
  let bottom = navigator.routes[0];
  return navigator.subscribe(() => {
    const next = navigator.routes[0];
    if (next === bottom) return;
    bottom = next;
    dismissToasts();
  });
}

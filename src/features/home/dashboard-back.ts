/** A second Back within this time of the exit hint (the limit included) closes the app. */
export const EXIT_HINT_WINDOW_MS = 2000;

export const EXIT_HINT = 'Press Back Button Again to Exit';

/**
 * What the system back does on the dashboard: close the shell when a route lies below it, return
 * to the home tab from another tab, leave the app within the hint's time, else show the hint.
 */
export type DashboardBack = 'popShell' | 'toHome' | 'exit' | 'hint';

export function dashboardBack(input: {
  canPop: boolean;
  selectedIndex: number;
  lastBackPressAt: number | null;
  now: number;
}): DashboardBack {
  if (input.canPop) return 'popShell';
  if (input.selectedIndex !== 0) return 'toHome';
  if (input.lastBackPressAt !== null && input.now - input.lastBackPressAt <= EXIT_HINT_WINDOW_MS) {
    return 'exit';
  }
  return 'hint';
}

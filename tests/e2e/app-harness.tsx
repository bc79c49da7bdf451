// Browser side of the app harness page: the real start-up, plus handles the tests drive the app with.
import '@/main';
import { ContextLess, removeAll } from '@/navigation';
import * as session from '@/core/session';
import * as launch from '@/features/launch';
import * as profile from '@/features/profile';
import { appContainer } from '@/state';
import { BoxNames, DATABASE_NAME, getBox, getPreferences } from '@/platform/storage';

const harness = {
  navigator: () => ContextLess.navigatorkey.currentState,
  removeAll,
  session,
  getBox,
  getPreferences,
  BoxNames,
  DATABASE_NAME,
  launch,
  profile,
  appContainer,
};

export type AppHarness = typeof harness;

declare global {
  interface Window {
    ravelleHarness: AppHarness;
  }
}

window.ravelleHarness = harness;

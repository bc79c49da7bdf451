// Browser side of the intake harness page: the real start-up, plus the order notifications and
// the stores, which the intake tests drive the app with.
import '@/main';
import { ContextLess } from '@/navigation';
import * as session from '@/core/session';
import { VendorOrderNotifications } from '@/features/intake';
import { BoxNames, getBox } from '@/platform/storage';

const intakeHarness = {
  started: () => ContextLess.navigatorkey.currentState != null,
  VendorOrderNotifications,
  session,
  getBox,
  BoxNames,
};

export type IntakeHarness = typeof intakeHarness;

declare global {
  interface Window {
    intakeHarness: IntakeHarness;
  }
}

window.intakeHarness = intakeHarness;

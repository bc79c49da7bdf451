// Browser side of the launch page: the real start-up with a recorder of the token syncs, and
// handles on the stores and the position texts.
import './launch-harness-steps';
import '@/main';
import { ContextLess } from '@/navigation';
import { CurrentLocation } from '@/core/location';
import { BoxNames, getBox, getPreferences } from '@/platform/storage';
import { tokenSyncs } from './launch-harness-steps';

/** The preference texts of the given keys (null where none is stored). */
async function preferenceTexts(keys: string[]): Promise<Record<string, string | null>> {
  const preferences = await getPreferences();
  const entries = await Promise.all(
    keys.map(async (key) => [key, await preferences.getString(key)] as const),
  );
  return Object.fromEntries(entries);
}

const harness = {
  stack: () =>
    ContextLess.navigatorkey.currentState?.routes.map((route) => ({
      name: route.name,
      arguments: route.settings.arguments ?? null,
    })) ?? [],
  tokenSyncs: () => tokenSyncs.length,
  position: () => ({ ...CurrentLocation }),
  preferenceTexts,
  getBox,
  getPreferences,
  BoxNames,
};

export type LaunchHarness = typeof harness;

declare global {
  interface Window {
    launchHarness: LaunchHarness;
  }
}

window.launchHarness = harness;

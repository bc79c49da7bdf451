/*
 * Draws the vendor's own profile page and starts the log-out from it. The watched profile state
 * becomes one card element through `state.when`, while the heading, the edit button and the menu
 * are drawn in every state, so they stay usable when the profile fails to load. The menu entries
 * get what they act on through one context object. From there `logOut` opens the dialog, and its
 * "Yes" runs `confirmLogOut`, which receives the storage, session and navigation steps as
 * arguments.
 */
import { Pencil } from 'lucide-react';
import { useRef } from 'react';
import { clearLocalAuthSession } from '@/core/session';
import { openVendorEditProfile, getProfileProvider } from '@/features/profile';
import { forgetProfileCache } from '@/features/profile/records';
import { captureEndingSession, refreshLogOut, useSessionBoxRebuilds } from '@/features/session';
import { RouteNames, removeAll, useNavigator } from '@/navigation';
import { BoxNames, getBox } from '@/platform/storage';
import { controllers, useContainer, useMounted, useWatch } from '@/state';
import {
  MessageTextWidget,
  PullToRefresh,
  buildErrorText,
  initialStateBuilder,
  loadingStateBuilder,
} from '@/ui';
import { confirmLogOut } from '../profile-tab/confirm-log-out';
import { profileCard } from '../profile-tab/profile-card';
import { showLogOutDialog } from './profile/LogOutDialog';
import { ProfileCardView } from './profile/ProfileCardView';
import { ProfileMenu } from './profile/ProfileMenu';
import { PROFILE_MENU, type ProfileMenuContext } from './profile/profile-menu-entries';
import styles from './SellerProfileScreen.module.css';

/**
 * The profile tab: the vendor's card, the menu to the other screens, and the log-out. It follows
 * the shared profile state and rebuilds when the stored user or session changes.
 */
export function SellerProfileScreen() {
  const navigator = useNavigator();
  const container = useContainer();
  const state = useWatch(getProfileProvider);
  const isMounted = useMounted();
  // A ref rather than state: the tap handler sees a change at once, and no redraw is needed for
  // it.
  const loggingOut = useRef(false);
  useSessionBoxRebuilds();

  const logOut = () => {
    if (loggingOut.current) return;
    showLogOutDialog((closeDialog) => {
      // Set only once the dialog is answered with "Yes", so closing it with "No" leaves the menu
      // entry working.
      loggingOut.current = true;
      void confirmLogOut({
        closeDialog,
        // Passed as a function, so the box is looked up when it is asked for, not when the dialog
        // is answered.
        appSettings: () => getBox(BoxNames.appSettings),
        registry: controllers,
        captureEndingSession,
        clearLocalAuthSession,
        forgetProfileCache,
        refreshLogOut: (session) => refreshLogOut(container, session),
        isMounted,
        toLoginScreen: () => void navigator.pushNamedAndRemoveUntil(RouteNames.loginScreen, removeAll),
      }).finally(() => {
        // Runs after success and failure alike, so a log-out that failed can be started again.
        loggingOut.current = false;
      });
    });
  };
  const menuContext: ProfileMenuContext = { navigator, container, logOut };

  const card = state.when({
    initial: initialStateBuilder,
    loading: loadingStateBuilder,
    error: buildErrorText,
    // A loaded answer can still hold nothing to show; kind `none` then gives a message in place of
    // the card.
    loaded: (profile) => {
      const shown = profileCard(profile);
      return shown.kind === 'none' ? (
        <MessageTextWidget message="No List Found" />
      ) : (
        <ProfileCardView fields={shown.fields} />
      );
    },
  });

  return (
    <div className={styles.screen}>
      <PullToRefresh
        label="My Profile"
        // The notifier reports its own failures through the state.
        onRefresh={() =>
          container
            .read(getProfileProvider.notifier)
            .getProfileData()
            .catch(() => undefined)
        }
      >
        <div className={styles.header}>
          <h1 className={styles.title}>My Profile</h1>
          <button type="button" className={styles.edit} onClick={() => void openVendorEditProfile(navigator)}>
            <Pencil size={14} aria-hidden="true" />
            Edit
          </button>
        </div>
        <div className={styles.cardArea} aria-busy={state.kind === 'loading'}>
          {card}
        </div>
        <ProfileMenu entries={PROFILE_MENU} context={menuContext} />
      </PullToRefresh>
    </div>
  );
}

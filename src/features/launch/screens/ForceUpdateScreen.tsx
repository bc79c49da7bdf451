/*
 * Shows why an update is needed and opens its link through AppUpdateService. A press runs onPress,
 * then _handleUpdate, which holds the busy lock until the service answers and then shows a snack
 * bar for a failure or a started APK download. Whether the link is an APK link decides both the
 * button's label and the wording of those messages.
 */
import { CircleArrowUp } from 'lucide-react';
import { useRef, useState } from 'react';
import { usePopGuard } from '@/navigation';
import { devLog } from '@/core/log';
import { useMounted } from '@/state';
import { showSnackBar } from '@/ui';
import { DEFAULT_UPDATE_MESSAGE, isApkLink } from '../app-update';
import { AppUpdateService } from '../app-update-service';
import styles from './ForceUpdateScreen.module.css';

export interface ForceUpdateScreenProps {
  /**
   * A missing or blank message falls back to DEFAULT_UPDATE_MESSAGE.
   */
  message?: string | null;
  currentVersion?: string | null;
  requiredVersion?: string | null;
  url?: string | null;
  /** The screen makes its own service unless one is given. */
  service?: AppUpdateService;
}

export const DOWNLOAD_STARTED_SNACK_MS = 6000;

/**
 * Blank text counts as missing; the type predicate lets callers use the value as a string
 * afterwards.
 */
function present(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text.trim() !== '';
}

/** Blocks the app until it is updated: the only way on is the update link. */
export function ForceUpdateScreen({
  message,
  currentVersion,
  requiredVersion,
  url,
  service,
}: ForceUpdateScreenProps) {
  // Back never leaves this screen.
  usePopGuard(() => false);
  // The initializer runs on the first render only, so one service is kept for the life of the
  // screen and a later change of the prop has no effect.
  const [updateService] = useState(() => service ?? new AppUpdateService());
  const [isUpdating, setIsUpdating] = useState(false);
  // Taps within one frame see the same state; the ref lets only the first one through.
  const updating = useRef(false);
  const isMounted = useMounted();

  const apk = isApkLink(url);
  const installed = currentVersion ?? '';
  // For example 'Installed 1.2.0 · Required 1.3.0', or 'Installed version: 1.2.0' when no required
  // version is known.
  const versionLine = present(requiredVersion)
    ? `Installed ${installed} · Required ${requiredVersion}`
    : `Installed version: ${installed}`;

  // The ref changes at once and blocks further presses; the state only drives the look of the
  // button and is left alone after unmounting.
  const setBusy = (busy: boolean) => {
    updating.current = busy;
    if (isMounted()) setIsUpdating(busy);
  };

  const _handleUpdate = async () => {
    if (updating.current) return;
    setBusy(true);
    let opened: boolean;
    try {
      opened = await updateService.openUpdateUrl(url);
    } catch (error) {
      // Released before rethrowing, or the button would stay disabled after an error.
      setBusy(false);
      throw error;
    }
    // The answer may come after the screen is gone; then no snack bar should appear over whatever
    // replaced it.
    if (!isMounted()) return;
    if (!opened) {
      showSnackBar(
        apk
          ? 'Could not open the download link. Please try again or ask support for the Partner APK.'
          : 'Could not open the update link. Please try again later.',
      );
      setBusy(false);
      return;
    }
    if (apk) {
      showSnackBar(
        'Download started. Open the APK from notifications or Downloads, then install and reopen the app.',
        { durationMs: DOWNLOAD_STARTED_SNACK_MS },
      );
    }
    setBusy(false);
  };

  const onPress = () => {
    // A click handler's promise is not awaited by React, so the rethrown error is caught and
    // logged here instead of becoming an unhandled rejection.
    _handleUpdate().catch((error: unknown) => {
      devLog.error('❌ Opening the update link failed: ', error);
    });
  };

  return (
    <main className={styles.page}>
      <div className={styles.column}>
        <CircleArrowUp className={styles.icon} size={72} aria-hidden="true" />
        <h1 className={styles.title}>Update required</h1>
        <p className={styles.message}>{present(message) ? message : DEFAULT_UPDATE_MESSAGE}</p>
        <p className={styles.version}>{versionLine}</p>
        <button
          type="button"
          className={styles.button}
          onClick={onPress}
          disabled={isUpdating}
          aria-busy={isUpdating}
          aria-label={isUpdating ? 'Opening the update link' : undefined}
        >
          {isUpdating ? (
            <span className={styles.spinner} aria-hidden="true" />
          ) : apk ? (
            'Download APK'
          ) : (
            'Update now'
          )}
        </button>
      </div>
    </main>
  );
}

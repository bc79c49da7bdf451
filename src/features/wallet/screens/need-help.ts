import { settings } from '@/core/config';
import { describeError, devLog } from '@/core/log';
import { urlLauncher, type UrlLauncher } from '@/platform/launcher';
import { showToast } from '@/ui';

/** Calls support through the phone's dialler, or shows the number where there is none. */
export async function openNeedHelp(
  launcher: UrlLauncher = urlLauncher,
  phone: string = settings.supportPhone,
): Promise<void> {
  const fallback = () => showToast(`Contact support at ${phone}`);
  try {
    const link = new URL(`tel:${phone.replace(/\s/g, '')}`);
    if (await launcher.canLaunchUrl(link)) {
      await launcher.launchUrl(link);
      return;
    }
  } catch (error) {
    devLog.warn(`⚠️ Support call failed: ${describeError(error)}`);
  }
  fallback();
}

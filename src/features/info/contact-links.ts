import { settings } from '@/core/config';
import { describeError, devLog } from '@/core/log';
import { urlLauncher, type UrlLauncher } from '@/platform/launcher';
import { busyOverlay } from '@/ui';

const WHATSAPP_LAUNCH_ERROR = 'Could not launch WhatsApp';
const MAIL_FAILED = "Couldn't Mail";

/**
 * WhatsApp's click-to-chat link with an empty message. The link takes the number as digits
 * only (country code first): a plus sign or a blank in its path is not a number to WhatsApp.
 */
export function whatsAppLink(phone: string): URL {
  const digits = phone.replace(/\D/g, '');
  return new URL(`https://wa.me/${digits}?text=${encodeURIComponent('')}`);
}

/** Opens the support chat; fails with "Could not launch WhatsApp" when nothing can open it. */
export async function openWhatsApp(
  launcher: UrlLauncher = urlLauncher,
  phone: string = settings.supportPhone,
): Promise<void> {
  const link = whatsAppLink(phone);
  if (!(await launcher.canLaunchUrl(link))) throw new Error(WHATSAPP_LAUNCH_ERROR);
  await launcher.launchUrl(link);
}

/** Opens the mail app on the support address; a refusal shows "Couldn't Mail" for two seconds. */
export async function openSupportMail(
  launcher: UrlLauncher = urlLauncher,
  email: string = settings.supportEmail,
): Promise<void> {
  let opened = false;
  try {
    opened = await launcher.launchUrl(new URL(`mailto:${email}`));
  } catch (error) {
    devLog.warn(`⚠️ Support mail failed: ${describeError(error)}`);
  }
  if (!opened) busyOverlay.showError(MAIL_FAILED);
}

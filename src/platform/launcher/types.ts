/** The link schemes the app hands to the device: web pages, telephone numbers and mail. */
export const LAUNCHABLE_SCHEMES: readonly string[] = ['http:', 'https:', 'tel:', 'mailto:'];

/** Opens links outside the app: a web page or download in the browser, a call, a mail. */
export interface UrlLauncher {
  /** Whether the device can open a link of this kind. */
  canLaunchUrl(url: URL): Promise<boolean>;
  /** Hands the link to the device, outside the app; answers whether it was handed on. */
  launchUrl(url: URL): Promise<boolean>;
}

import { LAUNCHABLE_SCHEMES, type UrlLauncher } from './types';

/**
 * Links through an anchor: a web link opens in a new browsing context without a handle back to
 * the app, a telephone or mail link goes to the device's own handler and leaves the page as it is.
 */
export function createBrowserUrlLauncher(
  documentOf: () => Document | undefined = () => globalThis.document as Document | undefined,
): UrlLauncher {
  const launchable = (url: URL) => LAUNCHABLE_SCHEMES.includes(url.protocol);
  return {
    async canLaunchUrl(url) {
      return launchable(url) && documentOf() !== undefined;
    },
    async launchUrl(url) {
      const doc = documentOf();
      if (!launchable(url) || doc === undefined) return false;
      const anchor = doc.createElement('a');
      anchor.href = url.href;
      if (url.protocol === 'http:' || url.protocol === 'https:') {
        anchor.target = '_blank';
        anchor.rel = 'noopener noreferrer';
      }
      anchor.click();
      return true;
    },
  };
}

/**
 * The system bars. A browser draws none of its own over the page; the page already extends under
 * a phone's bars (viewport-fit=cover) and the browser's bar takes the theme colour.
 */
export const SystemChrome = {
  /** Lets the page draw under the system bars. */
  async setEnabledSystemUIMode(_mode: 'edgeToEdge'): Promise<void> {
    const viewport = document.querySelector<HTMLMetaElement>('meta[name="viewport"]');
    if (viewport && !viewport.content.includes('viewport-fit=cover')) {
      viewport.content = `${viewport.content}, viewport-fit=cover`;
    }
  },
};

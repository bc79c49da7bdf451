import { createBrowserAudio } from './browser';

/** The page's audio: players over media elements. */
export const audio = createBrowserAudio();
export type { AudioPlayer, AudioService, PageCall } from './types';
export { createAudioProxy, PROXY_PLAY_LIMIT_MS, type ProxyPlayRequest } from './worker-proxy';
export { AudioHost } from './page-host';
export { assetUrl } from './browser';

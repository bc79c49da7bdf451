// What the service worker uses of the push roads: the background handler only (no screen code).
export { firebaseMessagingBackgroundHandler } from './background-handler';

export { NetworkExceptions, errorText, getNetworkException, getErrorMessage } from './network-exceptions';
export type { NetworkExceptionKind, NetworkExceptionHandlers } from './network-exceptions';
export { RefusedAnswer, answerSaysNo, refusedAnswer, statusFails } from './refused-answer';

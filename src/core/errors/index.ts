export { NetworkExceptions, errorText, getNetworkException, getErrorMessage } from './network-exceptions';
export type { NetworkExceptionKind, NetworkExceptionHandlers } from './network-exceptions';
export { RefusedAnswer, answerSaysNo, refusalMessage, refusedAnswer, statusFails } from './refused-answer';

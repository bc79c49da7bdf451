export { ApiState } from './api-state';
export type { ApiStateKind, ApiStateWhen, ApiStateMap } from './api-state';
export { deepEquals, deepHash } from './deep-equality';
export { ApiCall, type ApiCallOptions, type ApiRunOptions, type ApiStateHolder } from './api-call';
export { EarlyAnswer } from './early-answer';

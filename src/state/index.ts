export { Emitter, type EmitterOptions, type Listenable } from './emitter';
export { Observable, observable, type ReadonlyObservable } from './observable';
export { StateNotifier, StateController } from './state-notifier';
export {
  ProviderBase,
  Provider,
  NotifierProvider,
  NotifierAccessProvider,
  StateProvider,
  provider,
  notifierProvider,
  stateProvider,
  type Ref,
  type ProviderOptions,
} from './provider';
export { family, stableKey, type Family } from './family';
export { ProviderContainer, type ProviderSubscription, type ContainerOptions } from './container';
export {
  ControllerRegistry,
  controllers,
  type ControllerType,
  type ControllerLifecycle,
} from './controller-registry';
export {
  appContainer,
  ProviderScope,
  useContainer,
  useWatch,
  useProviderListener,
  useOnNewValue,
  useMounted,
  useObservable,
  useListenable,
} from './react';

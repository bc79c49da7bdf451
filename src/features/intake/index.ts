export * from './worker';
export * from './push';

export { startupSteps, configureStartupSteps, type StartupSteps } from './startup-steps';
export { registerServiceWorker } from './service-worker';

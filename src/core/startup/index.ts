export { startupSteps, configureStartupSteps, type StartupSteps } from './startup-steps';
export { registerServiceWorker, requestAppShell } from './service-worker';

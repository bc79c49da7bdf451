import { stateProvider } from '@/state/provider';

/** The OneSignal user id of this installation: empty until known, then kept for the process. */
export const onesignalDeviceIDProvider = stateProvider<string>(() => '', {
  name: 'onesignalDeviceIDProvider',
});

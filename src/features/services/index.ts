export { AllServiceModel, Data as AllServiceData, Service } from './records';
export { GuestRepo, OfflineGuestRepo, type IGuestRepo } from './repo';
export { AllServicerNotifier, allServicesProvider, guestRepoProvider, isAppLive } from './state';
export { SellerServiceScreen } from './screens/SellerServiceScreen';

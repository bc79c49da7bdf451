export { VendorProfileData, Data, Vendor, Services } from './profile-records';
export {
  AttachedDeliveryPartner,
  AttachedDeliveryPartnerResponse,
  VendorDriverAttachmentStatus,
} from './partner-records';
export { VendorModel, Data as VendorModelData, User as VendorModelUser } from './vendor-model';
export { ProfileRepo, type VendorProfileRepo } from './repo';
export {
  SESSION_EXPIRED_MESSAGE,
  VendorProfileNotifier,
  VendorProfileUpdateNotifier,
  vendorProfilerRepoProvider,
  orderFilterProvider,
  getProfileProvider,
  vendorProfileUpdateProvider,
} from './state';
export { startProfileEarly } from './early-profile';
export { VendorCityPricing, CityPricingKeys } from './city-pricing';
export { openVendorEditProfile } from './screens/open-edit-profile';

// The light door: the profile's records and their readers, without the repository or the state.
export { VendorProfileData, Data, Vendor, Services } from './profile-records';
export {
  AttachedDeliveryPartner,
  AttachedDeliveryPartnerResponse,
  VendorDriverAttachmentStatus,
} from './partner-records';
export { VendorModel, Data as VendorModelData, User as VendorModelUser } from './vendor-model';
export {
  PROFILE_CACHE_KEYS,
  PROFILE_CACHE_KEYS_AFTER_CITY,
  PROFILE_CACHE_KEYS_TO_CITY,
  type ProfileCacheKey,
  type ProfileCacheKeyAfterCity,
  type ProfileCacheKeyToCity,
} from './profile-cache-keys';
export { fieldText } from './field-text';
export { forgetProfileCache } from './forget-profile-cache';
export { postedPosition, storedPosition, type UpdateLocation } from './posted-position';

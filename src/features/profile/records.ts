// The light door: the profile's records and their readers, without the repository or the state.
export { VendorProfileData, Data, Vendor, Services } from './profile-records';
export {
  AttachedDeliveryPartner,
  AttachedDeliveryPartnerResponse,
  VendorDriverAttachmentStatus,
} from './partner-records';
export { VendorModel, Data as VendorModelData, User as VendorModelUser } from './vendor-model';

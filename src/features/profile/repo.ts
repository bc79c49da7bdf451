/*
 * Maps the vendor profile and delivery-partner operations to HTTP calls and turns each answer into
 * a record. Callers can depend on the interface, while the class does the work through the client
 * it is given. Each method awaits one request and hands the response data to a record's reader.
 * Nothing is caught here, so a rejected request or a reader's error rejects the returned promise.
 */
import { MultipartForm, type ApiClient } from '@/core/api';
import { expectObject } from '@/core/json';
import { AttachedDeliveryPartnerResponse } from './partner-records';
import { VendorProfileData } from './profile-records';
import { VendorModel } from './vendor-model';

/** The requests of the signed-in vendor's profile and delivery partner. Errors reach the caller. */
export interface VendorProfileRepo {
  getVendorProfile(status: string): Promise<VendorProfileData>;
  /**
   * Takes the finished form; checking the input and choosing the parts happen before this call.
   */
  vendorProfileUpdate(form: MultipartForm): Promise<VendorModel>;
  getAttachedDeliveryPartner(): Promise<AttachedDeliveryPartnerResponse>;
  searchDeliveryPartner(mobile: string): Promise<AttachedDeliveryPartnerResponse>;
  attachDeliveryPartner(driverId: number, mobile: string): Promise<AttachedDeliveryPartnerResponse>;
  detachDeliveryPartner(): Promise<AttachedDeliveryPartnerResponse>;
  cancelPendingAttachDeliveryPartner(): Promise<AttachedDeliveryPartnerResponse>;
}

/** The live repository over the shared client; it holds no state of its own. */
export class ProfileRepo implements VendorProfileRepo {
  constructor(private readonly client: ApiClient) {}

  async getVendorProfile(status: string): Promise<VendorProfileData> {
    // Only the empty text leaves the filter out; a blank is sent as it is.
    const response = await this.client.get(
      '/admin/vendor-profile',
      status === '' ? {} : { query: { status } },
    );
    return VendorProfileData.fromJson(response.data);
  }

  /**
   * `expectObject` runs before the record is built, so an answer such as a list rejects instead of
   * giving an empty record.
   */
  async vendorProfileUpdate(form: MultipartForm): Promise<VendorModel> {
    const response = await this.client.post('/admin/update-vendor', form);
    return VendorModel.fromMap(expectObject(response.data));
  }

  async getAttachedDeliveryPartner(): Promise<AttachedDeliveryPartnerResponse> {
    const response = await this.client.get('/admin/attached-delivery-partner');
    return AttachedDeliveryPartnerResponse.fromJson(response.data);
  }

  /**
   * Sends the text untrimmed, so " 98765 " reaches the back end with its blanks.
   */
  async searchDeliveryPartner(mobile: string): Promise<AttachedDeliveryPartnerResponse> {
    const response = await this.client.get('/admin/search-delivery-partner', { query: { mobile } });
    return AttachedDeliveryPartnerResponse.fromJson(response.data);
  }

  /**
   * Form fields are texts, so the id 12 is sent as "12". A mobile that is empty after trimming is
   * left out rather than sent as an empty field.
   */
  async attachDeliveryPartner(driverId: number, mobile: string): Promise<AttachedDeliveryPartnerResponse> {
    const form = new MultipartForm().addField('driver_id', String(driverId));
    const trimmed = mobile.trim();
    if (trimmed !== '') form.addField('mobile', trimmed);
    const response = await this.client.post('/admin/attach-delivery-partner', form);
    return AttachedDeliveryPartnerResponse.fromJson(response.data);
  }

  /**
   * Takes no id and posts without a body, so the request itself names no partner.
   */
  async detachDeliveryPartner(): Promise<AttachedDeliveryPartnerResponse> {
    const response = await this.client.post('/admin/detach-delivery-partner');
    return AttachedDeliveryPartnerResponse.fromJson(response.data);
  }

  /**
   * Uses its own path, apart from detaching, and also sends no body.
   */
  async cancelPendingAttachDeliveryPartner(): Promise<AttachedDeliveryPartnerResponse> {
    const response = await this.client.post('/admin/cancel-attach-delivery-partner');
    return AttachedDeliveryPartnerResponse.fromJson(response.data);
  }
}

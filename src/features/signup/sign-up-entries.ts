/*
 * Defines a plain, read-only record of the sign-up entries and the function that fills it from the
 * live wizard. The checks read this record instead of the form's controllers, so they can run
 * without a screen.
 */
import type { PickedImage } from '@/platform/picker';
import type { SignUpWizardState } from './wizard-state';

/** What the wizard holds at the moment of "Create Account", exactly as entered (nothing trimmed). */
export interface SignUpEntries {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  /**
   * Can be empty or hold the hint "Select Gender"; the checks treat both as not chosen. The
   * account type works the same way with its own hint.
   */
  readonly gender: string;
  readonly mobile: string;
  readonly companyName: string;
  readonly shopName: string;
  readonly address: string;
  readonly state: string;
  readonly city: string;
  readonly pincode: string;
  readonly gstNo: string;
  readonly panNo: string;
  readonly sellerBio: string;
  readonly bankName: string;
  readonly accountType: string;
  readonly accountNumber: string;
  /**
   * Compared with `accountNumber` as text, so a leading zero makes the two differ.
   */
  readonly reAccountNumber: string;
  readonly ifsc: string;
  /**
   * Kept as text like the other entries; an empty latitude or longitude means that no point is
   * chosen, and each is checked on its own.
   */
  readonly latitude: string;
  readonly longitude: string;
  /** The name each document field shows: empty when its slot holds no picture. */
  readonly aadharName: string;
  readonly panName: string;
  readonly aadhar: PickedImage | null;
  readonly pan: PickedImage | null;
  readonly gst: PickedImage | null;
  readonly termsAccepted: boolean;
}

/**
 * Reads every value at the moment of the call, so typing afterwards does not change the record.
 * The pictures are the wizard's own objects, not copies.
 */
export function readSignUpEntries(wizard: SignUpWizardState): SignUpEntries {
  return {
    firstName: wizard.firstName.text,
    lastName: wizard.lastName.text,
    email: wizard.email.text,
    gender: wizard.gender.value,
    mobile: wizard.mobile.text,
    companyName: wizard.companyName.text,
    shopName: wizard.shopName.text,
    address: wizard.address.text,
    state: wizard.state.text,
    city: wizard.city.text,
    pincode: wizard.pincode.text,
    gstNo: wizard.gstNo.text,
    panNo: wizard.panNo.text,
    sellerBio: wizard.sellerBio.text,
    bankName: wizard.bankName.text,
    accountType: wizard.accountType.value,
    accountNumber: wizard.accountNumber.text,
    reAccountNumber: wizard.reAccountNumber.text,
    ifsc: wizard.ifsc.text,
    latitude: wizard.latitude,
    longitude: wizard.longitude,
    aadharName: wizard.aadhar.name.text,
    panName: wizard.pan.name.text,
    aadhar: wizard.aadhar.image,
    pan: wizard.pan.image,
    gst: wizard.gst.image,
    termsAccepted: wizard.termsAccepted.value,
  };
}

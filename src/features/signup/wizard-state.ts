import { Observable } from '@/state';
import { FormController, TextController } from '@/ui';
import { AddressChoices } from './address-choice';
import { DocumentSlot } from './document-slot';

/** The pages of the wizard, in order. */
export const SIGN_UP_PAGE_COUNT = 4;

export const GENDER_ITEMS = ['Select Gender', 'Male', 'Female'] as const;
export const ACCOUNT_TYPE_ITEMS = ['Select Account Type', 'Saving', 'Current'] as const;

/**
 * Everything the partner enters in the wizard, owned by one opening of the screen: nothing is
 * stored before the submission, and the next opening starts empty.
 */
export class SignUpWizardState {
  readonly form = new FormController();

  readonly firstName = new TextController();
  readonly lastName = new TextController();
  readonly email = new TextController();
  readonly mobile = new TextController();

  readonly shopName = new TextController();
  readonly placeSearch = new TextController();
  readonly address = new TextController();
  readonly state = new TextController();
  readonly city = new TextController();
  readonly pincode = new TextController();
  readonly companyName = new TextController();
  readonly panNo = new TextController();
  readonly gstNo = new TextController();
  /** No page shows it; the registration sends it empty. */
  readonly sellerBio = new TextController();

  readonly bankName = new TextController();
  readonly accountNumber = new TextController();
  readonly reAccountNumber = new TextController();
  readonly ifsc = new TextController();

  /** The chosen item's text; empty until the partner chooses one. */
  readonly gender = new Observable('');
  readonly accountType = new Observable('');

  /** The shop's position, written only by the business page's address entry points. */
  latitude = '';
  longitude = '';
  /** Every choice of the address takes a ticket; late answers of an earlier choice are dropped. */
  readonly addressChoices = new AddressChoices();
  /** Whether the wizard's screen is showing; messages of late answers are shown only then. */
  onScreen = false;

  readonly aadhar = new DocumentSlot();
  readonly pan = new DocumentSlot();
  readonly gst = new DocumentSlot();

  readonly termsAccepted = new Observable(false);

  setOnScreen(showing: boolean): void {
    this.onScreen = showing;
  }

  chooseGender(item: string): void {
    this.gender.value = item;
  }

  chooseAccountType(item: string): void {
    this.accountType.value = item;
  }

  toggleTerms(): void {
    this.termsAccepted.value = !this.termsAccepted.value;
  }
}

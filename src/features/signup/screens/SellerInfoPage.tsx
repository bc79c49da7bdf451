/*
 * Renders the shop step as one form over the wizard's controllers. The address search and the four
 * fields below it share the same wizard: the search fills address, state, city and pincode, and
 * the fields show them. The company name and the two tax numbers are typed here and carry no
 * validator, so they may stay empty. Moving back or on is left to the caller.
 */
import { CustomTextField } from '@/ui';
import { inputLimit } from '../input-limit';
import { SIGN_UP_PAGES } from '../pages';
import { GSTIN_LENGTH, PAN_LENGTH, requiredRule } from '../validators';
import type { SignUpWizardState } from '../wizard-state';
import { BusinessAddressSearch } from './BusinessAddressSearch';
import { PageMoveButtons, WizardPage } from './WizardPage';

/**
 * Limits the length of the entry but does not check it: a shorter number raises no error on this
 * page.
 */
const PAN_LIMIT = [inputLimit(PAN_LENGTH)];
const GSTIN_LIMIT = [inputLimit(GSTIN_LENGTH)];

export interface SellerInfoPageProps {
  wizard: SignUpWizardState;
  onBack: () => void;
  onContinue: () => void;
}

/** Page 1: the shop, its address (from the map or the place search) and its tax numbers. */
export function SellerInfoPage({ wizard, onBack, onContinue }: SellerInfoPageProps) {
  // The four address fields are required yet read-only, so an empty one cannot be completed by
  // typing: the partner has to pick a place or a point on the map. A new field that the search
  // does not fill must leave readOnly off.
  return (
    <WizardPage
      heading={SIGN_UP_PAGES[1]?.heading ?? ''}
      footer={<PageMoveButtons onBack={onBack} onContinue={onContinue} />}
    >
      <CustomTextField
        controller={wizard.shopName}
        labelText="Shop/Brand Name"
        hintText="Enter Shop/Brand Name"
        isStar
        inputType="name"
        validator={requiredRule}
      />
      <BusinessAddressSearch wizard={wizard} />
      <CustomTextField
        controller={wizard.address}
        labelText="Address"
        hintText="Address (from map)"
        isStar
        readOnly
        validator={requiredRule}
      />
      <CustomTextField
        controller={wizard.state}
        labelText="State"
        hintText="State (from map)"
        isStar
        readOnly
        validator={requiredRule}
      />
      <CustomTextField
        controller={wizard.city}
        labelText="City"
        hintText="City (from map)"
        isStar
        readOnly
        validator={requiredRule}
      />
      <CustomTextField
        controller={wizard.pincode}
        labelText="Pincode"
        hintText="Pincode (from map)"
        isStar
        readOnly
        inputType="number"
        validator={requiredRule}
      />
      <CustomTextField
        controller={wizard.companyName}
        labelText="Company/Legal name"
        hintText="Enter Company"
      />
      <CustomTextField
        controller={wizard.panNo}
        labelText="PAN  No"
        hintText="Enter PAN No"
        capitalization="characters"
        inputFormat={PAN_LIMIT}
      />
      <CustomTextField
        controller={wizard.gstNo}
        labelText="GSTIN"
        hintText="Enter GST Number"
        inputFormat={GSTIN_LIMIT}
      />
    </WizardPage>
  );
}

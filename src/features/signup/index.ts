export { VendorSignUp } from './screens/VendorSignUp';
export { submitVendorSignUp } from './submit';
export { SignUpWizardState, GENDER_ITEMS, ACCOUNT_TYPE_ITEMS } from './wizard-state';
export { DocumentSlot, type DocumentKind } from './document-slot';

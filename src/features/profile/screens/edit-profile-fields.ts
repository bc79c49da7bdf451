/*
 * Describes the text inputs of the edit form as data, grouped by section. Each entry ties one key
 * of the form's texts to its wording, keyboard and rules, and holds no value itself. Formatters
 * shape the text during typing, while validators judge it, so a field may have either, both or
 * neither role filled.
 */
import { FormValidators, type FieldValidator, type InputFormatter, type KeyboardType } from '@/ui';
import type { EditTextKey } from '../edit-profile-fill';

export interface EditFieldSpec {
  readonly key: EditTextKey;
  readonly label: string;
  readonly hint: string;
  readonly inputType: KeyboardType;
  /**
   * Does not make a field mandatory; the validator does that. The PAN entry has no star and is
   * still required.
   */
  readonly isStar: boolean;
  readonly inputFormat?: readonly InputFormatter[];
  readonly validator?: FieldValidator;
}

/** Typing stops at `max` characters. */
function limit(max: number): readonly InputFormatter[] {
  // With a limit of 6, "560038" is taken as it is. A seventh character typed into a full field
  // gives back the previous text, so inserting in the middle does not push the last character out.
  // Pasting "56003812" over a shorter text cuts it to "560038".
  return [
    (next, previous) => (next.length <= max ? next : previous.length >= max ? previous : next.slice(0, max)),
  ];
}

/**
 * One validator shared by the entries below.
 */
const required = FormValidators.required();
const { compose, maxLength, minLength } = FormValidators;

export const PERSONAL_FIELDS: readonly EditFieldSpec[] = [
  {
    key: 'firstName',
    label: 'First Name',
    hint: 'Enter First Name',
    inputType: 'name',
    isStar: true,
    validator: required,
  },
  {
    key: 'lastName',
    label: 'Last Name',
    hint: 'Enter Last Name',
    inputType: 'name',
    isStar: true,
    validator: required,
  },
  {
    key: 'email',
    label: 'Email',
    hint: 'Enter your Email',
    inputType: 'name',
    isStar: true,
    validator: required,
  },
];

/**
 * From 10 to 13 characters pass, so 9876543210 and +919876543210 both do. No formatter stops the
 * typing, so a longer text is caught by the validator.
 */
export const MOBILE_FIELD: EditFieldSpec = {
  key: 'mobile',
  label: 'Mobile Number',
  hint: 'Enter your Mobile Number',
  inputType: 'phone',
  isStar: true,
  validator: compose([required, maxLength(13), minLength(10)]),
};

/**
 * The pincode must have exactly six characters: the formatter stops longer typing and the
 * validator refuses shorter text. The GST number is capped at 15 but has no validator, so it may
 * stay empty.
 */
export const SELLER_FIELDS: readonly EditFieldSpec[] = [
  {
    key: 'shopName',
    label: 'Shop/Brand Name',
    hint: 'Enter Shop/Brand Name',
    inputType: 'name',
    isStar: true,
    validator: required,
  },
  {
    key: 'address',
    label: 'Address',
    hint: 'Enter Address',
    inputType: 'name',
    isStar: true,
    validator: required,
  },
  {
    key: 'state',
    label: 'State',
    hint: 'Enter Your State',
    inputType: 'name',
    isStar: true,
    validator: required,
  },
  {
    key: 'city',
    label: 'City',
    hint: 'Enter Your City',
    inputType: 'name',
    isStar: true,
    validator: required,
  },
  {
    key: 'pincode',
    label: 'Pincode',
    hint: 'Enter Pincode',
    inputType: 'number',
    isStar: true,
    inputFormat: limit(6),
    validator: compose([required, maxLength(6), minLength(6)]),
  },
  // Required although the label reads optional: the back end takes no profile without it.
  {
    key: 'companyName',
    label: 'Company/Legal name(Optional)',
    hint: 'Enter Company',
    inputType: 'text',
    isStar: false,
    validator: required,
  },
  {
    key: 'panNo',
    label: 'PAN  No',
    hint: 'Enter PAN No',
    inputType: 'text',
    isStar: false,
    inputFormat: limit(10),
    validator: required,
  },
  {
    key: 'gstNo',
    label: 'GST No(Optional)',
    hint: 'Enter GST Number',
    inputType: 'text',
    isStar: false,
    inputFormat: limit(15),
  },
];

/**
 * The two account number entries are each checked for presence; these rules do not compare them
 * with each other.
 */
export const BANK_FIELDS: readonly EditFieldSpec[] = [
  {
    key: 'bank',
    label: 'Bank Name',
    hint: 'Enter Bank Name',
    inputType: 'name',
    isStar: true,
    validator: required,
  },
  {
    key: 'accNo',
    label: 'Account Number',
    hint: 'Enter Account Number',
    inputType: 'number',
    isStar: true,
    validator: required,
  },
  {
    key: 'reAccNo',
    label: 'Re-enter Account Number',
    hint: 'Re-enter Account Number',
    inputType: 'number',
    isStar: true,
    validator: required,
  },
  {
    key: 'ifsc',
    label: 'IFSC',
    hint: 'Enter IFSC Code',
    inputType: 'name',
    isStar: true,
    validator: required,
  },
];

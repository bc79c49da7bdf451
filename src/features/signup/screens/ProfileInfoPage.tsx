/*
 * Renders the first step of the sign-up wizard as a form whose values live in the wizard, not in
 * this component. Each text field works on its own wizard controller, and the gender is read from
 * an observable and changed through chooseGender. Moving on is left to the caller through
 * onContinue; the buttons get no back handler here.
 */
import { useObservable } from '@/state';
import { CustomTextField, DropdownWidget } from '@/ui';
import { inputLimit } from '../input-limit';
import { SIGN_UP_PAGES } from '../pages';
import { MOBILE_LENGTH, emailRule, mobileRule, requiredRule } from '../validators';
import { GENDER_ITEMS, type SignUpWizardState } from '../wizard-state';
import { PageMoveButtons, WizardPage } from './WizardPage';

/**
 * Built once at module level, so the field gets the same array on each render.
 */
const MOBILE_LIMIT = [inputLimit(MOBILE_LENGTH)];

export interface ProfileInfoPageProps {
  wizard: SignUpWizardState;
  onContinue: () => void;
}

/** Page 0: who the partner is. A change of the e-mail validates every field on screen. */
export function ProfileInfoPage({ wizard, onContinue }: ProfileInfoPageProps) {
  // An empty string means nothing was chosen: the dropdown then shows the first of GENDER_ITEMS,
  // but this page does not write that item to the wizard; only a change in the dropdown calls
  // chooseGender.
  const gender = useObservable(wizard.gender);
  return (
    <WizardPage
      heading={SIGN_UP_PAGES[0]?.heading ?? ''}
      footer={<PageMoveButtons onContinue={onContinue} />}
    >
      <CustomTextField
        controller={wizard.firstName}
        labelText="First Name"
        hintText="Enter First Name"
        isStar
        inputType="name"
        validator={requiredRule}
      />
      <CustomTextField
        controller={wizard.lastName}
        labelText="Last Name"
        hintText="Enter Last Name"
        isStar
        inputType="name"
        validator={requiredRule}
      />
      <CustomTextField
        controller={wizard.email}
        labelText="Email"
        hintText="Enter your Email"
        isStar
        inputType="emailAddress"
        validator={emailRule}
        onChanged={() => wizard.form.validate()}
      />
      <DropdownWidget
        labelText="Gender"
        items={GENDER_ITEMS}
        value={gender === '' ? GENDER_ITEMS[0] : gender}
        onChanged={(item) => wizard.chooseGender(item)}
      />
      <CustomTextField
        controller={wizard.mobile}
        labelText="Mobile Number"
        hintText="Enter your Mobile Number"
        isStar
        inputType="phone"
        inputFormat={MOBILE_LIMIT}
        validator={mobileRule}
      />
    </WizardPage>
  );
}

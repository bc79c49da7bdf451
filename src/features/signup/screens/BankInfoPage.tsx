/*
 * Lays out the wizard's bank step: four required text fields and the account type, with the terms,
 * the create button and the page dots in the footer. The texts live in controllers owned by the
 * wizard, so they do not depend on this component staying mounted. Going back, creating the
 * account and opening the legal pages are left to the caller, while the terms tick and the account
 * type are written straight to the wizard.
 */
import { ArrowLeft } from 'lucide-react';
import { useObservable } from '@/state';
import { CustomTextField, DotIndicatorAddProduct, DropdownWidget } from '@/ui';
import { SIGN_UP_PAGES } from '../pages';
import { reenteredAccountRule, requiredRule } from '../validators';
import { ACCOUNT_TYPE_ITEMS, type SignUpWizardState } from '../wizard-state';
import { SignUpButtonArea } from './SignUpButtonArea';
import { TermsRow } from './TermsRow';
import { WizardPage } from './WizardPage';
import styles from './BankInfoPage.module.css';

export interface BankInfoPageProps {
  wizard: SignUpWizardState;
  onBack: () => void;
  onCreateAccount: () => void;
  onOpenTerms: () => void;
  onOpenPrivacy: () => void;
}

/** Page 3: the bank account, the terms and "Create Account". */
export function BankInfoPage({
  wizard,
  onBack,
  onCreateAccount,
  onOpenTerms,
  onOpenPrivacy,
}: BankInfoPageProps) {
  // Subscribes the page to the wizard's choice. While that is empty the dropdown shows the first
  // item, but showing it writes nothing; the wizard's value changes here through onChanged.
  const accountType = useObservable(wizard.accountType);
  // Takes a function rather than the text, so the rule can read the account number as it stands
  // when it runs, not as it was at this render.
  const reentered = reenteredAccountRule(() => wizard.accountNumber.text);
  // Page indexes start at 0, so entry 3 is the fourth and last page; the empty fallback covers an
  // index the type system cannot prove present.
  return (
    <WizardPage
      heading={SIGN_UP_PAGES[3]?.heading ?? ''}
      above={
        <button type="button" className={styles.backArrow} onClick={onBack} aria-label="Back to documents">
          <ArrowLeft size={22} aria-hidden="true" />
        </button>
      }
      footer={
        <>
          <TermsRow
            accepted={wizard.termsAccepted}
            onToggle={() => wizard.toggleTerms()}
            onOpenTerms={onOpenTerms}
            onOpenPrivacy={onOpenPrivacy}
          />
          <div className={styles.buttonArea}>
            <SignUpButtonArea mobile={wizard.mobile} onCreateAccount={onCreateAccount} />
          </div>
          <DotIndicatorAddProduct />
        </>
      }
    >
      <CustomTextField
        controller={wizard.bankName}
        labelText="Bank Name"
        hintText="Enter Bank Name"
        isStar
        inputType="name"
        validator={requiredRule}
      />
      <CustomTextField
        controller={wizard.accountNumber}
        labelText="Account Number"
        hintText="Enter Account Number"
        isStar
        inputType="number"
        validator={requiredRule}
      />
      <CustomTextField
        controller={wizard.reAccountNumber}
        labelText="Re-enter Account Number"
        hintText="Re-enter Account Number"
        isStar
        inputType="number"
        validator={reentered}
      />
      <CustomTextField
        controller={wizard.ifsc}
        labelText="IFSC"
        hintText="Enter IFSC Code"
        isStar
        inputType="name"
        capitalization="characters"
        validator={requiredRule}
      />
      <DropdownWidget
        labelText="Account  Type"
        items={ACCOUNT_TYPE_ITEMS}
        value={accountType === '' ? ACCOUNT_TYPE_ITEMS[0] : accountType}
        onChanged={(item) => wizard.chooseAccountType(item)}
      />
    </WizardPage>
  );
}

/*
 * Builds the document step from DOCUMENT_SLOTS, one read-only field per slot. A tap on a field's
 * upload button hands the slot's kind to onOpenMenu; the picture itself is not handled here, and
 * the field shows the name the wizard holds for that kind.
 */
import { CustomTextField } from '@/ui';
import type { DocumentKind } from '../document-slot';
import { SIGN_UP_PAGES } from '../pages';
import { requiredRule } from '../validators';
import type { SignUpWizardState } from '../wizard-state';
import { DOCUMENT_SLOTS } from './document-slots';
import { PageMoveButtons, WizardPage } from './WizardPage';

export interface UploadImagePageProps {
  wizard: SignUpWizardState;
  /** Opens the Gallery/Camera menu of a slot. */
  onOpenMenu: (kind: DocumentKind) => void;
  onBack: () => void;
  onContinue: () => void;
}

/** Page 2: the Aadhar, PAN and GST pictures, each chosen from its upload button's menu. */
export function UploadImagePage({ wizard, onOpenMenu, onBack, onContinue }: UploadImagePageProps) {
  // A slot's kind is also its key in the wizard, so a new slot needs a wizard entry with a name
  // controller. Slots that are not required get no validator and can stay empty.
  return (
    <WizardPage
      heading={SIGN_UP_PAGES[2]?.heading ?? ''}
      footer={<PageMoveButtons onBack={onBack} onContinue={onContinue} />}
    >
      {DOCUMENT_SLOTS.map((slot) => (
        <div key={slot.kind} role="group" aria-label={slot.label} data-document={slot.kind}>
          <CustomTextField
            controller={wizard[slot.kind].name}
            labelText={slot.label}
            hintText={slot.hint}
            isStar={slot.required}
            readOnly
            withoutSuffix
            onTapImageUpload={() => onOpenMenu(slot.kind)}
            validator={slot.required ? requiredRule : undefined}
          />
        </div>
      ))}
    </WizardPage>
  );
}

/*
 * Lays out the edit-profile screen's form from a state object that lives outside React. The
 * component subscribes to that object and passes its text controllers, choices and images down to
 * the fields, dropdowns and tiles. Choices are written back through the state's setters, while
 * taps on images go up to the parent through callbacks. The field lists come from
 * `edit-profile-fields`, so their order there is the order on screen.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { AppForm, CustomTextField, DropdownWidget } from '@/ui';
import { ACCOUNT_TYPE_ITEMS, GENDER_ITEMS, type ImageKind } from '../edit-profile-fill';
import { DocumentTile } from './DocumentTile';
import type { EditProfileFormState } from './edit-profile-state';
import {
  BANK_FIELDS,
  MOBILE_FIELD,
  PERSONAL_FIELDS,
  SELLER_FIELDS,
  type EditFieldSpec,
} from './edit-profile-fields';
import { ProfilePhoto } from './ProfilePhoto';
import styles from './VendorEditProfile.module.css';

/**
 * The profile photo is left out because it has its own component and tap callback.
 */
export type DocumentKind = Exclude<ImageKind, 'profileImg'>;

/**
 * The array order is the tile order. The label is used twice: on the tile and as an argument of
 * `onDocumentTap`.
 */
const DOCUMENTS: readonly { kind: DocumentKind; label: string }[] = [
  { kind: 'aadharImg', label: 'Aadhar Card' },
  { kind: 'panImg', label: 'Pan Card' },
  { kind: 'gstImg', label: 'GST Upload' },
];

export interface EditProfileFormProps {
  state: EditProfileFormState;
  onPhotoTap: () => void;
  onDocumentTap: (kind: DocumentKind, label: string) => void;
  /**
   * Supplied by the parent and rendered as is, so this form knows nothing of the update's
   * progress.
   */
  updateArea: ReactNode;
}

/** A stored choice written in other capitals shows as its item; the stored text is kept until changed. */
function shownItem(items: readonly string[], value: string): string {
  // With an item "Male", a stored "male" shows as "Male". A value that matches no item, the empty
  // text included, is returned unchanged.
  return items.find((item) => item.toLowerCase() === value.toLowerCase()) ?? value;
}

/**
 * Joins a fixed field description with the live controller stored under the same key, so each
 * `spec.key` needs an entry in `state.texts`.
 */
function Field({ spec, state }: { spec: EditFieldSpec; state: EditProfileFormState }) {
  return (
    <CustomTextField
      controller={state.texts[spec.key]}
      labelText={spec.label}
      hintText={spec.hint}
      inputType={spec.inputType}
      isStar={spec.isStar}
      inputFormat={spec.inputFormat}
      validator={spec.validator}
    />
  );
}

function Card({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <section className={styles.card} aria-label={heading}>
      <h2 className={styles.heading}>{heading}</h2>
      {children}
    </section>
  );
}

/** The profile photo and the four cards, the update area closing the last one. */
export function EditProfileForm({ state, onPhotoTap, onDocumentTap, updateArea }: EditProfileFormProps) {
  // The returned version is not needed, but the subscription is: `state` stays the same object
  // when a choice or pick changes, so React re-renders only because the version differs. Both
  // functions are passed detached from `state` and must work without it as `this`.
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  return (
    <AppForm form={state.form} className={styles.form}>
      <ProfilePhoto
        picked={state.picked.profileImg}
        storedPath={state.stored.profileImg}
        onTap={onPhotoTap}
      />
      <Card heading="Personal Details">
        {PERSONAL_FIELDS.map((spec) => (
          <Field key={spec.key} spec={spec} state={state} />
        ))}
        <DropdownWidget
          labelText="Gender"
          items={GENDER_ITEMS}
          value={shownItem(GENDER_ITEMS, state.gender)}
          onChanged={(value) => state.setGender(value)}
        />
        <Field spec={MOBILE_FIELD} state={state} />
      </Card>
      <Card heading="Seller Details">
        {SELLER_FIELDS.map((spec) => (
          <Field key={spec.key} spec={spec} state={state} />
        ))}
      </Card>
      <Card heading="Document">
        {DOCUMENTS.map(({ kind, label }) => (
          <DocumentTile
            key={kind}
            label={label}
            picked={state.picked[kind]}
            storedPath={state.stored[kind]}
            onTap={() => onDocumentTap(kind, label)}
          />
        ))}
      </Card>
      <Card heading="Bank Details">
        {BANK_FIELDS.map((spec) => (
          <Field key={spec.key} spec={spec} state={state} />
        ))}
        <DropdownWidget
          labelText="Account  Type"
          items={ACCOUNT_TYPE_ITEMS}
          value={shownItem(ACCOUNT_TYPE_ITEMS, state.accType)}
          onChanged={(value) => state.setAccType(value)}
        />
        {updateArea}
      </Card>
    </AppForm>
  );
}

import { useRef, useState } from 'react';
import { CurrentLocation } from '@/core/location';
import { imagePicker, type ImageSource } from '@/platform/picker';
import { getPreferences } from '@/platform/storage';
import { useContainer, useWatch } from '@/state';
import {
  CustomAppBar,
  MessageTextWidget,
  PICTURE_SOURCES,
  SourceMenu,
  buildErrorText,
  initialStateBuilder,
  loadingStateBuilder,
  revealFirstInvalidField,
  showToast,
} from '@/ui';
import { VendorCityPricing } from '../city-pricing';
import { update } from '../profile-update';
import { getProfileProvider } from '../state';
import { EditProfileForm, type DocumentKind } from './EditProfileForm';
import { EditProfileFormState } from './edit-profile-state';
import { UpdateArea } from './UpdateArea';
import styles from './VendorEditProfile.module.css';

/** Where a tile's menu opens: the GST tile's lower on the page than the two above it. */
function menuTop(kind: DocumentKind): number {
  return kind === 'gstImg' ? 350 : Math.round(window.innerHeight / 2);
}

/** "Update Details": the whole profile as an editable form, posted by "Update Account". */
export function VendorEditProfile() {
  const container = useContainer();
  const profile = useWatch(getProfileProvider);
  const [state] = useState(() => new EditProfileFormState());
  const [menu, setMenu] = useState<{ kind: DocumentKind; label: string } | null>(null);
  const bodyRef = useRef<HTMLElement>(null);

  const pick = async (kind: DocumentKind | 'profileImg', source: ImageSource) => {
    if (state.picked[kind]) {
      state.setPicked(kind, null);
      return;
    }
    const picked = await imagePicker.pickImage(source);
    if (picked) state.setPicked(kind, picked);
  };

  const onUpdate = () => {
    if (state.submitting) return;
    state.setSubmitting(true);
    const validateForm = () => {
      const valid = state.form.validate();
      // The checks stay as they are; only the first failing field is brought into view.
      if (!valid) revealFirstInvalidField(bodyRef.current);
      return valid;
    };
    void update(state.input(), validateForm, {
      container,
      setValue: async (key, value) => (await getPreferences()).setString(key, value),
      syncCity: (city) => VendorCityPricing.syncFromVendorProfile(city),
      location: () => ({
        latitude: CurrentLocation.currentLatitude,
        longitude: CurrentLocation.currentLongitude,
      }),
      toast: showToast,
    }).finally(() => state.setSubmitting(false));
  };

  const item = profile.data?.data?.[0];
  // The fill runs before the form's fields are built, so they start from the profile.
  if (profile.kind === 'loaded' && item && state.fillPending) state.fill(item);

  let body;
  if (profile.kind === 'initial') body = initialStateBuilder();
  else if (profile.kind === 'loading') body = loadingStateBuilder();
  else if (profile.kind === 'error') body = buildErrorText(profile.error ?? '');
  else if (!item) body = <MessageTextWidget message="No Data Found" />;
  else
    body = (
      <EditProfileForm
        state={state}
        onPhotoTap={() => void pick('profileImg', 'gallery')}
        onDocumentTap={(kind, label) => setMenu({ kind, label })}
        updateArea={<UpdateArea state={state} onUpdate={onUpdate} />}
      />
    );

  return (
    <div className={styles.page}>
      <CustomAppBar title="Update Details" showBack />
      <main ref={bodyRef} className={styles.body}>
        {body}
      </main>
      {menu && (
        <SourceMenu
          at={{ left: 24, top: menuTop(menu.kind) }}
          label={`${menu.label} picture`}
          choices={PICTURE_SOURCES}
          onChoose={(source) => void pick(menu.kind, source)}
          onClose={() => setMenu(null)}
        />
      )}
    </div>
  );
}

import type { PickedImage } from '@/platform/picker';
import { FormController, TextController } from '@/ui';
import {
  EDIT_TEXT_KEYS,
  IMAGE_KINDS,
  fillFromProfile,
  type EditTextKey,
  type ImageKind,
} from '../edit-profile-fill';
import type { UpdateLocation } from '../posted-position';
import type { Data } from '../profile-records';
import type { ProfileUpdateInput } from '../profile-update-rules';

type Listener = () => void;

/**
 * What the edit screen holds while it is open: the form's texts and choices, the stored and
 * picked images, and what the update sends back unchanged. It outlives the form's fields, which
 * are gone while the profile reloads, so the vendor's entries survive a reload started elsewhere.
 */
export class EditProfileFormState {
  readonly form = new FormController();
  readonly texts = Object.fromEntries(EDIT_TEXT_KEYS.map((key) => [key, new TextController()])) as Record<
    EditTextKey,
    TextController
  >;
  gender = '';
  accType = '';
  sellerBio = '';
  stored: Record<ImageKind, string> = { aadharImg: '', panImg: '', gstImg: '', profileImg: '' };
  readonly picked: Record<ImageKind, PickedImage | null> = {
    aadharImg: null,
    panImg: null,
    gstImg: null,
    profileImg: null,
  };
  servicesId = '';
  isOnline = false;
  storedPosition: UpdateLocation = { latitude: '', longitude: '' };
  /** Pending for the first loaded profile and the first after each own successful update. */
  fillPending = true;
  /** Whether an update is being prepared (checks, cache, city), before the post shows loading. */
  submitting = false;
  #dutyRead = false;
  #version = 0;
  readonly #listeners = new Set<Listener>();

  /** Fills every item from the profile; the duty flag only on the screen's first fill. */
  fill(item: Data): void {
    const fill = fillFromProfile(item);
    for (const key of EDIT_TEXT_KEYS) this.texts[key].setText(fill.texts[key]);
    this.gender = fill.gender;
    this.accType = fill.accType;
    this.sellerBio = fill.sellerBio;
    this.stored = { ...fill.stored };
    this.servicesId = fill.servicesId;
    this.storedPosition = fill.storedPosition;
    if (!this.#dutyRead) {
      this.isOnline = fill.isOnline;
      this.#dutyRead = true;
    }
    this.fillPending = false;
  }

  setGender(value: string): void {
    this.gender = value;
    this.#changed();
  }

  setAccType(value: string): void {
    this.accType = value;
    this.#changed();
  }

  setPicked(kind: ImageKind, image: PickedImage | null): void {
    this.picked[kind] = image;
    this.#changed();
  }

  setSubmitting(value: boolean): void {
    this.submitting = value;
    this.#changed();
  }

  /** What the update reads at the moment of the tap. */
  input(): ProfileUpdateInput {
    const texts = Object.fromEntries(EDIT_TEXT_KEYS.map((key) => [key, this.texts[key].text])) as Record<
      EditTextKey,
      string
    >;
    const picked = Object.fromEntries(
      IMAGE_KINDS.map((kind) => {
        const image = this.picked[kind];
        return [kind, image ? { path: image.path, file: image.file } : null];
      }),
    ) as ProfileUpdateInput['picked'];
    return {
      texts,
      gender: this.gender,
      accType: this.accType,
      sellerBio: this.sellerBio,
      stored: { ...this.stored },
      picked,
      servicesId: this.servicesId,
      isOnline: this.isOnline,
      storedPosition: this.storedPosition,
    };
  }

  subscribe = (listener: Listener): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  getVersion = (): number => this.#version;

  #changed(): void {
    this.#version += 1;
    for (const listener of [...this.#listeners]) listener();
  }
}

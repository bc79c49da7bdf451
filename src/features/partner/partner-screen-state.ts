import { errorText } from '@/core/errors';
import type { AttachedDeliveryPartner, AttachedDeliveryPartnerResponse } from '@/features/profile/records';
import type { VendorProfileRepo } from '@/features/profile';
import { Observable } from '@/state';
import {
  INVALID_MOBILE_MESSAGE,
  MOBILE_DIGITS,
  _digitsOnly,
  applyAttachmentResponse,
  attachTaken,
  searchOutcome,
  wantsPendingPoll,
  type PartnerAttachment,
} from './attachment-rules';
import { PendingPoll } from './pending-poll';

export const REQUEST_SENT_MESSAGE = 'Request sent. Waiting for the driver to Accept.';
export const ATTACH_REFUSED_MESSAGE = 'Could not send attach request';
export const CANCELLED_MESSAGE = 'Attach request cancelled';
export const CANCEL_FAILED_MESSAGE = 'Could not cancel attach request';
export const DETACHED_MESSAGE = 'Delivery partner detached';
export const DETACH_FAILED_MESSAGE = 'Could not detach delivery partner';

export interface PartnerScreenView extends PartnerAttachment {
  found: AttachedDeliveryPartner | null;
  error: string | null;
  loading: boolean;
  searching: boolean;
  /** An attach, cancel or detach request is on its way. */
  acting: boolean;
}

/** What the screen state needs from around it; the screen gives the kit's, tests their own. */
export interface PartnerScreenEffects {
  repo: VendorProfileRepo;
  /** The profile is fetched anew, so every screen sees the new attachment. */
  invalidateProfile: () => void;
  showBusy: (status: string) => void;
  dismissBusy: () => void;
  snack: (message: string) => void;
  /** Asks "Detach partner?"; true only for an explicit yes. */
  confirmDetach: () => Promise<boolean>;
  /** Empties the search field. */
  clearField: () => void;
}

const START: PartnerScreenView = {
  attached: null,
  pending: null,
  found: null,
  error: null,
  loading: true,
  searching: false,
  acting: false,
};

/**
 * The delivery-partner screen's state and operations. Answers that arrive after `dispose` change
 * nothing; the last answer to arrive wins.
 */
export class AttachDeliveryPartnerState {
  readonly view = new Observable<PartnerScreenView>(START);
  readonly #poll = new PendingPoll(() => this.#onTick());
  #disposed = false;

  constructor(private readonly fx: PartnerScreenEffects) {}

  get pollRunning(): boolean {
    return this.#poll.running;
  }

  #set(patch: Partial<PartnerScreenView>): void {
    if (!this.#disposed) this.view.value = { ...this.view.value, ...patch };
  }

  #apply(answer: AttachedDeliveryPartnerResponse): void {
    this.#set(applyAttachmentResponse(answer));
  }

  #syncPendingPoll(): void {
    if (this.#disposed) return;
    this.#poll.sync(wantsPendingPoll(this.view.value));
  }

  #onTick(): void {
    if (this.#disposed || this.view.value.pending === null) {
      this.#poll.stop();
      return;
    }
    void this.loadAttachedQuiet();
  }

  /** At start and on pull-to-refresh; falls back to the profile's attached driver, silently. */
  async loadAttached(): Promise<void> {
    this.#set({ loading: true });
    try {
      const answer = await this.fx.repo.getAttachedDeliveryPartner();
      if (this.#disposed) return;
      this.#apply(answer);
      this.#set({ loading: false });
      this.#syncPendingPoll();
    } catch {
      try {
        const profile = await this.fx.repo.getVendorProfile('');
        const attached = profile.data?.[0]?.vendor?.attached_driver ?? null;
        this.#set({ attached, pending: null, loading: false });
      } catch {
        this.#set({ loading: false });
      }
      this.#syncPendingPoll();
    }
  }

  /** The poll's load: no spinner, errors ignored (the next tick tries again). */
  async loadAttachedQuiet(): Promise<void> {
    try {
      const answer = await this.fx.repo.getAttachedDeliveryPartner();
      if (this.#disposed) return;
      this.#apply(answer);
      this.#syncPendingPoll();
      if (answer.hasAttachedDriver) this.fx.invalidateProfile();
    } catch {
      // The poll goes on at its next tick.
    }
  }

  async search(text: string): Promise<void> {
    if (this.view.value.searching) return;
    const digits = _digitsOnly(text);
    if (digits.length < MOBILE_DIGITS) {
      this.#set({ found: null, error: INVALID_MOBILE_MESSAGE });
      return;
    }
    this.#set({ searching: true, error: null, found: null });
    this.fx.showBusy('Searching...');
    try {
      this.#set(searchOutcome(await this.fx.repo.searchDeliveryPartner(digits)));
    } catch (error) {
      this.#set({ found: null, error: errorText(error) });
    } finally {
      this.fx.dismissBusy();
      this.#set({ searching: false });
    }
  }

  /** Runs one attach, cancel or detach at a time: a tap while one runs sends nothing. */
  async #act(status: string, request: () => Promise<void>): Promise<void> {
    if (this.view.value.acting) return;
    this.#set({ acting: true });
    this.fx.showBusy(status);
    try {
      await request();
    } catch (error) {
      this.fx.snack(errorText(error));
    } finally {
      this.fx.dismissBusy();
      this.#set({ acting: false });
    }
  }

  attach(partner: AttachedDeliveryPartner): Promise<void> {
    return this.#act('Sending request...', async () => {
      const answer = await this.fx.repo.attachDeliveryPartner(partner.id, partner.mobile);
      if (this.#disposed) return;
      if (!attachTaken(answer)) {
        this.fx.snack(answer.message || ATTACH_REFUSED_MESSAGE);
        return;
      }
      this.#apply(answer);
      this.#set({ found: null });
      this.fx.clearField();
      this.#syncPendingPoll();
      this.fx.invalidateProfile();
      this.fx.snack(answer.message || REQUEST_SENT_MESSAGE);
    });
  }

  cancelPending(): Promise<void> {
    return this.#act('Cancelling...', async () => {
      const answer = await this.fx.repo.cancelPendingAttachDeliveryPartner();
      if (this.#disposed) return;
      // An answer that says it failed leaves the request pending, and says so.
      if (!answer.status) {
        this.fx.snack(answer.message || CANCEL_FAILED_MESSAGE);
        return;
      }
      this.#set({ pending: null });
      this.#syncPendingPoll();
      this.fx.snack(CANCELLED_MESSAGE);
    });
  }

  async detach(): Promise<void> {
    if (this.view.value.acting) return;
    if (!(await this.fx.confirmDetach()) || this.#disposed) return;
    return this.#act('Detaching...', async () => {
      const answer = await this.fx.repo.detachDeliveryPartner();
      if (this.#disposed) return;
      if (!answer.status) {
        this.fx.snack(answer.message || DETACH_FAILED_MESSAGE);
        return;
      }
      this.#set({ attached: null, pending: null });
      this.fx.invalidateProfile();
      this.fx.snack(DETACHED_MESSAGE);
    });
  }

  /** The screen is shown: loads the attachment. Also after a `dispose`, for a screen mounted again. */
  start(): void {
    this.#disposed = false;
    void this.loadAttached();
  }

  /** The screen has closed: the poll stops and late answers are dropped. */
  dispose(): void {
    this.#disposed = true;
    this.#poll.stop();
  }
}

/*
 * Holds each legal page as a state that screens can watch. The first reader of a page's provider
 * builds its notifier, whose constructor starts the fetch through the repo. The call runner then
 * moves the notifier's state through loading to the page or the error.
 */
import { sharedApiClient } from '@/core/api';
import { ApiCall, ApiState } from '@/core/api-state';
import { StateNotifier, notifierProvider, provider } from '@/state';
import type { TermsOfServiceModel } from './records';
import { SettingsRepo, type ISettingsRepo } from './repo';

export type LegalPageState = ApiState<TermsOfServiceModel>;

/**
 * Shared by the three notifiers as the source of their first state.
 */
const pageState = ApiState.of<TermsOfServiceModel>('TermsOfServiceModel');

/**
 * One legal page: the notifier starts its one fetch when it is built and keeps the result, or
 * the error, from then on. Nothing reloads it.
 */
abstract class LegalPageNotifier extends StateNotifier<LegalPageState> {
  /**
   * Given the notifier itself, so that it can set its state. Field values are set right after
   * super() returns, so the runner is there before a subclass calls load.
   */
  readonly #call = new ApiCall<TermsOfServiceModel>(this);

  constructor(protected readonly repo: ISettingsRepo) {
    super(pageState.initial());
  }

  protected load(fetch: () => Promise<TermsOfServiceModel>): Promise<void> {
    return this.#call.run(fetch);
  }
}

export class AboutUsNotifier extends LegalPageNotifier {
  constructor(repo: ISettingsRepo) {
    super(repo);
    // Has to follow super(repo), which stores the repo the fetch uses. The promise is dropped
    // because watchers learn the outcome from the state.
    void this.getAboutUs();
  }

  getAboutUs(): Promise<void> {
    // Passed as a function, so the request is made only when the runner calls it.
    return this.load(() => this.repo.getAboutUs());
  }
}

export class PrivacyPolicyNotifier extends LegalPageNotifier {
  constructor(repo: ISettingsRepo) {
    super(repo);
    void this.getPrivacyPolicy();
  }

  getPrivacyPolicy(): Promise<void> {
    return this.load(() => this.repo.getPrivacyPolicy());
  }
}

export class TermsOfServiceNotifier extends LegalPageNotifier {
  constructor(repo: ISettingsRepo) {
    super(repo);
    void this.getTOS();
  }

  getTOS(): Promise<void> {
    return this.load(() => this.repo.getTOS());
  }
}

/**
 * A provider of its own, so the notifiers take the repo from the container and do not build one
 * themselves.
 */
export const settingsRepoProvider = provider<ISettingsRepo>(() => new SettingsRepo(sharedApiClient), {
  name: 'settingsRepoProvider',
});

// Kept for the whole run: every reader of a page, on any screen, shares its one fetch.
export const aboutUsProvider = notifierProvider<AboutUsNotifier, LegalPageState>(
  (ref) => new AboutUsNotifier(ref.watch(settingsRepoProvider)),
  { name: 'aboutUsProvider' },
);

export const privacyProvider = notifierProvider<PrivacyPolicyNotifier, LegalPageState>(
  (ref) => new PrivacyPolicyNotifier(ref.watch(settingsRepoProvider)),
  { name: 'privacyProvider' },
);

export const tosProvider = notifierProvider<TermsOfServiceNotifier, LegalPageState>(
  (ref) => new TermsOfServiceNotifier(ref.watch(settingsRepoProvider)),
  { name: 'tosProvider' },
);

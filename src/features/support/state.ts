import { sharedApiClient } from '@/core/api';
import { ApiCall, ApiState } from '@/core/api-state';
import { StateNotifier, notifierProvider, provider, stateProvider } from '@/state';
import type { SupportListModel } from './records';
import { CustomerSupportRepo, type ISupportRepo } from './repo';

const ListState = ApiState.of<SupportListModel>('SupportListModel');
const CreateState = ApiState.of<string>('String');

export const customerRepoProvider = provider<ISupportRepo>(() => new CustomerSupportRepo(sharedApiClient), {
  name: 'customerRepoProvider',
});

/** The status filter of the ticket list; nothing sets it, so the list asks for every status. */
export const orderFilterProvider = stateProvider(() => '', { name: 'supportOrderFilterProvider' });

/** The vendor's tickets, loaded when the notifier is built. */
export class SupportNotifier extends StateNotifier<ApiState<SupportListModel>> {
  readonly #call = new ApiCall<SupportListModel>(this);

  constructor(
    readonly repo: ISupportRepo,
    readonly status: string,
  ) {
    super(ListState.initial());
    void this.getAllOrders();
  }

  getAllOrders(): Promise<void> {
    return this.#call.run(() => this.repo.getAllOrders(this.status));
  }
}

/** One ticket at a time; `loaded` holds "Success". */
export class CreateSupportNotifier extends StateNotifier<ApiState<string>> {
  readonly #call = new ApiCall<string>(this);

  constructor(readonly repo: ISupportRepo) {
    super(CreateState.initial());
  }

  createSupport(fields: Readonly<Record<string, string>>): Promise<void> {
    return this.#call.run(async () => {
      await this.repo.createSupport(fields);
      return 'Success';
    });
  }
}

export const supportProvider = notifierProvider(
  (ref) => new SupportNotifier(ref.watch(customerRepoProvider), ref.watch(orderFilterProvider)),
  { name: 'supportProvider', autoDispose: true },
);

/** Lives as long as the app: a ticket sent from a form that has since closed still ends here. */
export const createSupportProvider = notifierProvider(
  (ref) => new CreateSupportNotifier(ref.watch(customerRepoProvider)),
  { name: 'createSupportProvider' },
);

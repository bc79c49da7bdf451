import { RequestFailure, type MultipartForm } from '@/core/api';
import { ApiCall, ApiState, type ApiStateHolder } from '@/core/api-state';
import { field, isJsonObject, realText, textForm } from '@/core/json';
import { clearLocalAuthSession } from '@/core/session';
import { VendorBackgroundOrderService } from '@/features/intake';
import { StateNotifier } from '@/state/state-notifier';
import type { LoginModel, RegisterModel } from './records';
import type { IAuthRepo } from './repo';

const LoginState = ApiState.of<LoginModel>('LoginModel');
const RegisterState = ApiState.of<RegisterModel>('RegisterModel');
const TextState = ApiState.of<string>('String');

export const LoginTexts = {
  noConnection: 'Please check your internet connection',
  checkNumber: 'Please check your number',
} as const;

const SUCCESS = 'Success';

/**
 * The login screen's own error texts: no connection or a time-out; else the server's `message`
 * when its error answer is a JSON object carrying one (as text, even empty); else "check your number".
 */
export function loginErrorText(error: unknown): string {
  if (error instanceof RequestFailure) {
    if (
      error.kind === 'connectionTimeout' ||
      error.kind === 'receiveTimeout' ||
      error.kind === 'connectionError'
    ) {
      return LoginTexts.noConnection;
    }
    const body = error.response?.data;
    if (isJsonObject(body)) {
      const message = field(body, 'message');
      if (message !== undefined && message !== null) return textForm(message);
    }
  }
  return LoginTexts.checkNumber;
}

/** Sends the mobile number for a one-time code. */
export class LoginNotifier extends StateNotifier<ApiState<LoginModel>> {
  // The outcome is also kept past the notifier's disposal: a new device key rebuilds the provider
  // while a number may be on its way, and the screen that sent it still needs the answer.
  #outcome: ApiState<LoginModel> = LoginState.initial();
  readonly #call = new ApiCall<LoginModel>(this.#recordingHolder(), { message: loginErrorText });

  constructor(
    private readonly repo: IAuthRepo,
    private readonly deviceKey: string,
  ) {
    super(LoginState.initial());
  }

  #recordingHolder(): ApiStateHolder<LoginModel> {
    const read = () => this.state;
    const write = (next: ApiState<LoginModel>) => {
      this.#outcome = next;
      this.state = next;
    };
    return {
      get state() {
        return read();
      },
      set state(next: ApiState<LoginModel>) {
        write(next);
      },
    };
  }

  /** Never throws; answers the outcome, which the state shows too while the notifier lives. */
  async vendorLogin(mobile: string): Promise<ApiState<LoginModel>> {
    await this.#call.run(async () => {
      // A number sent for sign-in ends whatever ran for the previous session.
      await VendorBackgroundOrderService.stop();
      await clearLocalAuthSession();
      return this.repo.vendorLogin(mobile, this.deviceKey);
    });
    return this.#outcome;
  }
}

/** Checks the code, or asks for a new one. */
export class VerifyNotifier extends StateNotifier<ApiState<LoginModel>> {
  readonly #call = new ApiCall<LoginModel>(this);

  constructor(private readonly repo: IAuthRepo) {
    super(LoginState.initial());
  }

  verify(loginType: string, userType: string, otp: string, mobile: string, apiType: string): Promise<void> {
    return this.#call.run(() => this.repo.verify(apiType, mobile, otp, loginType, userType));
  }
}

/** Signs out as soon as it is made: refreshing its provider performs a log-out. */
export class LogoutNotifier extends StateNotifier<ApiState<string>> {
  readonly #call = new ApiCall<string>(this);

  constructor(
    private readonly repo: IAuthRepo,
    private readonly deviceKey: string,
  ) {
    super(TextState.initial());
    void this.logout();
  }

  logout(): Promise<void> {
    return this.#call.run(() => this.#signOut());
  }

  async #signOut(): Promise<string> {
    // The request must name the session that ends, so it is started while the session is still
    // stored: the shared client signs a request as it is made, before its first pause. The local
    // sign-out below never waits for, or depends on, the answer.
    const answered = this.repo.logout(this.deviceKey).then(
      () => null,
      (error: unknown) => ({ error }),
    );
    let clearFailure: { error: unknown } | null = null;
    try {
      await clearLocalAuthSession();
    } catch (error) {
      clearFailure = { error };
    }
    try {
      await VendorBackgroundOrderService.stop();
    } catch {
      // the session is gone either way; a watcher that will not stop finds no credentials
    }
    const failure = clearFailure ?? (await answered);
    if (failure) throw failure.error;
    return SUCCESS;
  }
}

/** Reports the device key and the position to the back end (its lower-case name is the app's own). */
export class tokenNotifier extends StateNotifier<ApiState<string>> {
  readonly #call = new ApiCall<string>(this);

  constructor(
    private readonly repo: IAuthRepo,
    private readonly deviceKey: string,
  ) {
    super(TextState.initial());
  }

  /** Latitude and longitude in degrees, each sent as its shortest decimal text (77 as "77.0"). */
  token(latitude: number, longitude: number): Promise<void> {
    return this.#call.run(async () => {
      await this.repo.vendorTokenUpdate(this.deviceKey, realText(latitude), realText(longitude));
      return SUCCESS;
    });
  }
}

/** Submits the sign-up wizard's form unchanged. */
export class RegistrationVendorNotifier extends StateNotifier<ApiState<RegisterModel>> {
  readonly #call = new ApiCall<RegisterModel>(this);

  constructor(private readonly repo: IAuthRepo) {
    super(RegisterState.initial());
  }

  vendoRegister(form: MultipartForm): Promise<void> {
    return this.#call.run(() => this.repo.vendorregister(form));
  }
}

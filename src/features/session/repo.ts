import { MultipartForm, sharedApiClient, type ApiClient, type SessionCredentials } from '@/core/api';
import { settings } from '@/core/config';
import { answerSaysNo, refusedAnswer } from '@/core/errors/refused-answer';
import { expectObject } from '@/core/json';
import { deviceToken } from '@/core/push/device-token';
import { provider } from '@/state/provider';
import { LoginModel, RegisterModel } from './records';

/** The requests of sign-in, sign-out and sign-up. Nothing is caught here: the notifiers turn failures into texts. */
export interface IAuthRepo {
  /** Asks the back end to send a one-time code to the number. */
  vendorLogin(mobile: string, deviceKey: string): Promise<LoginModel>;
  /** Checks the code (api type "check") or asks for a new one ("resend"). */
  verify(
    apiType: string,
    mobile: string,
    otp: string,
    loginType: string,
    userType: string,
  ): Promise<LoginModel>;
  /**
   * Ends the session on the back end: the one given, else the stored one (the interceptor signs
   * the request with it), if any.
   */
  logout(deviceKey: string, endingSession?: SessionCredentials): Promise<void>;
  /** Reports the device key and the position (decimal texts). */
  vendorTokenUpdate(deviceKey: string, lat: string, long: string): Promise<void>;
  /** Sends the sign-up wizard's form as it is. */
  vendorregister(form: MultipartForm): Promise<RegisterModel>;
}

export class AuthRepo implements IAuthRepo {
  constructor(private readonly client: ApiClient) {}

  async vendorLogin(mobile: string, deviceKey: string): Promise<LoginModel> {
    const form = new MultipartForm()
      .addField('mobile', mobile)
      .addField('password', settings.loginPassword)
      .addField('device_key', deviceKey)
      .addField('device_type', 'android')
      .addField('fcm_key', deviceToken.value);
    const response = await this.client.post('/admin/login', form);
    return LoginModel.fromMap(expectObject(response.data));
  }

  async verify(
    apiType: string,
    mobile: string,
    otp: string,
    loginType: string,
    userType: string,
  ): Promise<LoginModel> {
    const form = new MultipartForm()
      .addField('mobile', mobile)
      .addField('user_type', userType)
      .addField('otp', otp)
      .addField('type', loginType === 'signup' ? '1' : '2')
      .addField('apitype', apiType)
      .addField('fcm_key', deviceToken.value);
    const response = await this.client.post('/otp-verify', form);
    return LoginModel.fromMap(expectObject(response.data));
  }

  async logout(deviceKey: string, endingSession?: SessionCredentials): Promise<void> {
    const form = new MultipartForm().addField('device_key', deviceKey);
    await this.client.post('/admin/logout', form, endingSession ? { endingSession } : undefined);
  }

  async vendorTokenUpdate(deviceKey: string, lat: string, long: string): Promise<void> {
    const form = new MultipartForm()
      .addField('device_key', deviceKey)
      .addField('lat', lat)
      .addField('long', long);
    await this.client.post('/update-vendor-addlatlong', form);
  }

  async vendorregister(form: MultipartForm): Promise<RegisterModel> {
    const response = await this.client.post('/vendor-signup', form);
    // A 2xx answer that refuses, or holds no registration, registered nothing.
    if (answerSaysNo(response.data)) throw refusedAnswer(response.data);
    const answer = RegisterModel.fromMap(expectObject(response.data));
    if (answer.data === null) throw refusedAnswer(response.data);
    return answer;
  }
}

/** One `AuthRepo` over the shared client, kept for the life of the process. */
export const authRepoProvider = provider<IAuthRepo>(() => new AuthRepo(sharedApiClient), {
  name: 'authRepoProvider',
});

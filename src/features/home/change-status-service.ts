import { NewConstants, UrlEncodedForm, plainRequest } from '@/core/api';
import { decodeJson } from '@/core/json';
import { AuthKeys } from '@/core/session';
import { BoxNames, getBox } from '@/platform/storage';
import { UserOnlineStatusResponse } from './change-status-response';

/** The duty switch waits no longer than this for the server. */
export const CHANGE_STATUS_TIMEOUT_MS = 30_000;

/** A failed duty change; its text form starts with "Exception: ", as the switch shows it. */
export class ChangeStatusException extends Error {
  override name = 'Exception';
}

/** The duty change over the plain client: no interceptor, so a 401 here resets no session. */
export const ChangeStatusService = {
  /**
   * Asks the server to put the vendor on duty (1) or off duty (0). Fails on a status other than
   * 200, on a missing token, on a body that is not a JSON object and on a member of the wrong type.
   */
  async vendorStatus(vendorId: string, isOnline: 0 | 1): Promise<UserOnlineStatusResponse> {
    const token = getBox(BoxNames.auth).get(AuthKeys.token);
    if (typeof token !== 'string' || token.trim() === '') {
      throw new ChangeStatusException('Missing auth token');
    }
    const response = await plainRequest(NewConstants.CHANGE_STATUS, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${token}`,
        Accept: 'application/json',
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      body: new UrlEncodedForm([
        ['id', vendorId],
        ['is_online', String(isOnline)],
      ]),
      timeoutMs: CHANGE_STATUS_TIMEOUT_MS,
    });
    if (response.status !== 200) throw new ChangeStatusException('Failed to change status');
    return UserOnlineStatusResponse.fromJson(decodeJson(response.body));
  },
};

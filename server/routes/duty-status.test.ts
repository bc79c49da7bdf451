// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UrlEncodedForm, plainRequest } from '@/core/api';
import { settings } from '@/core/config';
import { decodeJson } from '@/core/json';
import { backgroundService } from '@/platform/background';
import { BoxNames, deviceStorage, getBox } from '@/platform/storage';
import { useMemoryStorageForTests } from '@/platform/storage/fake';
import { ChangeStatusController } from '@/features/home';
import { UserOnlineStatusResponse } from '@/features/home/change-status-response';
import { useTestBackend } from '../testing/test-backend';

// The duty switch against the stand-in: the app's own service, reader and controller.

const TOKEN = 'duty-routes-token';
const backend = useTestBackend({ token: TOKEN });

beforeEach(async () => {
  // Sends the app's own requests to the test server instead of the configured address.
  vi.spyOn(settings, 'apiBaseUrl', 'get').mockReturnValue(`${backend.url}/api`);
  useMemoryStorageForTests();
  // The boxes are opened on the memory storage set up just before, and the token then goes into
  // the auth box, where the controller's signed request gets it.
  await deviceStorage.openBox(BoxNames.appSettings);
  await deviceStorage.openBox(BoxNames.auth);
  await getBox(BoxNames.auth).putAll({ auth_type: 'Bearer', token: TOKEN });
});

/**
 * Posts straight to the route without the controller, so a test can send fields and tokens that
 * the app itself would not.
 */
async function post(fields: Record<string, string>, token = TOKEN) {
  const response = await plainRequest(`${backend.url}/api/user-status-change`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    body: new UrlEncodedForm(fields),
  });
  return { status: response.status, json: decodeJson(response.body) };
}

describe('/user-status-change', () => {
  it('puts the vendor on and off duty through the controller, which stores what the answer says', async () => {
    // The background service is replaced: `invoke` only records its calls, and `isRunning` reports
    // a running service that going off duty can stop.
    const invoke = vi.spyOn(backgroundService, 'invoke').mockImplementation(() => {});
    vi.spyOn(backgroundService, 'isRunning').mockResolvedValue(true);
    const controller = new ChangeStatusController();
    controller.onInit();

    await controller.changeStatus('1', 1);
    expect(controller.isOnline.value).toBe(true);
    expect(controller.successMessage.value).toBe('You are online now');
    // The status is stored as the text from the answer, although `changeStatus` was given a
    // number.
    expect(getBox(BoxNames.appSettings).get('userStatus')).toBe('1');
    expect(backend.state.db.dutyStatus.byVendor[1]).toBe('1');
    // The back end records its requests, so the form the app really sent can be checked, including
    // field order and text values.
    const [sent] = backend.state.requests.filter((request) => request.path === '/api/user-status-change');
    expect(sent?.body).toEqual({
      kind: 'form',
      fields: [
        { name: 'id', value: '1' },
        { name: 'is_online', value: '1' },
      ],
    });

    await controller.changeStatus('1', 0);
    expect(controller.isOnline.value).toBe(false);
    expect(getBox(BoxNames.appSettings).get('userStatus')).toBe('0');
    // The list holds the calls of both changes together, so going on and then off duty sends just
    // these two, the alarm's stop first.
    expect(invoke.mock.calls).toEqual([['stop_alarm'], ['stop']]);
  });

  it('answers in the shape the strict reader takes', async () => {
    const { status, json } = await post({ id: '1', is_online: '1' });
    expect(status).toBe(200);
    // Reading the answer and writing it out again must give the same three fields, with
    // `is_online` as the text "1" and not a number.
    expect(UserOnlineStatusResponse.fromJson(json).toJson()).toEqual({
      status: true,
      message: 'You are online now',
      is_online: '1',
    });
  });

  // Each case breaks a single thing and keeps the rest valid, so the expected status points to one
  // check.
  it.each([
    ["another vendor's id", { id: '2', is_online: '1' }, TOKEN, 403],
    ['no id', { is_online: '1' }, TOKEN, 422],
    ['a state other than 0 or 1', { id: '1', is_online: 'on' }, TOKEN, 422],
    ['a token that was never issued', { id: '1', is_online: '1' }, 'forged', 401],
  ])('refuses %s and changes nothing', async (_, fields, token, status) => {
    const answer = await post(fields, token);
    expect(answer.status).toBe(status);
    // The 401 comes from the sign-in check, whose body has a message but no `status: false`.
    expect(answer.json).toMatchObject(status === 401 ? { message: 'Unauthenticated.' } : { status: false });
    // The whole record is compared, which shows both that vendor 1 is still off duty and that no
    // entry was added for vendor 2.
    expect(backend.state.db.dutyStatus.byVendor).toEqual({ 1: '0' });
  });

  it("leaves the controller as it was when the back end refuses another vendor's id", async () => {
    const controller = new ChangeStatusController();
    controller.onInit();
    // The token belongs to vendor 1, so the id 2 brings a 403.
    await controller.changeStatus('2', 1);
    expect(controller.isOnline.value).toBe(false);
    // The controller shows its own general text, not the message the back end sent.
    expect(controller.errorMessage.value).toBe('Exception: Failed to change status');
    // Undefined rather than "0": a refused change writes nothing to the settings box.
    expect(getBox(BoxNames.appSettings).get('userStatus')).toBeUndefined();
  });
});

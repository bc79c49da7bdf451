/*
 * Tests the launch-time update check and the opening of its download link, with the HTTP request,
 * the installed version and the URL launcher replaced by fakes. One back-end answer that demands
 * an update is the base; the negative cases vary the answer or the installed version and expect
 * the app to go on. The time-out test instead runs the real plain client over a stubbed fetch, so
 * that the 8 s limit itself is exercised.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { plainRequest, type PlainRequestInit, type PlainResponse } from '@/core/api';
import { settings } from '@/core/config';
import { setLogSink } from '@/core/log';
import { FakeUrlLauncher } from '@/platform/launcher/fake';
import { AppUpdateService } from './app-update-service';

/**
 * For an installed version below 1.3.0 this answer requires an update. The build suffix "+9" and
 * the spaces around the link are there on purpose, to show how the service treats them.
 */
const required = {
  status: true,
  data: {
    android_min_version: '1.3.0+9',
    force_update: true,
    update_message: 'Please update',
    android_url: ' https://cdn.example/partner.apk ',
  },
};

function answering(status: number, body: unknown) {
  const calls: { url: string; init: PlainRequestInit }[] = [];
  const request = async (url: string, init: PlainRequestInit): Promise<PlainResponse> => {
    calls.push({ url, init });
    // A string goes out as it stands, so '<html>' reaches the service as invalid JSON and not as a
    // quoted JSON string.
    return { status, headers: new Headers(), body: typeof body === 'string' ? body : JSON.stringify(body) };
  };
  return { calls, request };
}

function service(version: string, request: (url: string, init: PlainRequestInit) => Promise<PlainResponse>) {
  return new AppUpdateService({ versionName: () => version, request });
}

beforeEach(() => {
  setLogSink(() => {});
  // Vitest runs a function returned from beforeEach as the clean-up after the test, so the silent
  // log sink does not outlast it.
  return () => setLogSink(null);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('checkOnLaunch', () => {
  it('asks the plain client once, with Accept and the 8 s limit and without Authorization', async () => {
    const backend = answering(200, required);
    // The installed " 1.2.9+4 " is reported as "1.2.9", without spaces and build suffix, while the
    // link comes back untrimmed; openUpdateUrl does the trimming later.
    const check = await service(' 1.2.9+4 ', backend.request).checkOnLaunch();
    expect(check).toEqual({
      status: 'updateRequired',
      message: 'Please update',
      currentVersion: '1.2.9',
      requiredVersion: '1.3.0',
      url: ' https://cdn.example/partner.apk ',
    });
    // Comparing the whole list pins the number of calls as well as the headers: a second request
    // or an added Authorization header would fail here.
    expect(backend.calls).toEqual([
      {
        url: `${settings.apiBaseUrl}/app-version/vendor`,
        init: { headers: { Accept: 'application/json' }, timeoutMs: 8000 },
      },
    ]);
  });

  // Versions must compare by number, part by part: 1.10.0 is newer than 1.3.0 because 10 > 3,
  // though as text it would sort first. The other rows install 1.0.0, which is old enough that the
  // version cannot be the reason for the result.
  it.each([
    ['the installed version is the minimum', '1.3.0', 200, required],
    ['the installed version is newer', '1.10.0', 200, required],
    ['the status is false', '1.0.0', 200, { ...required, status: false, data: { ...required.data } }],
    [
      'the update is not forced',
      '1.0.0',
      200,
      { data: { ...required.data, force_update: false, status: true } },
    ],
    [
      'there is no minimum',
      '1.0.0',
      200,
      { status: true, data: { ...required.data, android_min_version: ' ' } },
    ],
    ['there is no link', '1.0.0', 200, { status: true, data: { ...required.data, android_url: null } }],
    ['the link is blank', '1.0.0', 200, { status: true, data: { ...required.data, android_url: '  ' } }],
    ['the status code is not 200', '1.0.0', 201, required],
    ['the back end fails', '1.0.0', 500, required],
    ['the body is no JSON', '1.0.0', 200, '<html>'],
    ['the body is a list', '1.0.0', 200, [required]],
  ])('no update is required when %s', async (_what, version, status, body) => {
    const check = await service(version, answering(status, body).request).checkOnLaunch();
    expect(check).toEqual({
      status: 'notRequired',
      message: null,
      currentVersion: version,
      requiredVersion: null,
      url: null,
    });
  });

  it('falls back from update_message to message to the default message', async () => {
    const withMessage = {
      status: true,
      data: { ...required.data, update_message: null, message: 'From message' },
    };
    expect((await service('1.0', answering(200, withMessage).request).checkOnLaunch()).message).toBe(
      'From message',
    );
    const without = { status: true, data: { ...required.data, update_message: null } };
    expect((await service('1.0', answering(200, without).request).checkOnLaunch()).message).toBe(
      'A new Partner app is available. Please download and install the APK to continue.',
    );
  });

  it('a failed connection counts as no update', async () => {
    const check = await service('1.0', () =>
      Promise.reject(new TypeError('Failed to fetch')),
    ).checkOnLaunch();
    expect(check.status).toBe('notRequired');
  });

  it('a back end that never answers lets the app go on after 8 s', async () => {
    // The fake clock must be in place before the check starts, or its time-out would be set on the
    // real clock and advancing the fake one would not fire it.
    vi.useFakeTimers();
    vi.stubGlobal(
      'fetch',
      (_input: string, init: RequestInit) =>
        new Promise((_resolve, reject) => {
          // This promise settles on abort alone, so the check can finish here through the client's
          // own time-out and in no other way.
          init.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
        }),
    );
    let check: { status: string } | undefined;
    // Awaiting the check here would hang, since the clock moves only through the advances below;
    // the result is captured in a variable instead.
    void service('1.0', plainRequest)
      .checkOnLaunch()
      .then((result) => (check = result));
    // One millisecond short of the limit the check is still open; the next one brings it to 8,000
    // ms and settles it.
    await vi.advanceTimersByTimeAsync(7_999);
    expect(check).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(check?.status).toBe('notRequired');
    vi.unstubAllGlobals();
  });
});

describe('openUpdateUrl', () => {
  it.each([
    [' https://cdn.example/partner.apk ', 'https://cdn.example/partner.apk'],
    ['HTTP://cdn.example/a.apk', 'http://cdn.example/a.apk'],
  ])('opens the web link %s', async (link, opened) => {
    const launcher = new FakeUrlLauncher();
    const update = new AppUpdateService({ launcher });
    expect(await update.openUpdateUrl(link)).toBe(true);
    expect(launcher.launched).toEqual([opened]);
  });

  it.each([
    ['a missing link', null],
    ['a blank link', '   '],
    ['a text that is no address', 'not a link'],
    ['a javascript: link', 'javascript:alert(document.cookie)'],
    ['a data: link', 'data:text/html,<script>alert(1)</script>'],
    ['a file: link', 'file:///sdcard/partner.apk'],
    ['a telephone link', 'tel:123'],
  ])('refuses %s without asking the launcher', async (_what, link) => {
    const launcher = new FakeUrlLauncher();
    const update = new AppUpdateService({ launcher });
    // An empty `asked` shows that the link was refused before the launcher was even asked whether
    // it could open it.
    expect(await update.openUpdateUrl(link)).toBe(false);
    expect(launcher.asked).toEqual([]);
    expect(launcher.launched).toEqual([]);
  });

  it('answers what the launcher answers, and false when it cannot open the link', async () => {
    const launcher = new FakeUrlLauncher();
    const update = new AppUpdateService({ launcher });
    launcher.launchResult = false;
    expect(await update.openUpdateUrl('https://x/app.apk')).toBe(false);
    launcher.canLaunch = false;
    expect(await update.openUpdateUrl('https://x/app.apk')).toBe(false);
    // One entry for two calls: the first reached the launcher, which recorded it and answered
    // false; the second stopped when the launcher said it could not open the link.
    expect(launcher.launched).toEqual(['https://x/app.apk']);
  });
});

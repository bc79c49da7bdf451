/*
 * Covers the pure rules behind the update check: cutting a version name, comparing versions,
 * reading the back end's answer and recognising an APK link. The answers are written as JSON text
 * and decoded by the app's own decoder, so the value types match those of a real response.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '@/core/json';
import { AppVersionResponse, isApkLink, isVersionLower, normalizeVersionName } from './app-update';

const response = (json: string) => AppVersionResponse.fromJson(decodeJson(json) as JsonObject);

describe('normalizeVersionName', () => {
  // The cut is made at the first plus sign, so a second one goes with it, and "+17" leaves an
  // empty name.
  it.each([
    ['  1.4.2+17  ', '1.4.2'],
    ['1.4.2 +17', '1.4.2'],
    ['1.4.2', '1.4.2'],
    ['1.4.2+17+3', '1.4.2'],
    ['+17', ''],
  ])('"%s" gives "%s"', (version, normalised) => {
    expect(normalizeVersionName(version)).toBe(normalised);
  });
});

describe('isVersionLower', () => {
  // Missing and unreadable parts count as 0: "1.2" equals "1.2.0", and "1.2.x" is read as 1.2.0,
  // below 1.2.1. An empty version is a single 0, lower than 0.0.1.
  it.each([
    ['1.2', '1.2.0', false],
    ['1.2', '1.2.1', true],
    ['1.10.0', '1.9.9', false],
    ['1.9.9', '1.10.0', true],
    ['1.2.x', '1.2.1', true],
    ['1.2.0', '1.2.0', false],
    ['2.0', '1.99.99', false],
    [' 1 . 3 ', '1.2', false],
    ['', '0.0.1', true],
    ['1.0.0', '', false],
  ])('%s against %s is %s', (installed, minimum, lower) => {
    expect(isVersionLower(installed, minimum)).toBe(lower);
  });
});

describe('AppVersionResponse.fromJson', () => {
  it('reads the source from data when that is an object', () => {
    const read = response(
      '{"status": false, "data": {"status": true, "android_min_version": " 1.3.0 ", "android_url": "https://x/app.apk"}}',
    );
    expect(read).toMatchObject({
      status: true,
      minVersion: '1.3.0',
      forceUpdate: true,
      androidUrl: 'https://x/app.apk',
    });
    // An empty list is not an object, so the fields are read from the root.
    expect(response('{"status": true, "data": [], "android_min_version": "2"}').minVersion).toBe('2');
  });

  // A literal true is needed, at the root or in `data`; 1 and "true" do not count.
  it.each([
    ['{"status": true}', true],
    ['{"data": {"status": true}}', true],
    ['{"status": 1}', false],
    ['{"status": "true"}', false],
  ])('status of %s is %s', (json, status) => {
    expect(response(json).status).toBe(status);
  });

  // Keys are tried in a fixed order and blank or null values are skipped; numbers are taken as
  // text.
  it.each([
    ['{"android_min_version": "  ", "androidMinVersion": "1.5"}', '1.5'],
    ['{"android_min_version": null, "min_android_version": 2}', '2'],
    ['{"androidMinVersion": 1.5, "min_android_version": "9"}', '1.5'],
    ['{"android_min_version": ""}', null],
    ['{}', null],
  ])('the minimum of %s is %s', (json, minimum) => {
    expect(response(json).minVersion).toBe(minimum);
  });

  // Nothing but a literal false lifts the force. In the last row `data` is the source, so the
  // root's true is ignored.
  it.each([
    ['{}', true],
    ['{"force_update": null}', true],
    ['{"force_update": 0}', true],
    ['{"force_update": "false"}', true],
    ['{"force_update": false}', false],
    ['{"force_update": true, "data": {"force_update": false}}', false],
  ])('force_update of %s is %s', (json, forced) => {
    expect(response(json).forceUpdate).toBe(forced);
  });

  it.each([
    ['{"update_message": "Update now", "message": "ok"}', 'Update now'],
    ['{"update_message": null, "message": "ok"}', 'ok'],
    ['{"message": 5}', '5'],
    ['{}', null],
  ])('the message of %s is %s', (json, message) => {
    expect(response(json).message).toBe(message);
  });
});

describe('isApkLink', () => {
  // The link is trimmed and lowercased first. "latest" passes through its "/apps/vendor/" path,
  // while ".apks" matches none of the patterns.
  it.each([
    ['https://cdn.example/Ravelle-Partner.APK', true],
    ['https://cdn.example/partner.apk?v=3', true],
    ['https://example.com/apps/vendor/latest', true],
    [' https://cdn.example/partner.apk ', true],
    ['https://play.example/store/apps/details?id=partner', false],
    ['https://cdn.example/partner.apks', false],
    [null, false],
  ])('%s is an APK link: %s', (link, apk) => {
    expect(isApkLink(link)).toBe(apk);
  });
});

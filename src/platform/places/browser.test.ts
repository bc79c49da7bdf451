/*
 * Runs createWebPlaces over a stubbed transport, so no request leaves the process. The service
 * helper fixes one answer up front and records what was sent; a test then calls a method and
 * checks the parsed result or the recorded URL and init. The failure cases also capture log lines,
 * because the key travels in the query string and must stay out of both logs and error messages.
 */
import { describe, expect, it } from 'vitest';
import { SocketError, type PlainRequestInit, type PlainResponse } from '@/core/api';
import { setLogSink } from '@/core/log';
import { createWebPlaces, redactPlacesUrl } from './browser';
import { PlacesException } from './types';

const KEY = 'secret-places-key-123';

/**
 * A string body passes through unchanged, which lets a case send text that is not JSON; other
 * values are stringified.
 */
const ok = (body: unknown, status = 200): PlainResponse => ({
  status,
  headers: new Headers(),
  body: typeof body === 'string' ? body : JSON.stringify(body),
});

function service(answer: PlainResponse | Error) {
  const sent: { url: URL; init: PlainRequestInit }[] = [];
  const places = createWebPlaces({
    // The trailing slash has to be stripped before the path is joined, or the pathname check below
    // would see a double slash.
    origin: () => 'https://places.example/',
    key: () => KEY,
    send: async (url, init) => {
      // Recorded before the throw, so a failed request still shows up in the sent list.
      sent.push({ url: new URL(url), init });
      if (answer instanceof Error) throw answer;
      return answer;
    },
  });
  return { places, sent };
}

describe('web places', () => {
  it('asks for suggestions in the language and countries given and reads them', async () => {
    const { places, sent } = service(
      ok({
        status: 'OK',
        predictions: [{ description: 'MG Road, Bengaluru', place_id: 'p1' }, { place_id: 'p2' }, 'odd'],
      }),
    );
    const found = await places.autocomplete({ input: 'mg road', language: 'en', countries: ['in'] });
    // An entry without a description keeps its place id and has no description key; the bare
    // string is dropped because it is not an object.
    expect(found).toEqual([{ description: 'MG Road, Bengaluru', placeId: 'p1' }, { placeId: 'p2' }]);
    const url = sent[0]?.url;
    expect(`${url?.origin}${url?.pathname}`).toBe('https://places.example/maps/api/place/autocomplete/json');
    expect(Object.fromEntries(url?.searchParams ?? [])).toEqual({
      input: 'mg road',
      language: 'en',
      components: 'country:in',
      key: KEY,
    });
  });

  it('sends place details with place_id, fields and key in that order, without headers or time limit', async () => {
    // A 404 still resolves: the caller of placeDetails judges the status itself.
    const { places, sent } = service(ok('{"result":{}}', 404));
    expect(await places.placeDetails('p 1', 'address_component,geometry,formatted_address')).toEqual({
      status: 404,
      body: '{"result":{}}',
    });
    // Compared as an array, since an object comparison would not notice a changed parameter order.
    expect([...(sent[0]?.url.searchParams.keys() ?? [])]).toEqual(['place_id', 'fields', 'key']);
    expect(sent[0]?.url.searchParams.get('place_id')).toBe('p 1');
    expect(sent[0]?.init).toEqual({ timeoutMs: 0 });
  });

  it('reads the coordinates of a place as texts, or none', async () => {
    const { places } = service(ok({ result: { geometry: { location: { lat: 12.9716, lng: 77.5 } } } }));
    expect(await places.coordinates('p1')).toEqual({ lat: '12.9716', lng: '77.5' });
    expect(await service(ok({ result: {} })).places.coordinates('p1')).toBeNull();
    // Unlike autocomplete, coordinates turns a broken connection into null instead of rejecting.
    expect(await service(new SocketError('down')).places.coordinates('p1')).toBeNull();
  });

  it.each<[string, PlainResponse | Error]>([
    ['an error status', ok({ status: 'OK', predictions: [] }, 500)],
    ['a refusal', ok({ status: 'REQUEST_DENIED' })],
    ['a body that is not JSON', ok('<html>')],
    ['a broken connection', new SocketError(`Failed to fetch ?key=${KEY}`)],
  ])('fails suggestions with a PlacesException on %s; no log line names the key', async (_label, answer) => {
    const lines: string[] = [];
    setLogSink((_level, line) => lines.push(line));
    try {
      const { places } = service(answer);
      const failure = await places
        .autocomplete({ input: 'x', language: 'en', countries: ['in'] })
        .catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(PlacesException);
      expect(String((failure as Error).message)).not.toContain(KEY);
      expect(lines.join('\n')).not.toContain(KEY);
    } finally {
      // The sink is shared module state, so it is reset even when an expectation fails.
      setLogSink(null);
    }
  });

  it('redacts the key of a URL', () => {
    expect(redactPlacesUrl(`https://p.example/x?input=a&key=${KEY}&b=1`)).toBe(
      'https://p.example/x?input=a&key=[redacted]&b=1',
    );
  });
});

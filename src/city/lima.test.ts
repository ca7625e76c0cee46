/*
 * Runs the Lima car park load against a fake HTTP that records its requests and answers from
 * scripted replies. Each load is two calls in order: a POST for a token, then a GET for the places
 * carrying that token. The cases pin the exact shape of both requests, the fresh token per load,
 * and the difference between a failed load (null) and an empty one.
 */
import { describe, expect, it } from 'vitest';
import { fakeHttp } from '../platform/fake/http';
import { limaCarParks, limaSettings } from './lima';

/**
 * The id and secret hold '&' and '=', which would split the form if they were not encoded.
 */
const SETTINGS = limaSettings({
  url_token_parking_peru: '/api/limatoken/tenant-1/',
  url_scope_parking_peru: 'api://parking-app/',
  url_api_parking_peru: '/api/limaparking/',
  client_id_parking_peru: 'id&1',
  client_secret_parking_peru: 's=2',
  suscription_parking_peru: 'sub-3',
});
const PLACE = { name: 'Larco', location: { latitude: -12.12, longitude: -77.03 }, schedule: { items: ['24h'] } };

describe('Lima car parks', () => {
  it('asks a token with the form, then the places with the bearer token and the gateway headers', async () => {
    const f = fakeHttp();
    f.reply('token', { token_type: 'Bearer', access_token: 'tok-1' });
    f.reply('places', { places: [PLACE] });
    expect(await limaCarParks(f.http, SETTINGS)).toHaveLength(1);
    const [token, places] = f.requests;
    // The scope is the scope address, the client id and '/.default' joined, then encoded as one
    // value, so the id shows up twice in the body.
    expect(token).toMatchObject({
      verb: 'POST',
      url: '/api/limatoken/tenant-1/oauth2/v2.0/token',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'grant_type=client_credentials&client_id=id%261&client_secret=s%3D2&scope=api%3A%2F%2Fparking-app%2Fid%261%2F.default',
    });
    expect(places).toMatchObject({
      verb: 'GET',
      url: '/api/limaparking/carparking/places',
      headers: {
        Authorization: 'Bearer tok-1',
        'Content-Type': 'application/json',
        'Api-Version': 'v1',
        'Ocp-Apim-Subscription-Key': 'sub-3',
      },
    });
    // The credentials belong in the form body, so neither may appear in a request's address.
    expect(f.requests.some((r) => r.url.includes('s%3D2') || r.url.includes('id%261'))).toBe(false);
  });

  it('asks a new token at every load', async () => {
    const f = fakeHttp();
    f.reply('token', { access_token: 'a' });
    // Two token replies are queued, one per load; a token kept from the first load would send
    // 'Bearer a' twice.
    f.reply('token', { access_token: 'b' });
    f.always('places', { places: [] });
    await limaCarParks(f.http, SETTINGS);
    await limaCarParks(f.http, SETTINGS);
    expect(f.sent('places').map((r) => r.headers.Authorization)).toEqual(['Bearer a', 'Bearer b']);
  });

  // The last column is the number of requests made: 1 when the load stops at the token, 2 when the
  // places call itself fails.
  it.each([
    ['the token fails', (f: ReturnType<typeof fakeHttp>) => f.fail('token'), 1],
    ['the token is refused', (f: ReturnType<typeof fakeHttp>) => f.raw('token', 400, '{"error":"invalid_client"}'), 1],
    ['the token answer has no token', (f: ReturnType<typeof fakeHttp>) => f.reply('token', {}), 1],
    [
      'the places fail',
      (f: ReturnType<typeof fakeHttp>) => {
        f.reply('token', { access_token: 't' });
        f.raw('places', 500, '');
      },
      2,
    ],
  ])('fails when %s (no places asked without a token)', async (_, script, calls) => {
    const f = fakeHttp();
    script(f);
    expect(await limaCarParks(f.http, SETTINGS)).toBeNull();
    expect(f.requests).toHaveLength(calls);
  });

  // An answer that parses but lacks the list is still a success, so it gives an empty array and
  // not the null of a failure.
  it('reads a places answer without its list as no place', async () => {
    const f = fakeHttp();
    f.reply('token', { access_token: 't' });
    f.reply('places', {});
    expect(await limaCarParks(f.http, SETTINGS)).toEqual([]);
  });
});

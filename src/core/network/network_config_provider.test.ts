/*
 * Checks the answers of `NetworkConfigProvider` and the one-line texts `describeError` makes of
 * errors. The provider takes its roots from the global `Config.instance`, which the cases replace,
 * and its connection state from a status source that each case hands in. The `describeError` cases
 * feed in ready-made errors and compare the whole line, the last one also looking for request
 * contents that must stay out of it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../environments/config';
import { NetworkConfigProvider } from './network_config_provider';
import { describeError } from './error_log';
import { HttpTransportError } from './http_transport_error';
import { CustomException, NoInternet } from '../error/failures';

afterEach(() => {
  // The instance is shared by the whole module, so roots set in one case would otherwise still be
  // there in the next.
  Config.instance = new Config();
});

describe('NetworkConfigProvider', () => {
  it('gives the roots of the global configuration, empty texts when it is empty or absent', () => {
    const provider = new NetworkConfigProvider({ getStatus: async () => ({ connected: true }) });
    expect([provider.getBaseUrl(), provider.getCmsUrl(), provider.getWeatherUrl()]).toEqual(['', '', '']);
    // The constructor takes weather, e-services, CMS, while the getters below are asked in another
    // order; three different hosts make a mix-up show.
    Config.instance = new Config('https://w.example', 'https://e.example/VelmoriaApi/v1/', 'http://c.example:1337');
    expect([provider.getBaseUrl(), provider.getCmsUrl(), provider.getWeatherUrl()]).toEqual([
      'https://e.example/VelmoriaApi/v1/',
      'http://c.example:1337',
      'https://w.example',
    ]);
    Config.loadInstanceConfig(undefined);
    expect(provider.getBaseUrl()).toBe('');
  });

  it('gives a fresh map of the five default headers on each call', () => {
    const provider = new NetworkConfigProvider({ getStatus: async () => ({ connected: true }) });
    const headers = provider.getHeaders();
    expect(Object.entries(headers)).toEqual([
      ['X-bundle-id', 'Bundle Id.'],
      ['X-app-version', 'App Version'],
      ['X-platform-type', 'Platform Type'],
      ['X-os-version', 'OS Version'],
      ['X-accept-language', 'ar'],
    ]);
    // The provider builds a new object per call, so a caller's change stays in its own map.
    headers['X-accept-language'] = 'en';
    expect(provider.getHeaders()['X-accept-language']).toBe('ar');
  });

  it('asks the platform on every call', async () => {
    // The two answers differ, so a provider that remembered the first would return true twice.
    const getStatus = vi.fn().mockResolvedValueOnce({ connected: true }).mockResolvedValueOnce({ connected: false });
    const provider = new NetworkConfigProvider({ getStatus });
    expect(await provider.isConnected()).toBe(true);
    expect(await provider.isConnected()).toBe(false);
    expect(getStatus).toHaveBeenCalledTimes(2);
  });

  it.each([true, false])('falls back to the browser flag (%s) when the platform cannot answer', async (onLine) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(onLine);
    // `isConnected` awaits inside its `try`, so this rejection ends in the browser flag and does
    // not reach the caller.
    const provider = new NetworkConfigProvider({ getStatus: () => Promise.reject(new Error('chunk failed')) });
    expect(await provider.isConnected()).toBe(onLine);
  });
});

describe('describeError', () => {
  // The status is printed only when the error has one: the 500 row shows status and path, the
  // timeout row the path alone.
  it.each([
    [
      new HttpTransportError('Http status error [500]', '/Orders', 500),
      'Http status error [500] (status 500, path /Orders)',
    ],
    [new HttpTransportError('Connecting timed out [60000ms]', '/x'), 'Connecting timed out [60000ms] (path /x)'],
    [new NoInternet(), 'NoInternet: check_connection_try_again'],
    [new CustomException('الخدمة غير متاحة'), 'CustomException: الخدمة غير متاحة'],
    ['الخدمة غير متاحة', 'الخدمة غير متاحة'],
    [new Error('boom'), 'boom'],
  ])('prints %s as one line', (error, line) => {
    expect(describeError(error)).toBe(line);
  });

  it('never prints the request of an HTTP client error', () => {
    // The header and body hold `secret` and `pw`; only the status and the url may appear in the
    // line.
    const axiosLike = Object.assign(new Error('Request failed with status code 500'), {
      isAxiosError: true,
      config: { url: '/user/Login', headers: { authorization: 'Bearer secret' }, data: '{"password":"pw"}' },
      response: { status: 500 },
    });
    const line = describeError(axiosLike);
    expect(line).toBe('Request failed with status code 500 (status 500, path /user/Login)');
    expect(line).not.toMatch(/secret|pw/);
  });
});

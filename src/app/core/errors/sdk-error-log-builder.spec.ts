/*
 * Checks the record built for an SDK error: its field order, its fallbacks and what it leaves out.
 * The tests share one device environment, one login status and one error, and vary only the
 * context. A fixed `now` is passed in, which makes the timestamp predictable. The main distinction
 * is between having no context at all, which gives "unknown", and having a context with gaps,
 * which drops fields.
 */
import { SdkError } from '../bridge/sdk-error';
import { buildSdkErrorLogRecord } from './sdk-error-log-builder';

const environment = {
  appId: 'com.demo.app',
  appVersion: '4.2.0',
  brandId: 'demo',
  buildNumber: '812',
  buildStage: 'UAT',
  clientId: 'client-1',
  deviceDate: 1700000000000,
  deviceModel: 'Pixel 8',
  deviceTimeZone: 'Europe/Paris',
  locale: 'en_US',
  platformName: 'Android',
  sdkVersion: '9.1.3',
  userAgent: 'Mozilla/5.0',
};
/**
 * User name and e-mail address hold the same text, so a single search of the JSON output covers
 * both.
 */
const loggedIn = { loggedIn: true, userAccount: { accountId: 'acc-17', username: 'rider@example.com', emailAddress: 'rider@example.com' } };
/**
 * Month 2 is March, and the 45 milliseconds are padded to "045" in the ISO text.
 */
const now = new Date(Date.UTC(2024, 2, 5, 7, 8, 9, 45));

const error: SdkError = {
  code: 105,
  description: 'Order not found',
  domain: 'purchase',
  fullDescription: 'purchase.105 Order not found',
  isNetworkConnectivityError: false,
  underlyingError: { code: 404, description: 'Not found', domain: 'network.http' },
};

describe('buildSdkErrorLogRecord', () => {
  it('lists the fields in the log order, the underlying error as JSON text', () => {
    const record = buildSdkErrorLogRecord(error, { environment, loginStatus: loggedIn }, now);
    // Comparing entries as a list makes the order count. Some fields change name on the way:
    // `buildStage` becomes "environment", `deviceModel` becomes "model" and `appVersion` becomes
    // "version". The value `false` is kept, because only null and undefined are dropped.
    expect(Object.entries(record)).toEqual([
      ['accountId', 'acc-17'],
      ['appId', 'com.demo.app'],
      ['brandId', 'demo'],
      ['buildNumber', '812'],
      ['dateTimeErrorOccurred', '2024-03-05T07:08:09.045Z'],
      ['environment', 'UAT'],
      ['model', 'Pixel 8'],
      ['platform', 'Android'],
      ['code', 105],
      ['description', 'Order not found'],
      ['domain', 'purchase'],
      ['fullDescription', 'purchase.105 Order not found'],
      ['isNetworkConnectivityError', false],
      ['underlyingError', '{"code":404,"description":"Not found","domain":"network.http"}'],
      ['sdkVersion', '9.1.3'],
      ['version', '4.2.0'],
    ]);
  });

  it('never carries the user name or e-mail address of the account', () => {
    const text = JSON.stringify(buildSdkErrorLogRecord(error, { environment, loginStatus: loggedIn }, now));
    expect(text).not.toContain('rider@example.com');
  });

  // The account id is taken only when `loggedIn` is exactly true and an account record is present.
  // The second row shows that an account still named after logout is not used.
  it.each([
    ['logged out', { loggedIn: false, userAccount: null }],
    ['logged out but still naming the account', { loggedIn: false, userAccount: loggedIn.userAccount }],
    ['logged in without an account', { loggedIn: true }],
    ['an empty reply', undefined],
  ])('gives accountId "unknown" when %s', (_, loginStatus) => {
    const record = buildSdkErrorLogRecord(error, { environment, loginStatus }, now);
    expect(record.accountId).toBe('unknown');
    // A context exists in these cases, so only the account id falls back while the device fields
    // keep their real values.
    expect(record.appId).toBe('com.demo.app');
  });

  it('puts "unknown" in all nine device fields without a device context', () => {
    // An undefined context, unlike one with an empty environment, makes each device-derived field
    // read "unknown"; the time and the error's own fields do not depend on it.
    const record = buildSdkErrorLogRecord(error, undefined, now);
    expect(record).toEqual({
      accountId: 'unknown',
      appId: 'unknown',
      brandId: 'unknown',
      buildNumber: 'unknown',
      dateTimeErrorOccurred: '2024-03-05T07:08:09.045Z',
      environment: 'unknown',
      model: 'unknown',
      platform: 'unknown',
      code: 105,
      description: 'Order not found',
      domain: 'purchase',
      fullDescription: 'purchase.105 Order not found',
      isNetworkConnectivityError: false,
      underlyingError: error.underlyingError && JSON.stringify(error.underlyingError),
      sdkVersion: 'unknown',
      version: 'unknown',
    });
  });

  it('leaves out the fields whose source is missing', () => {
    const bare: SdkError = { code: 900, description: 'Unexpected', domain: 'wallet' };
    const record = buildSdkErrorLogRecord(bare, { environment: { appId: 'com.demo.app' }, loginStatus: loggedIn }, now);
    // Comparing the JSON text checks order and absence together: a field present with the value
    // undefined would not show in the text, but "unknown" or null would.
    expect(JSON.stringify(record)).toBe(
      '{"accountId":"acc-17","appId":"com.demo.app","dateTimeErrorOccurred":"2024-03-05T07:08:09.045Z","code":900,"description":"Unexpected","domain":"wallet"}',
    );
  });
});

/*
 * Checks the table of translation keys against a separate list of domains and codes, then the
 * lookup that reads it. The first suite compares the map in both directions, so an extra entry
 * fails as well as a missing one, and derives each key's name from its domain. The second suite
 * covers lookups that find a key and those that must fall back to the unknown key.
 */
import { SdkErrorKeyMap } from './sdk-error-key-map';
import { getSdkErrorTranslation } from './sdk-error-rules';

/**
 * Both ends are included: `range(100, 103)` has length 4 and gives 100, 101, 102, 103.
 */
const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);

// The codes the SDK documents per domain; every other code falls back to the unknown key.
const documentedCodes: Record<string, number[]> = {
  abt: [...range(100, 122), 200, 900],
  fatal: [100],
  'authentication.token': [100, 200, 900],
  account: [...range(100, 104), ...range(106, 108), 200, 900],
  'account.login': [102],
  'account.productRestrictions': [...range(100, 115), 200, 900],
  'authentication.device': [100, 200, 900],
  brand_data: [...range(101, 105), 200, 900],
  'error.logging': [100],
  'network.http': [200, 401, 755, 900],
  purchase: [
    ...range(100, 109),
    ...range(111, 118),
    ...range(120, 127),
    ...range(130, 139),
    144,
    147,
    ...range(149, 151),
    ...range(155, 170),
    ...range(172, 182),
    200,
    900,
  ],
  stored_value: [...range(100, 103), 200, 900],
  storage: [100, 103, 104, 900],
  'ticket.access': [100, 109, 111],
  'ticket.activation': [...range(100, 105), 200, 900],
  'ticket.refund': [...range(100, 107), 200, 900],
  wallet: [200, 900],
};

/**
 * Camel case is split before upper-casing, since the boundary would be lost afterwards:
 * "account.productRestrictions" becomes "ACCOUNT_PRODUCT_RESTRICTIONS".
 */
const keyStem = (domain: string): string =>
  domain
    .replace(/([a-z])([A-Z])/g, '$1_$2')
    .replace(/\./g, '_')
    .toUpperCase();

describe('SdkErrorKeyMap', () => {
  // The "unknown" entry holds a key directly rather than a record of codes, so it is left out here
  // and checked by itself.
  const domains = Object.keys(SdkErrorKeyMap).filter((domain) => domain !== 'unknown');

  it('holds exactly the documented domains and codes, 176 keys in all', () => {
    expect(domains.sort()).toEqual(Object.keys(documentedCodes).sort());
    // Object keys are texts, hence the conversion to numbers. Integer-like keys are listed in
    // ascending order whatever their order in the source, so the code lists above must be
    // ascending too.
    const codesByDomain = Object.fromEntries(
      domains.map((domain) => [domain, Object.keys(SdkErrorKeyMap[domain as keyof typeof SdkErrorKeyMap]).map(Number)]),
    );
    expect(codesByDomain).toEqual(documentedCodes);
    // The total guards against a code being dropped from the map and from the list above at once.
    expect(Object.values(codesByDomain).flat()).toHaveLength(176);
    expect(SdkErrorKeyMap.unknown).toBe('SDK_ERROR_UNKNOWN');
  });

  it.each(Object.entries(documentedCodes))('names every key of %s after its domain and code', (domain, codes) => {
    for (const code of codes) {
      expect(getSdkErrorTranslation(domain, code)).toBe(`SDK_ERROR_${keyStem(domain)}_${code}`);
    }
  });
});

describe('getSdkErrorTranslation', () => {
  // Code 110 falls in a gap between 109 and 111, and domains are case-sensitive. The "toString"
  // rows make sure that members inherited from `Object.prototype` are not taken for entries. A
  // code may be a number or its exact text, so "105" is found but "105.0" is not.
  it.each([
    ['purchase', 105, 'SDK_ERROR_PURCHASE_105'],
    ['purchase', '105', 'SDK_ERROR_PURCHASE_105'],
    ['account.productRestrictions', 900, 'SDK_ERROR_ACCOUNT_PRODUCT_RESTRICTIONS_900'],
    ['brand_data', 101, 'SDK_ERROR_BRAND_DATA_101'],
    ['network.http', 755, 'SDK_ERROR_NETWORK_HTTP_755'],
    ['purchase', 110, 'SDK_ERROR_UNKNOWN'],
    ['account.login', 105, 'SDK_ERROR_UNKNOWN'],
    ['Purchase', 105, 'SDK_ERROR_UNKNOWN'],
    ['ApplicationUpdateError', 1, 'SDK_ERROR_UNKNOWN'],
    ['unknown', 0, 'SDK_ERROR_UNKNOWN'],
    ['toString', 100, 'SDK_ERROR_UNKNOWN'],
    ['purchase', 'toString', 'SDK_ERROR_UNKNOWN'],
    ['purchase', '105.0', 'SDK_ERROR_UNKNOWN'],
    [undefined, undefined, 'SDK_ERROR_UNKNOWN'],
  ])('%s %s gives %s', (domain, code, key) => {
    expect(getSdkErrorTranslation(domain, code)).toBe(key);
  });
});

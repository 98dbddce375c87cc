/*
 * Runs the JSON schemas of brand.json and config.json against the sample files, which must pass,
 * and against altered copies, most of which must fail. Each schema is compiled once into a
 * function that answers a list of errors, empty for a valid file. The altered copies differ from
 * the sample in one entry, so an error can be traced to that entry.
 */
import Ajv2020, { ErrorObject } from 'ajv/dist/2020';
import addFormats from 'ajv-formats';
import sampleBrand from '../../../../public/assets/configuration/brand.json';
import brandSchema from '../../../../public/assets/configuration/brand.schema.json';
import sampleApp from '../../../../public/assets/configuration/config.json';
import appSchema from '../../../../public/assets/configuration/config.schema.json';

type Json = Record<string, unknown>;

function validator(schema: object): (file: unknown) => ErrorObject[] {
  // With `allErrors` Ajv goes on after the first violation, so a case can look for its own path
  // among the errors.
  const ajv = new Ajv2020({ allErrors: true, strict: false });
  addFormats(ajv);
  const validate = ajv.compile(schema);
  return (file) => (validate(file) ? [] : (validate.errors ?? []));
}

const checkBrand = validator(brandSchema);
const checkApp = validator(appSchema);

/** The sample brand with one entry replaced at a slash path ("/sync/ticketsInterval"). */
function brandWith(path: string, value: unknown): Json {
  const copy = structuredClone(sampleBrand) as Json;
  // "/sync/ticketsInterval" splits into an empty text, "sync" and "ticketsInterval"; the empty one
  // is dropped and the last one taken off, which leaves "sync" as the record to step into.
  const segments = path.split('/').slice(1);
  const last = segments.pop()!;
  let target: Json = copy;
  for (const segment of segments) {
    target = target[segment] as Json;
  }
  target[last] = value;
  return copy;
}

describe('brand and app configuration schemas', () => {
  it('accept the sample brand files, which name their schemas', () => {
    expect(checkBrand(sampleBrand)).toEqual([]);
    expect(checkApp(sampleApp)).toEqual([]);
    expect(sampleBrand.$schema).toBe('./brand.schema.json');
    expect(sampleApp.$schema).toBe('./config.schema.json');
  });

  it.each([
    ['/sync/ticketsInterval', '15m'],
    ['/subBrands', 'S1'],
    ['/brandId', 42],
    ['/theme', 'dark'],
    ['/colorPrimary', 'blue'],
    ['/languages/available', 'en_US'],
    ['/topTripsLimit', -1],
    ['/purchaseFlow', ['origin', 'payment']],
    ['/loginProviders', { external: false }],
    ['/styleOptions/shadow', 'heavy'],
    ['/wallet/orderBy/live', 'expectedFinalizationTimestamp | down'],
    ['/currencyCode', 'dollars'],
    ['/marketUrl/iOS', 'javascript:alert(1)'],
    ['/homeDynamicFeatures', 'BUY_TICKETS'],
  ])('reject a brand whose %s is %j, naming that path', (path, value) => {
    const errors = checkBrand(brandWith(path, value));
    expect(errors.length).toBeGreaterThan(0);
    // An error deeper inside the entry counts too, such as one at "/purchaseFlow/1"; the added
    // slash keeps a longer sibling name from matching.
    expect(errors.some((error) => error.instancePath === path || error.instancePath.startsWith(path + '/'))).toBe(true);
  });

  it.each(['brandId', 'languages', 'homeDynamicFeatures', 'loginProviders'])('require "%s", which has no default', (key) => {
    const brand = structuredClone(sampleBrand) as Json;
    delete brand[key];
    // Ajv places a missing key's error at the enclosing record, so the key is looked up in the
    // params and not in the path.
    expect(checkBrand(brand).map((error) => error.params)).toContainEqual({ missingProperty: key });
  });

  it('allow keys they do not list yet, at the top level only', () => {
    expect(checkBrand({ ...sampleBrand, newFeatureKey: { anything: 1 } })).toEqual([]);
    expect(checkBrand(brandWith('/languages/extra', true))).not.toEqual([]);
  });

  it('reject a config.json whose Apple Pay switch is no boolean', () => {
    expect(checkApp({ ...sampleApp, enableApplePay: 'yes' }).map((error) => error.instancePath)).toEqual(['/enableApplePay']);
  });
});

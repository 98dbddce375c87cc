import { ConfigRecord } from './brand-configuration';
import { isConfigRecord } from './configuration-path';

/**
 * The JSON type a configuration getter promises, as a test the stored value
 * must pass. brand.json is written by hand, so a value of the wrong type is
 * expected now and then; the getter then answers its default instead.
 */
export interface ConfigValueType<T> {
  /** How the type reads in a report ("a number", "a list of records"). */
  readonly description: string;
  matches(value: unknown): value is T;
}

function valueType<T>(description: string, matches: (value: unknown) => boolean): ConfigValueType<T> {
  return { description, matches: matches as (value: unknown) => value is T };
}

export const TEXT = valueType<string>('a text', (value) => typeof value === 'string');
export const BOOLEAN = valueType<boolean>('true or false', (value) => typeof value === 'boolean');
/** A finite number: "15m" or a number written as text is no interval. */
export const NUMBER = valueType<number>('a number', (value) => typeof value === 'number' && Number.isFinite(value));
export const RECORD = valueType<ConfigRecord>('a record', isConfigRecord);
export const TEXT_RECORD = valueType<Record<string, string>>(
  'a record of texts',
  (value) => isConfigRecord(value) && Object.values(value).every((entry) => typeof entry === 'string'),
);
export const LIST = valueType<unknown[]>('a list', (value) => Array.isArray(value));
export const RECORD_LIST = valueType<ConfigRecord[]>('a list of records', (value) => Array.isArray(value) && value.every(isConfigRecord));
export const TEXT_LIST = valueType<string[]>(
  'a list of texts',
  (value) => Array.isArray(value) && value.every((entry) => typeof entry === 'string'),
);
export const NUMBER_LIST = valueType<number[]>(
  'a list of numbers',
  (value) => Array.isArray(value) && value.every((entry) => NUMBER.matches(entry)),
);
/** Terms texts: one text, or a list of paragraphs. */
export const TEXT_OR_TEXT_LIST = valueType<string | string[]>(
  'a text or a list of texts',
  (value) => TEXT.matches(value) || TEXT_LIST.matches(value),
);
/** "languages.available": each entry names its locale. */
export const LANGUAGE_LIST = valueType<ConfigRecord[]>(
  'a list of language records with a "key" text',
  (value) => RECORD_LIST.matches(value) && value.every((entry) => typeof entry['key'] === 'string'),
);
/** A purchase flow: a list of state names, or a record with such a list. */
export const PURCHASE_FLOW = valueType<string[] | ConfigRecord>(
  'a list of state names or a flow record',
  (value) => TEXT_LIST.matches(value) || (isConfigRecord(value) && (value['flow'] === undefined || TEXT_LIST.matches(value['flow']))),
);
export const PURCHASE_FLOWS = valueType<Record<string, string[] | ConfigRecord>>(
  'a record of purchase flows',
  (value) => isConfigRecord(value) && Object.values(value).every((flow) => PURCHASE_FLOW.matches(flow)),
);

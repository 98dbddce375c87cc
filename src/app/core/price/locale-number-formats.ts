/** Decimal and thousands separators of one locale. */
export interface LocaleNumberFormat {
  decimal: string;
  thousands: string;
}

const POINT_COMMA: LocaleNumberFormat = { decimal: '.', thousands: ',' };
const COMMA_POINT: LocaleNumberFormat = { decimal: ',', thousands: '.' };
// A plain U+0020 blank, not the no-break space browsers use for these locales.
const COMMA_BLANK: LocaleNumberFormat = { decimal: ',', thousands: ' ' };
const POINT_BLANK: LocaleNumberFormat = { decimal: '.', thousands: ' ' };

/** Used for any locale that is not in the table. */
export const DEFAULT_NUMBER_FORMAT: LocaleNumberFormat = POINT_COMMA;

/**
 * Separators per locale, fixed here rather than taken from the browser so that
 * prices look the same on every device.
 */
export const LocaleNumberFormats: Readonly<Record<string, LocaleNumberFormat>> = {
  ar_AE: POINT_COMMA,
  bg_BG: POINT_COMMA,
  cs_CZ: COMMA_BLANK,
  de_DE: COMMA_POINT,
  el_GR: COMMA_POINT,
  en_US: POINT_COMMA,
  en_GB: POINT_COMMA,
  en_AU: POINT_COMMA,
  es_ES: COMMA_POINT,
  et_EE: COMMA_BLANK,
  fi_FI: COMMA_BLANK,
  fr_FR: COMMA_BLANK,
  he_IL: COMMA_BLANK,
  hu_HU: COMMA_BLANK,
  it_IT: COMMA_POINT,
  ja_JP: POINT_COMMA,
  ko_KR: POINT_COMMA,
  nl_NL: COMMA_POINT,
  pl_PL: POINT_BLANK,
  pt_PT: COMMA_BLANK,
  ro_RO: COMMA_POINT,
  ru_RU: COMMA_BLANK,
  sk_SK: COMMA_BLANK,
  th_TH: POINT_COMMA,
  tr_TR: COMMA_POINT,
  vi_VN: COMMA_POINT,
  zh_TW: COMMA_POINT,
  zh_CN: POINT_COMMA,
};

import { CssProperties } from './theme';

/** brand.json "styleOptions": corner and shadow style of the brand's widgets. */
export interface StyleOptions {
  borderRadius?: 'none' | 'full' | string;
  shadow?: 'none' | 'fill' | 'gradient' | string;
}

/** Used as a whole when the brand gives no "styleOptions" record. */
export const DEFAULT_STYLE_OPTIONS: StyleOptions = { borderRadius: 'full', shadow: 'gradient' };

/** The CSS properties each option value stands for; listed in the order they are merged. */
const STYLE_OPTION_PROPERTIES: Record<keyof StyleOptions, Record<string, CssProperties>> = {
  shadow: {
    none: { '--style-box-shadow': 'none' },
    fill: { '--style-box-shadow': '0px 4px 1px #b4b4b4' },
    gradient: { '--style-box-shadow': '0px 6px 10px rgba(0, 0, 0, 0.35)' },
  },
  borderRadius: {
    none: { '--style-border-radius-large': '0px', '--style-border-radius-small': '0px' },
    full: { '--style-border-radius-large': '10px', '--style-border-radius-small': '5px' },
  },
};

/** The CSS properties of the given options; an option or value the table does not know adds nothing. */
export function styleOptionProperties(options: StyleOptions | Record<string, unknown>): CssProperties {
  const properties: CssProperties = {};
  for (const [option, value] of Object.entries(options)) {
    if (!Object.prototype.hasOwnProperty.call(STYLE_OPTION_PROPERTIES, option) || typeof value !== 'string') {
      continue;
    }
    const values = STYLE_OPTION_PROPERTIES[option as keyof StyleOptions];
    if (Object.prototype.hasOwnProperty.call(values, value)) {
      Object.assign(properties, values[value]);
    }
  }
  return properties;
}

import { BrandColour } from './brand-colour';

/** CSS custom property name to a palette key or a literal colour text. */
export type ThemeProperties = Record<string, BrandColour | string>;

export interface Theme {
  name: string;
  properties: ThemeProperties;
}

/** CSS custom property name to the value written onto the app element. */
export type CssProperties = Record<string, string>;

/** The brand palette's keys (brand.json "palette"); themes refer to colours through them. */
export enum BrandColour {
  BrandColourPrimary = 'brandColourPrimary',
  BrandColourOnPrimary = 'brandColourOnPrimary',
  BrandColourSecondary = 'brandColourSecondary',
  BrandColourOnSecondary = 'brandColourOnSecondary',
  BrandColourAccent = 'brandColourAccent',
  BrandColourSecondaryAccent = 'brandColourSecondaryAccent',
  BrandColourOnAccent = 'brandColourOnAccent',
  BrandColourMuted = 'brandColourMuted',
  BrandColourOnMuted = 'brandColourOnMuted',
  BrandColourWhite = 'brandColourWhite',
  BrandColourBlack = 'brandColourBlack',
  BrandColourGrey = 'brandColourGrey',
  BrandColourError = 'brandColourError',
  BrandColourSuccess = 'brandColourSuccess',
  BrandColourWarning = 'brandColourWarning',
  BrandColourActiveOnWhite = 'brandColourActiveOnWhite',
}

/** A palette maps brand colour keys to colour texts such as "#0075DE". */
export type Palette = Partial<Record<BrandColour, string>>;

const BRAND_COLOURS: readonly string[] = Object.values(BrandColour);

export function isBrandColour(value: string): value is BrandColour {
  return BRAND_COLOURS.includes(value);
}

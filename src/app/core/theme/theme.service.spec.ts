/*
 * Checks how the theme service picks the active theme, turns theme and style settings into CSS
 * properties, and moves from theme to theme. Brand settings take effect in `initialise`, so tests
 * that depend on a palette or style options await it first. The others work straight on the
 * built-in theme list and the start theme given to `createService`. Announcements are collected by
 * subscribing before the action that causes them.
 */
import { TestBed } from '@angular/core/testing';
import { ConfigurationService } from '../configuration/configuration.service';
import { Theme } from './theme';
import { ThemeService } from './theme.service';
import { ACTIVE_THEME } from './theme-tokens';

/**
 * The muted colour is empty on purpose: an empty entry must be treated like a missing one.
 */
const PALETTE = {
  brandColourPrimary: '#0075DE',
  brandColourOnPrimary: '#FFFFFF',
  brandColourSecondary: '#123456',
  brandColourAccent: '#FFAA00',
  brandColourMuted: '',
};

/**
 * The values are `unknown` so that tests can pass malformed settings, such as a text where the
 * palette record belongs.
 */
interface BrandThemeKeys {
  palette?: unknown;
  theme?: unknown;
  styleOptions?: unknown;
}

/**
 * Passing null means that no start theme is set, while leaving the argument out gives
 * 'primary-emphasis'. The theme list is not overridden. The service is returned before
 * `initialise` has run.
 */
function createService(brand: BrandThemeKeys, activeTheme: string | null = 'primary-emphasis'): ThemeService {
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ConfigurationService,
        useValue: { getPalette: () => brand.palette, getTheme: () => brand.theme, getStyleOptions: () => brand.styleOptions ?? null },
      },
      { provide: ACTIVE_THEME, useValue: activeTheme },
    ],
  });
  return TestBed.inject(ThemeService);
}

describe('ThemeService', () => {
  describe('initialise', () => {
    // A brand theme wins only if its name is known and the brand also has a palette. In the last
    // row 'secondary-emphasis' is a known theme, but without a palette the start theme stays.
    it.each<{ brand: BrandThemeKeys; active: string }>([
      { brand: { palette: PALETTE, theme: 'secondary-emphasis' }, active: 'secondary-emphasis' },
      { brand: { palette: PALETTE, theme: 'no-such-theme' }, active: 'primary-emphasis' },
      { brand: { palette: PALETTE }, active: 'primary-emphasis' },
      { brand: { theme: 'secondary-emphasis' }, active: 'primary-emphasis' },
    ])('with $brand the active theme is $active', async ({ brand, active }) => {
      const service = createService(brand);
      await service.initialise();
      expect(service.getActiveTheme()?.name).toBe(active);
    });

    it('announces the brand theme', async () => {
      const service = createService({ palette: PALETTE, theme: 'accent-emphasis' });
      const announced: Theme[] = [];
      // Subscribed before `initialise`, since the announcement is made during that call. The
      // single entry shows that the start theme is not announced ahead of the brand's.
      service.themeChange.subscribe((theme) => announced.push(theme));
      await service.initialise();
      expect(announced.map((theme) => theme.name)).toEqual(['accent-emphasis']);
    });

    it('keeps the palette only when the brand gives a record', async () => {
      const service = createService({ palette: 'not a palette' });
      await service.initialise();
      expect(service.getPalette()).toBeNull();
    });

    it('does not activate a brand theme when no theme name is set', async () => {
      // The palette and the brand theme are both valid here, so the null start theme alone keeps
      // the brand theme from being activated.
      const service = createService({ palette: PALETTE, theme: 'accent-emphasis' }, null);
      await service.initialise();
      expect(service.getActiveTheme()).toBeUndefined();
    });
  });

  describe('mapStyleOptions', () => {
    // Null brings in the complete defaults, whereas a record is taken as it is, so `shadow` alone
    // yields no radius. The last row yields nothing: 'glow' is an unknown value, `corners` an
    // unknown option, and `toString` exists on every object but is not an own entry of the option
    // table.
    it.each<{ styleOptions: unknown; css: Record<string, string> }>([
      {
        styleOptions: null,
        css: {
          '--style-box-shadow': '0px 6px 10px rgba(0, 0, 0, 0.35)',
          '--style-border-radius-large': '10px',
          '--style-border-radius-small': '5px',
        },
      },
      { styleOptions: { shadow: 'fill' }, css: { '--style-box-shadow': '0px 4px 1px #b4b4b4' } },
      {
        styleOptions: { shadow: 'none', borderRadius: 'none' },
        css: { '--style-box-shadow': 'none', '--style-border-radius-large': '0px', '--style-border-radius-small': '0px' },
      },
      { styleOptions: { borderRadius: 'full' }, css: { '--style-border-radius-large': '10px', '--style-border-radius-small': '5px' } },
      { styleOptions: { shadow: 'glow', corners: 'round', toString: 'none' }, css: {} },
    ])('brand styleOptions $styleOptions write $css', async ({ styleOptions, css }) => {
      const service = createService({ styleOptions });
      await service.initialise();
      expect(service.mapStyleOptions()).toEqual(css);
    });
  });

  describe('mapThemeProperties', () => {
    it('answers nothing while there is no palette', () => {
      // Without a palette the answer is undefined, not an empty record, so a caller has to supply
      // its own fallback.
      expect(createService({}).mapThemeProperties({ '--theme-colour-emphasis': 'brandColourPrimary' })).toBeUndefined();
    });

    it('puts in the palette colour, else writes the value as it stands', async () => {
      // The extra key has a colour in the palette but is not a `BrandColour`. A value is replaced
      // only when it is a known key and the palette holds a non-empty colour for it.
      const service = createService({ palette: { ...PALETTE, brandColourNotOurs: '#000000' } });
      await service.initialise();
      expect(
        service.mapThemeProperties({
          '--a': 'brandColourPrimary',
          '--b': 'brandColourMuted', // empty in the palette
          '--c': 'brandColourGrey', // missing from the palette
          '--d': '#ABCDEF', // a literal colour
          '--e': 'brandColourNotOurs', // not one of the sixteen keys
        }),
      ).toEqual({ '--a': '#0075DE', '--b': 'brandColourMuted', '--c': 'brandColourGrey', '--d': '#ABCDEF', '--e': 'brandColourNotOurs' });
    });
  });

  it('finds themes by name and fails with the name for an unknown one', () => {
    const service = createService({});
    expect(service.getThemeByName('primary-accent-muted').name).toBe('primary-accent-muted');
    // `toThrow` with an Error compares the message, so the wording and the quoted name are both
    // fixed by this test.
    expect(() => service.getThemeByName('neon')).toThrow(new Error("Theme not found: 'neon'"));
    expect(() => service.setTheme('neon')).toThrow(new Error("Theme not found: 'neon'"));
  });

  it("reads a property of the active theme's own record", () => {
    const service = createService({});
    service.setTheme('secondary-emphasis');
    // The answer is the palette key as the theme record holds it; no colour is looked up, and no
    // palette is needed.
    expect(service.getProperty('--theme-colour-emphasis')).toBe('brandColourSecondary');
  });

  // The order follows the theme list and wraps around: 'accent-emphasis' comes after
  // 'secondary-emphasis' and is also where cycling begins when no theme is active.
  it.each<[string | null, string]>([
    ['accent-emphasis', 'accent-secondary-muted'],
    ['primary-secondary-muted', 'secondary-emphasis'],
    ['secondary-emphasis', 'accent-emphasis'],
    [null, 'accent-emphasis'],
  ])('cycles from %s to %s and announces it', (from, to) => {
    // `initialise` is not called, so the start theme comes from the `ACTIVE_THEME` value alone.
    const service = createService({}, from);
    const announced: string[] = [];
    service.themeChange.subscribe((theme) => announced.push(theme.name));
    service.cycleTheme();
    expect(service.getActiveTheme()?.name).toBe(to);
    // One step announces just the theme it lands on, not the one it leaves.
    expect(announced).toEqual([to]);
  });
});

import { Injectable, inject } from '@angular/core';
import { Subject } from 'rxjs';
import { ConfigurationService } from '../configuration/configuration.service';
import { Palette, isBrandColour } from './brand-colour';
import { DEFAULT_STYLE_OPTIONS, StyleOptions, styleOptionProperties } from './style-options';
import { CssProperties, Theme, ThemeProperties } from './theme';
import { ACTIVE_THEME, THEMES } from './theme-tokens';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Holds the themes, the brand palette and the style options, and announces the
 * active theme; ThemeDirective writes the result onto the app element.
 */
@Injectable({ providedIn: 'root' })
export class ThemeService {
  private readonly configuration = inject(ConfigurationService);

  readonly themes: readonly Theme[] = inject(THEMES);
  themeName: string | null = inject(ACTIVE_THEME);
  palette: Palette | null = null;
  styleOptions: StyleOptions = DEFAULT_STYLE_OPTIONS;

  /** Every change of the active theme. */
  readonly themeChange = new Subject<Theme>();

  /** Reads palette, style options and the brand theme from brand.json; called last at start-up. */
  async initialise(): Promise<void> {
    const palette: unknown = this.configuration.getPalette();
    const styleOptions: unknown = this.configuration.getStyleOptions();
    const brandThemeName: unknown = this.configuration.getTheme();

    this.palette = isRecord(palette) ? (palette as Palette) : null;
    this.styleOptions = isRecord(styleOptions) ? (styleOptions as StyleOptions) : DEFAULT_STYLE_OPTIONS;

    const brandTheme = typeof brandThemeName === 'string' ? this.themes.find((theme) => theme.name === brandThemeName) : undefined;
    if (this.palette && brandTheme && this.themeName) {
      this.setTheme(brandTheme.name);
      return;
    }
    // An unknown brand theme keeps the default one; announce it anyway so a
    // directive that is already showing picks up the brand's style options.
    const active = this.getActiveTheme();
    if (active) {
      this.themeChange.next(active);
    }
  }

  getThemeByName(name: string): Theme {
    const theme = this.themes.find((candidate) => candidate.name === name);
    if (!theme) {
      throw new Error(`Theme not found: '${name}'`);
    }
    return theme;
  }

  getActiveTheme(): Theme | undefined {
    return this.themeName ? this.themes.find((theme) => theme.name === this.themeName) : undefined;
  }

  getPalette(): Palette | null {
    return this.palette;
  }

  getProperty(propertyName: string): string | undefined {
    return this.getActiveTheme()?.properties[propertyName];
  }

  setTheme(name: string): void {
    const theme = this.getThemeByName(name);
    this.themeName = theme.name;
    this.themeChange.next(theme);
  }

  /** Next theme of the list, wrapping round; the first one when none is active. */
  cycleTheme(): void {
    const index = this.themes.findIndex((theme) => theme.name === this.themeName);
    const next = this.themes[(index + 1) % this.themes.length];
    if (next) {
      this.setTheme(next.name);
    }
  }

  /**
   * Palette keys replaced by the brand's colour. A literal colour, or a key the
   * palette lacks, is written as it stands. Nothing while there is no palette.
   */
  mapThemeProperties(properties: ThemeProperties): CssProperties | undefined {
    const palette = this.palette;
    if (!palette) {
      return undefined;
    }
    const mapped: CssProperties = {};
    for (const [property, value] of Object.entries(properties)) {
      const colour = isBrandColour(value) ? palette[value] : undefined;
      mapped[property] = typeof colour === 'string' && colour !== '' ? colour : value;
    }
    return mapped;
  }

  mapStyleOptions(): CssProperties {
    return styleOptionProperties(this.styleOptions);
  }
}

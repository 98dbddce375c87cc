/*
 * Renders the theme directive in a small host page and reads the CSS custom properties it leaves
 * on the parent of its element. `render` supplies the brand configuration, initialises the theme
 * service and then shows the page, so the first write already uses the brand's theme. Later theme
 * changes go through the same service instance, which the tests get back from `render`.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ConfigurationService } from '../configuration/configuration.service';
import { ThemeDirective } from './theme.directive';
import { ThemeService } from './theme.service';

@Component({
  imports: [ThemeDirective],
  template: `<div class="app"><div class="outlet" theme></div></div>`,
})
class HostComponent {}

/**
 * Holds no muted colour on purpose, which lets the first test see what happens to a key the
 * palette lacks.
 */
const PALETTE = {
  brandColourPrimary: '#0075DE',
  brandColourSecondary: '#123456',
  brandColourWhite: '#FFFFFF',
  brandColourBlack: '#000000',
};

async function render(brand: { palette?: unknown; theme?: unknown; styleOptions?: unknown }) {
  TestBed.configureTestingModule({
    imports: [HostComponent],
    providers: [
      {
        provide: ConfigurationService,
        useValue: { getPalette: () => brand.palette, getTheme: () => brand.theme, getStyleOptions: () => brand.styleOptions ?? null },
      },
    ],
  });
  const themes = TestBed.inject(ThemeService);
  // As at start-up: the theme is initialised before the outlet is shown.
  await themes.initialise();
  const fixture = TestBed.createComponent(HostComponent);
  // The first change detection runs the directive's `ngOnInit`, which writes the properties and
  // subscribes to theme changes.
  fixture.detectChanges();
  const app = fixture.nativeElement.querySelector('.app') as HTMLElement;
  const outlet = fixture.nativeElement.querySelector('.outlet') as HTMLElement;
  // Reads the parent's inline style; a property that was never written gives the empty text.
  return { themes, fixture, app, outlet, css: (name: string) => app.style.getPropertyValue(name) };
}

describe('ThemeDirective', () => {
  it("writes the brand theme's colours and the style options onto the outlet's parent", async () => {
    const { css, outlet } = await render({ palette: PALETTE, theme: 'primary-emphasis' });
    expect(css('--theme-colour-emphasis')).toBe('#0075DE');
    expect(css('--theme-colour-cta')).toBe('#123456');
    // The palette has no entry for this key, so the key's own name is written in place of a
    // colour.
    expect(css('--theme-colour-highlight')).toBe('brandColourMuted');
    expect(css('--style-box-shadow')).toBe('0px 6px 10px rgba(0, 0, 0, 0.35)');
    expect(css('--style-border-radius-large')).toBe('10px');
    expect(css('--style-border-radius-small')).toBe('5px');
    // The outlet's inline style stays empty; it gets the properties by inheritance from its
    // parent.
    expect(outlet.style.getPropertyValue('--theme-colour-emphasis')).toBe('');
  });

  it('rewrites the colours when the theme changes', async () => {
    const { themes, css } = await render({ palette: PALETTE, theme: 'primary-emphasis' });
    expect(css('--theme-colour-header-coloured')).toBe('#0075DE');
    themes.setTheme('primary-emphasis-alt-navbar');
    // No further change detection is needed: the directive writes to the element as soon as the
    // theme is announced.
    expect(css('--theme-colour-header-coloured')).toBe('#FFFFFF');
    expect(css('--theme-colour-on-header-coloured')).toBe('#000000');
  });

  it('writes only the style options without a palette', async () => {
    const { css } = await render({ theme: 'primary-emphasis', styleOptions: { shadow: 'fill' } });
    expect(css('--style-box-shadow')).toBe('0px 4px 1px #b4b4b4');
    // A given style record replaces the defaults as a whole. With only `shadow` set, the default
    // radius of 10px is not filled in.
    expect(css('--style-border-radius-large')).toBe('');
    // Style options are written before the palette is checked, so a missing palette holds back the
    // theme colours alone.
    expect(css('--theme-colour-emphasis')).toBe('');
  });

  it('stops following theme changes once destroyed', async () => {
    const { themes, fixture, css } = await render({ palette: PALETTE, theme: 'primary-emphasis' });
    fixture.destroy();
    themes.setTheme('secondary-emphasis');
    // Destroying ends the subscription but removes nothing already written. Had the directive
    // still followed, the secondary colour #123456 would stand here.
    expect(css('--theme-colour-emphasis')).toBe('#0075DE');
  });
});

import { DestroyRef, Directive, ElementRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { CssProperties, Theme } from './theme';
import { ThemeService } from './theme.service';

/**
 * Placed on the router outlet; writes the active theme's colours and the style
 * options as CSS custom properties onto the outlet's parent, the app element,
 * so every page below inherits them.
 */
// The attribute keeps the name the root template has always used.
// eslint-disable-next-line @angular-eslint/directive-selector
@Directive({ selector: '[theme]' })
export class ThemeDirective implements OnInit {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly themeService = inject(ThemeService);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    this.apply(this.themeService.getActiveTheme());
    this.themeService.themeChange.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((theme) => this.apply(theme));
  }

  private apply(theme: Theme | undefined): void {
    const target = this.host.nativeElement.parentElement;
    if (!target) {
      return;
    }
    this.write(target, this.themeService.mapStyleOptions());
    if (!theme || !this.themeService.getPalette()) {
      return;
    }
    this.write(target, this.themeService.mapThemeProperties(theme.properties) ?? {});
  }

  private write(target: HTMLElement, properties: CssProperties): void {
    for (const [name, value] of Object.entries(properties)) {
      target.style.setProperty(name, value);
    }
  }
}

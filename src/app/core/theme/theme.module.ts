import { ModuleWithProviders, NgModule } from '@angular/core';
import { Theme } from './theme';
import { ThemeDirective } from './theme.directive';
import { ACTIVE_THEME, THEMES } from './theme-tokens';
import { APP_THEMES, DEFAULT_ACTIVE_THEME } from './themes';

export interface ThemeModuleConfig {
  themes: readonly Theme[];
  active: string;
}

/** Provides the theme list and the default theme name; ThemeService is the one shared root instance. */
@NgModule({
  imports: [ThemeDirective],
  exports: [ThemeDirective],
})
export class ThemeModule {
  static forRoot(config: ThemeModuleConfig = { themes: APP_THEMES, active: DEFAULT_ACTIVE_THEME }): ModuleWithProviders<ThemeModule> {
    return {
      ngModule: ThemeModule,
      providers: [
        { provide: THEMES, useValue: config.themes },
        { provide: ACTIVE_THEME, useValue: config.active },
      ],
    };
  }
}

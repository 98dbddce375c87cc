import { InjectionToken } from '@angular/core';
import { Theme } from './theme';
import { APP_THEMES, DEFAULT_ACTIVE_THEME } from './themes';

/** The theme list; ThemeModule.forRoot provides it, the built-in list stands in otherwise. */
export const THEMES = new InjectionToken<readonly Theme[]>('THEMES', { providedIn: 'root', factory: () => APP_THEMES });

/** The name of the theme active at start. */
export const ACTIVE_THEME = new InjectionToken<string | null>('ACTIVE_THEME', { providedIn: 'root', factory: () => DEFAULT_ACTIVE_THEME });

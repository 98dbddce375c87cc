import { Injectable } from '@angular/core';
import { AppShortcut, AppShortcutsBackEnd, ChosenAppShortcut } from './app-shortcut';

/** The document event a developer raises to choose a shortcut in a desktop browser. */
export const APP_SHORTCUT_EVENT = 'appShortcut';

/** Runs in a desktop browser: the list goes to the console, a document event chooses one. */
@Injectable({ providedIn: 'root' })
export class AppShortcutsBrowserService implements AppShortcutsBackEnd {
  private shortcuts: AppShortcut[] = [];

  async appShortcutsSupported(): Promise<boolean> {
    return true;
  }

  setAppShortcuts(shortcuts: AppShortcut[]): void {
    this.shortcuts = shortcuts.map((shortcut) => ({ ...shortcut }));
    console.log('------ App Shortcuts Set -------');
    console.log(JSON.stringify(this.shortcuts, null, 4));
    console.log('--------------------------------');
  }

  registerAppShortcutListener(listener: (shortcut: ChosenAppShortcut) => void): void {
    document.addEventListener(APP_SHORTCUT_EVENT, (event) => {
      const index = (event as Event & { appShortcutIndex?: unknown }).appShortcutIndex;
      const shortcut = typeof index === 'number' ? this.shortcuts[index] : undefined;
      if (shortcut) {
        listener(shortcut);
      }
    });
  }
}

import { Injectable, inject } from '@angular/core';
import { LauncherIntent, LauncherShortcutsAdapterService } from '../../core/device/launcher-shortcuts-adapter.service';
import { WINDOW } from '../startup/window.token';
import { AppShortcut, AppShortcutsBackEnd, ChosenAppShortcut } from './app-shortcut';

/** The intent extra that carries the shortcut. */
export const SHORTCUT_EXTRA = 'com.orvento';
const FLAG_ACTIVITY_CLEAR_TOP = 67108864;
/** Session storage survives a reload of the web view, which answers the same start intent, but not a new launch. */
export const LAUNCH_SHORTCUT_HANDLED_KEY = 'launchShortcutHandled';

/** The shortcut an intent carries, or null; an extra that is not JSON of {appShortcut} is ignored. */
export function shortcutOfIntent(intent: LauncherIntent | null | undefined): ChosenAppShortcut | null {
  const extra = intent?.extras?.[SHORTCUT_EXTRA];
  if (typeof extra !== 'string') {
    return null;
  }
  try {
    const record: unknown = JSON.parse(extra);
    const shortcut = (record as { appShortcut?: unknown } | null)?.appShortcut;
    return typeof shortcut === 'object' && shortcut !== null && typeof (shortcut as ChosenAppShortcut).type === 'string'
      ? (shortcut as ChosenAppShortcut)
      : null;
  } catch {
    return null;
  }
}

/** Android launcher shortcuts. */
@Injectable({ providedIn: 'root' })
export class AppShortcutsAndroidService implements AppShortcutsBackEnd {
  private readonly launcher = inject(LauncherShortcutsAdapterService);
  private readonly window = inject(WINDOW);
  private listener: ((shortcut: ChosenAppShortcut) => void) | null = null;

  async appShortcutsSupported(): Promise<boolean> {
    return this.launcher.isPresent() ? this.launcher.supportsDynamic() : false;
  }

  async setAppShortcuts(shortcuts: AppShortcut[]): Promise<void> {
    if (!this.launcher.isPresent()) {
      return;
    }
    try {
      await this.launcher.setDynamic(
        shortcuts.map((shortcut) => ({
          id: `${shortcut.type}1`,
          shortLabel: shortcut.title,
          longLabel: shortcut.title,
          iconFromResource: shortcut.icon,
          intent: {
            action: 'android.intent.action.MAIN',
            categories: ['android.intent.category.LAUNCHER'],
            flags: FLAG_ACTIVITY_CLEAR_TOP,
            extras: { [SHORTCUT_EXTRA]: JSON.stringify({ appShortcut: { ...shortcut } }) },
          },
        })),
      );
    } catch (failure) {
      // The earlier shortcuts stay; nothing for the rider to do about it.
      console.error('The app shortcuts could not be published', failure);
    }
  }

  registerAppShortcutListener(listener: (shortcut: ChosenAppShortcut) => void): void {
    if (!this.launcher.isPresent()) {
      return;
    }
    this.listener = listener;
    if (!this.launchShortcutHandled()) {
      this.launcher.getIntent().then(
        (intent) => {
          if (shortcutOfIntent(intent)) {
            this.markLaunchShortcutHandled();
          }
          this.onNewIntent(intent);
        },
        () => undefined,
      );
    }
    this.launcher.newIntents().subscribe((intent) => this.onNewIntent(intent));
  }

  private onNewIntent(intent: LauncherIntent): void {
    setTimeout(() => {
      const shortcut = shortcutOfIntent(intent);
      if (shortcut && this.listener) {
        this.listener(shortcut);
      }
    }, 0);
  }

  private launchShortcutHandled(): boolean {
    try {
      return this.window.sessionStorage?.getItem(LAUNCH_SHORTCUT_HANDLED_KEY) === 'true';
    } catch {
      return false;
    }
  }

  private markLaunchShortcutHandled(): void {
    try {
      this.window.sessionStorage?.setItem(LAUNCH_SHORTCUT_HANDLED_KEY, 'true');
    } catch {
      // Without session storage a reload may open the shortcut again; nothing is lost.
    }
  }
}

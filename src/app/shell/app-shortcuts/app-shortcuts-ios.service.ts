/*
 * Publishes the shortcuts as iOS quick actions and passes a pressed one to the registered
 * listener. The adapter is used only once it says it is present; without it, shortcuts count as
 * unsupported and calls do nothing.
 */
import { Injectable, inject } from '@angular/core';
import { QuickActionsAdapterService } from '../../core/device/quick-actions-adapter.service';
import { AppShortcut, AppShortcutsBackEnd, ChosenAppShortcut } from './app-shortcut';

/** iOS home-screen quick actions. */
@Injectable({ providedIn: 'root' })
export class AppShortcutsIosService implements AppShortcutsBackEnd {
  private readonly quickActions = inject(QuickActionsAdapterService);
  private listener: ((shortcut: ChosenAppShortcut) => void) | null = null;

  async appShortcutsSupported(): Promise<boolean> {
    return this.quickActions.isPresent() ? this.quickActions.isAvailable() : false;
  }

  setAppShortcuts(shortcuts: AppShortcut[]): void {
    if (!this.quickActions.isPresent()) {
      return;
    }
    // The type goes out unchanged because it is the link, and it is all that comes back when the
    // action is pressed.
    this.quickActions.configureQuickActions(
      shortcuts.map(({ type, title, subtitle, icon }) => ({ type, title, subtitle, iconTemplate: icon })),
    );
  }

  registerAppShortcutListener(listener: (shortcut: ChosenAppShortcut) => void): void {
    this.listener = listener;
    if (!this.quickActions.isPresent()) {
      return;
    }
    this.quickActions.pressedActions().subscribe((action) => this.onQuickAction(action));
  }

  private onQuickAction(action: { type: string }): void {
    // Waits for the next turn, so the listener runs outside the adapter's emission. An action
    // without a string type is dropped.
    setTimeout(() => {
      if (typeof action?.type === 'string') {
        this.listener?.({ type: action.type });
      }
    }, 0);
  }
}

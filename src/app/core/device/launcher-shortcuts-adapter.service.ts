import { Injectable, NgZone, inject } from '@angular/core';
import { Observable } from 'rxjs';

/** An Android intent as the launcher-shortcut plug-in passes it. */
export interface LauncherIntent {
  action?: string;
  categories?: string[];
  flags?: number;
  extras?: Record<string, unknown>;
}

/** One dynamic shortcut of the Android launcher. */
export interface LauncherShortcut {
  id: string;
  shortLabel: string;
  longLabel: string;
  iconFromResource: string;
  intent: LauncherIntent;
}

/** The native launcher-shortcut plug-in, where the app is built with it. */
interface LauncherShortcutsPlugin {
  supportsDynamic(success: (supported: boolean) => void, failure: (error: unknown) => void): void;
  setDynamic(shortcuts: LauncherShortcut[], success: () => void, failure: (error: unknown) => void): void;
  getIntent(success: (intent: LauncherIntent) => void, failure: (error: unknown) => void): void;
  onNewIntent(callback: (intent: LauncherIntent) => void): void;
}

declare global {
  /** The native plug-ins that install themselves on `window.plugins`. */
  interface CordovaPlugins {
    Shortcuts?: LauncherShortcutsPlugin;
  }
  interface Window {
    plugins?: CordovaPlugins;
  }
}

function plugin(): LauncherShortcutsPlugin {
  const shortcuts = window.plugins?.Shortcuts;
  if (!shortcuts) {
    throw new Error('The launcher-shortcut plug-in is not installed');
  }
  return shortcuts;
}

/** Android launcher shortcuts: published by the app, chosen by the rider on the home screen. */
@Injectable({ providedIn: 'root' })
export class LauncherShortcutsAdapterService {
  protected readonly zone = inject(NgZone);

  isPresent(): boolean {
    return typeof window !== 'undefined' && !!window.plugins?.Shortcuts;
  }

  supportsDynamic(): Promise<boolean> {
    return new Promise((resolve, reject) => plugin().supportsDynamic(resolve, reject));
  }

  setDynamic(shortcuts: LauncherShortcut[]): Promise<void> {
    return new Promise((resolve, reject) => plugin().setDynamic(shortcuts, resolve, reject));
  }

  /** The intent that started the app. */
  getIntent(): Promise<LauncherIntent> {
    return new Promise((resolve, reject) => plugin().getIntent(resolve, reject));
  }

  /** Every intent that reaches the running app, delivered inside Angular's zone. */
  newIntents(): Observable<LauncherIntent> {
    return new Observable<LauncherIntent>((subscriber) => plugin().onNewIntent((intent) => this.zone.run(() => subscriber.next(intent))));
  }
}

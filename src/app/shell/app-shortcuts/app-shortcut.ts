/** One shortcut on the phone's home screen; its type is the link it opens. */
export interface AppShortcut {
  type: string;
  title: string;
  subtitle?: string;
  icon: string;
}

/** A chosen shortcut as a back-end hands it on: the whole shortcut, or only its type. */
export type ChosenAppShortcut = Pick<AppShortcut, 'type'> & Partial<AppShortcut>;

/** The icon resource every shortcut uses. */
export const APP_SHORTCUT_ICON = 'ticket_icon';

/** What each platform's back-end does with the shortcut list. */
export interface AppShortcutsBackEnd {
  appShortcutsSupported(): Promise<boolean>;
  setAppShortcuts(shortcuts: AppShortcut[]): void | Promise<void>;
  registerAppShortcutListener(listener: (shortcut: ChosenAppShortcut) => void): void;
}

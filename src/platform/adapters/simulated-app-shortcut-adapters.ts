import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import {
  LauncherIntent,
  LauncherShortcut,
  LauncherShortcutsAdapterService,
} from '../../app/core/device/launcher-shortcuts-adapter.service';
import { QuickAction, QuickActionsAdapterService } from '../../app/core/device/quick-actions-adapter.service';
import { addControls } from '../control-surface';
import { simulatedDevice } from '../simulated-device';
import type { SimulatedAppShortcut } from '../simulated-device-controls';
import { enterZone } from './enter-zone';

/** What the phone's home screen holds for the app; kept over reloads, as a launcher keeps them. */
interface ShortcutsState {
  supported: boolean;
  android: LauncherShortcut[];
  ios: QuickAction[];
  /** The shortcut the next start of the app is launched from. */
  launchIndex: number | null;
}

const SECTION = 'appShortcuts';
const SHORTCUT_EXTRA = 'com.orvento';
const intents = new Subject<LauncherIntent>();
const quickActions = new Subject<{ type: string }>();

function shortcutsState(): ShortcutsState {
  return simulatedDevice().state.get<ShortcutsState>(SECTION, () => ({ supported: true, android: [], ios: [], launchIndex: null }));
}

function changeState(change: (state: ShortcutsState) => void): void {
  simulatedDevice().state.update<ShortcutsState>(SECTION, shortcutsState, change);
}

function typeOfAndroidShortcut(shortcut: LauncherShortcut): string {
  try {
    return String(JSON.parse(String(shortcut.intent.extras?.[SHORTCUT_EXTRA])).appShortcut.type);
  } catch {
    return '';
  }
}

/** The published shortcuts as the rider sees them on the home screen of the simulated platform. */
function published(): SimulatedAppShortcut[] {
  const state = shortcutsState();
  if (simulatedDevice().platform === 'ios') {
    return state.ios.map(({ type, title, subtitle }) => ({ type, title, subtitle: subtitle ?? '' }));
  }
  return state.android.map((shortcut) => ({ type: typeOfAndroidShortcut(shortcut), title: shortcut.shortLabel, subtitle: '' }));
}

/** Choosing a shortcut: Android starts the app with the shortcut's intent, iOS hands over the quick action's type. */
function choose(index: number): boolean {
  const state = shortcutsState();
  if (simulatedDevice().platform === 'ios') {
    const action = state.ios[index];
    if (action) quickActions.next({ type: action.type });
    return !!action;
  }
  const shortcut = state.android[index];
  if (shortcut) intents.next(shortcut.intent);
  return !!shortcut;
}

addControls({
  appShortcuts: () => published(),
  chooseAppShortcut: (index) => choose(index),
  setLaunchAppShortcut: (index) => changeState((state) => void (state.launchIndex = index)),
  sendShortcutIntentExtra: (text) => intents.next({ action: 'android.intent.action.MAIN', extras: { [SHORTCUT_EXTRA]: text } }),
  setAppShortcutsSupported: (supported) => changeState((state) => void (state.supported = supported)),
});

/** The launcher of the simulated Android phone. */
@Injectable()
export class SimulatedLauncherShortcutsAdapterService extends LauncherShortcutsAdapterService {
  override isPresent(): boolean {
    return true;
  }

  override async supportsDynamic(): Promise<boolean> {
    return shortcutsState().supported;
  }

  override async setDynamic(shortcuts: LauncherShortcut[]): Promise<void> {
    changeState((state) => void (state.android = structuredClone(shortcuts)));
  }

  /** Like the phone, answers the same start intent at every start of the page until the app is launched otherwise. */
  override async getIntent(): Promise<LauncherIntent> {
    const { launchIndex, android } = shortcutsState();
    const launch = launchIndex === null ? undefined : android[launchIndex];
    return launch ? launch.intent : { action: 'android.intent.action.MAIN', extras: {} };
  }

  override newIntents(): Observable<LauncherIntent> {
    return intents.pipe(enterZone(this.zone));
  }
}

/** The home-screen quick actions of the simulated iPhone. */
@Injectable()
export class SimulatedQuickActionsAdapterService extends QuickActionsAdapterService {
  override isPresent(): boolean {
    return true;
  }

  override async isAvailable(): Promise<boolean> {
    return shortcutsState().supported;
  }

  override configureQuickActions(actions: QuickAction[]): void {
    changeState((state) => void (state.ios = structuredClone(actions)));
  }

  /** The quick action the app was launched from is handed over once, as the phone does; then the ones pressed later. */
  override pressedActions(): Observable<{ type: string }> {
    return new Observable<{ type: string }>((subscriber) => {
      const { launchIndex, ios } = shortcutsState();
      const launch = launchIndex === null ? undefined : ios[launchIndex];
      if (launch) {
        changeState((state) => void (state.launchIndex = null));
        subscriber.next({ type: launch.type });
      }
      return quickActions.subscribe(subscriber);
    }).pipe(enterZone(this.zone));
  }
}

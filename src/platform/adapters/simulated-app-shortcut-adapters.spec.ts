/*
 * Tests the simulated phone's launch links, home-screen shortcuts, quick actions and screen size.
 * Each test drives the phone through named controls and checks what the matching adapter answers
 * or emits. Stored answers can be read after the control call, but pushed events are not replayed,
 * so a test subscribes before it triggers one.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, take, toArray } from 'rxjs';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LauncherShortcut } from '../../app/core/device/launcher-shortcuts-adapter.service';
import { installControlSurface } from '../control-surface';
import { simulatedDevice } from '../simulated-device';
import { control } from '../testing/simulator-calls';
import { SimulatedLauncherShortcutsAdapterService, SimulatedQuickActionsAdapterService } from './simulated-app-shortcut-adapters';
import { SimulatedAppUrlAdapterService } from './simulated-app-url-adapter.service';
import { SimulatedScreenSizeAdapterService } from './simulated-screen-size-adapter.service';

/**
 * Builds a shortcut whose extra holds the type and title as JSON text, the form the simulator
 * parses to find an Android shortcut's type.
 */
const shortcut = (type: string, title: string): LauncherShortcut => ({
  id: `${type}1`,
  shortLabel: title,
  longLabel: title,
  iconFromResource: 'ticket_icon',
  intent: { action: 'android.intent.action.MAIN', extras: { 'com.orvento': JSON.stringify({ appShortcut: { type, title } }) } },
});

describe('the simulated phone: links, shortcuts and screen size', () => {
  beforeAll(() => installControlSurface(simulatedDevice()));

  beforeEach(() => {
    simulatedDevice().reset();
    // The platform decides whether the controls list and choose from the Android shortcuts or the
    // iOS quick actions, so each test starts from a known one.
    simulatedDevice().setPlatform('android');
    TestBed.configureTestingModule({
      providers: [
        SimulatedLauncherShortcutsAdapterService,
        SimulatedQuickActionsAdapterService,
        SimulatedAppUrlAdapterService,
        SimulatedScreenSizeAdapterService,
      ],
    });
  });

  it('answers the launch URL at every start until it is cleared, and hands over opened links', async () => {
    const urls = TestBed.inject(SimulatedAppUrlAdapterService);
    expect(await urls.getLaunchUrl()).toBeUndefined();
    control('setLaunchUrl', 'com.orvento.v1.rrt://wallet');
    expect(await urls.getLaunchUrl()).toEqual({ url: 'com.orvento.v1.rrt://wallet' });
    // Reading the launch URL does not use it up: the second read gives the same answer, as after a
    // page reload.
    expect(await urls.getLaunchUrl()).toEqual({ url: 'com.orvento.v1.rrt://wallet' });
    // The promise is created before the link is sent, because the subject behind it drops events
    // that nobody listens to.
    const opened = firstValueFrom(urls.appUrlOpen());
    control('openAppUrl', 'shortcut://purchase');
    expect(await opened).toEqual({ url: 'shortcut://purchase' });
  });

  it('keeps the Android shortcuts, lists them and starts the app with a chosen one', async () => {
    const launcher = TestBed.inject(SimulatedLauncherShortcutsAdapterService);
    // The order matters for the controls below, which choose by position: 0 is the day pass, 1 is
    // the purchase.
    await launcher.setDynamic([shortcut('shortcut://ticket?ticketId=A', 'Day pass'), shortcut('shortcut://purchase', 'Buy Tickets')]);
    expect(control('appShortcuts')).toEqual([
      { type: 'shortcut://ticket?ticketId=A', title: 'Day pass', subtitle: '' },
      { type: 'shortcut://purchase', title: 'Buy Tickets', subtitle: '' },
    ]);
    // Exactly two intents are awaited: one from choosing index 1 and one from the raw extra. Index
    // 5 has no shortcut, so it returns false and emits nothing.
    const intents = firstValueFrom(launcher.newIntents().pipe(take(2), toArray()));
    expect(control('chooseAppShortcut', 1)).toBe(true);
    expect(control('chooseAppShortcut', 5)).toBe(false);
    // The text is passed on unparsed, so malformed JSON reaches the app's side unchanged.
    control('sendShortcutIntentExtra', '{not json');
    expect((await intents).map((intent) => intent.extras?.['com.orvento'])).toEqual([
      JSON.stringify({ appShortcut: { type: 'shortcut://purchase', title: 'Buy Tickets' } }),
      '{not json',
    ]);

    // The index is stored, not emitted; getIntent then looks it up and returns the intent of
    // shortcut 0, the day pass.
    control('setLaunchAppShortcut', 0);
    expect((await launcher.getIntent()).extras?.['com.orvento']).toContain('ticketId=A');
    control('setAppShortcutsSupported', false);
    expect(await launcher.supportsDynamic()).toBe(false);
  });

  it('hands the iOS launch quick action over once', async () => {
    simulatedDevice().setPlatform('ios');
    const quickActions = TestBed.inject(SimulatedQuickActionsAdapterService);
    quickActions.configureQuickActions([{ type: 'shortcut://purchase', title: 'Buy Tickets', iconTemplate: 'ticket_icon' }]);
    control('setLaunchAppShortcut', 0);
    // Subscribing delivers the stored launch action and clears its index, so this value needs no
    // press.
    expect(await firstValueFrom(quickActions.pressedActions())).toEqual({ type: 'shortcut://purchase' });
    // With the index cleared, this second subscription waits for a press; it would resolve at once
    // if the launch action were handed over again.
    const next = firstValueFrom(quickActions.pressedActions());
    control('chooseAppShortcut', 0);
    expect(await next).toEqual({ type: 'shortcut://purchase' });
    expect(control('appShortcuts')).toEqual([{ type: 'shortcut://purchase', title: 'Buy Tickets', subtitle: '' }]);
  });

  it('has no screen-size plug-in until a reply is set, and fails on demand', async () => {
    const screen = TestBed.inject(SimulatedScreenSizeAdapterService);
    expect(screen.isPresent()).toBe(false);
    control('setScreenSize', { width: 750, height: 1334, scale: 2 });
    expect(screen.isPresent()).toBe(true);
    expect(await screen.get()).toEqual({ width: 750, height: 1334, scale: 2 });
    // The failure takes precedence over the reply set above, and its text becomes the error
    // message.
    control('setScreenSizeFailing', 'sensor busy');
    await expect(screen.get()).rejects.toThrow('sensor busy');
  });
});

/*
 * Tests the simulated screen services through the providers the app would inject, with the control
 * surface playing the part of the operating system or the rider. Controls and adapters meet in
 * shared simulator state, so a control call shows up in an adapter's answers and the other way
 * round. The setup does not reset the device between tests, which is why the checks on logs look
 * only at their end or at one entry.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AccessibilityService } from '../../app/core/accessibility/accessibility.service';
import { AppLifecycleAdapterService } from '../../app/core/device/app-lifecycle-adapter.service';
import { SplashScreenAdapterService } from '../../app/core/device/splash-screen-adapter.service';
import { SystemBrowserAdapterService } from '../../app/core/device/system-browser-adapter.service';
import { installControlSurface } from '../control-surface';
import { control as controlSimulated } from '../testing/simulator-calls';
import { simulatedDevice } from '../simulated-device';
import { ControlName, SimulatedDeviceControls } from '../simulated-device-controls';
import { SimulatedAppLauncherAdapterService } from './simulated-app-launcher-adapter.service';
import { SCREEN_SERVICE_ADAPTER_PROVIDERS } from './simulated-device-adapters';

/** Calls a control the way a browser test does, on a freshly installed control surface. */
function control<K extends ControlName>(name: K, ...args: Parameters<SimulatedDeviceControls[K]>): ReturnType<SimulatedDeviceControls[K]> {
  // Installing on each call means a test needs no setup of its own before it uses a control.
  installControlSurface(simulatedDevice());
  return controlSimulated(name, ...args);
}

describe('simulated device adapters', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: SCREEN_SERVICE_ADAPTER_PROVIDERS });
  });

  it('delivers pause and resume triggered from the control surface inside the app zone', () => {
    const lifecycle = TestBed.inject(AppLifecycleAdapterService);
    const seen: string[] = [];
    // Records the zone at the moment of delivery. The controls are called outside Angular's zone,
    // so without the re-entry in the adapter the entries would end in "false".
    lifecycle.pause().subscribe(() => seen.push(`pause ${NgZone.isInAngularZone()}`));
    lifecycle.resume().subscribe(() => seen.push(`resume ${NgZone.isInAngularZone()}`));

    control('pause');
    control('resume');

    expect(seen).toEqual(['pause true', 'resume true']);
  });

  it('is ready at once', async () => {
    await expect(TestBed.inject(AppLifecycleAdapterService).ready()).resolves.toBeUndefined();
  });

  it('removes the stand-in splash element on hide', async () => {
    // The test page has no splash element of its own to rely on, so one is added for hide to
    // remove.
    document.body.insertAdjacentHTML('beforeend', '<div id="splash-screen"></div>');
    await TestBed.inject(SplashScreenAdapterService).hide();
    expect(document.getElementById('splash-screen')).toBeNull();
    expect(control('splashHidden')).toBe(true);
  });

  it('records opened pages and raises finished when the rider closes the view', async () => {
    const browser = TestBed.inject(SystemBrowserAdapterService);
    const finished = vi.fn();
    // Subscribes before the page opens, so that the count of one further down covers the whole
    // life of the view.
    browser.finished().subscribe(finished);

    // The address carries a b element on purpose: inserted as markup it would create a child and
    // lose its tags from the text.
    await browser.open('https://example.org/fares?<b>x</b>');
    expect(control('systemBrowserUrls')).toContain('https://example.org/fares?<b>x</b>');
    expect(control('systemBrowserOpen')).toBe(true);
    // The view shows the address as text, never as markup.
    const address = document.querySelector('[data-ref="simulated_system_browser_address"]');
    expect(address?.textContent).toBe('https://example.org/fares?<b>x</b>');
    expect(address?.querySelector('b')).toBeNull();

    // Clicks the view's own button instead of calling a control, so the path from the rider's tap
    // to the finished event is covered.
    (document.querySelector('[data-ref="simulated_system_browser"] button') as HTMLButtonElement).click();
    expect(finished).toHaveBeenCalledOnce();
    expect(control('systemBrowserOpen')).toBe(false);
    expect(document.querySelector('[data-ref="simulated_system_browser"]')).toBeNull();
  });

  it('opens another app only once it is installed, and logs every address', async () => {
    // A directly built launcher works with the controls because the installed schemes and the
    // address log belong to the module, not to the instance.
    const launcher = new SimulatedAppLauncherAdapterService();
    await expect(launcher.openUrl('rrtbus://trip')).resolves.toEqual({ completed: false });
    // Web addresses need no installed app: https is among the schemes that can be opened at any
    // time.
    await expect(launcher.openUrl('https://example.org')).resolves.toEqual({ completed: true });
    control('setAppInstalled', 'RRTBUS');
    await expect(launcher.openUrl('rrtbus://trip')).resolves.toEqual({ completed: true });
    control('setAppInstalled', 'rrtbus', false);
    await expect(launcher.openUrl('rrtbus://trip')).resolves.toEqual({ completed: false });
    // Attempts that did not complete are logged too, so all four calls appear in order; the slice
    // leaves out addresses from earlier tests.
    expect((control('launchedUrls') as string[]).slice(-4)).toEqual([
      'rrtbus://trip',
      'https://example.org',
      'rrtbus://trip',
      'rrtbus://trip',
    ]);
  });

  it('lets the text zoom follow the preferred value, and keeps it when the feature fails', async () => {
    const accessibility = TestBed.inject(AccessibilityService);
    // The preferred value alone changes nothing visible; initAccessibility is the step that
    // carries it over to the text zoom.
    control('setPreferredTextZoom', 1.4);
    await accessibility.initAccessibility();
    expect(control('textZoom')).toBe(1.4);

    control('setTextZoomFailing', true);
    control('setPreferredTextZoom', 2);
    await accessibility.initAccessibility();
    // The zoom stays at 1.4 although 2 is now preferred, and initAccessibility resolves despite
    // the failure.
    expect(control('textZoom')).toBe(1.4);
    // Switched off again so that the failure does not carry over into later tests.
    control('setTextZoomFailing', false);
  });
});

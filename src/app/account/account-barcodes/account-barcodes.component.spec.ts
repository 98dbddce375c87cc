/*
 * Tests the barcodes component against a fake login status stream and a fake native plugin. Each
 * test builds its world, may push another status, and then reads the rendered element or the
 * recorded brightness calls. After a pushed status the tests run change detection again before
 * looking at the page.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Subject } from 'rxjs';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { OrventoNativePluginWrapperService } from '../../core/native-plugin/orvento-native-plugin-wrapper.service';
import { LoginStatus } from '../../core/sdk/login-status';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { textOf, translatorProvider } from '../../ui/testing/ui-test-providers';
import { AccountBarcodesComponent } from './account-barcodes.component';

const ADA = { username: 'ada', accountId: '4820193756', emailAddress: 'ada@example.com' };

/**
 * By default the status is a BehaviorSubject, so the component is signed in as soon as it
 * subscribes during the first change detection. Passing a plain Subject instead leaves it without
 * a status until the test sends one.
 */
function createWorld(options: { status?: Subject<LoginStatus>; brightnessAlreadyOn?: boolean } = {}) {
  const status = options.status ?? new BehaviorSubject<LoginStatus>({ loggedIn: true, userAccount: ADA });
  const brightness: string[] = [];
  // The fakes write to the list as soon as they are called, before their promises settle, so a
  // test can compare the list without awaiting anything.
  const nativePlugin = {
    maximumBrightnessIsActive: options.brightnessAlreadyOn ?? false,
    maximiseScreenBrightness: vi.fn(async () => brightness.push('maximise')),
    resetScreenBrightness: vi.fn(async () => brightness.push('reset')),
  };
  TestBed.configureTestingModule({
    providers: [
      translatorProvider(),
      { provide: OrventoSdkPluginWrapperService, useValue: { getLoginStatus: () => status.asObservable() } },
      { provide: OrventoNativePluginWrapperService, useValue: nativePlugin },
      { provide: ErrorReportingService, useValue: { reportError: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(AccountBarcodesComponent);
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  return { fixture, element, status, brightness };
}

describe('AccountBarcodesComponent', () => {
  it('shows the instructions, both codes and the id in groups while signed in', () => {
    const { element } = createWorld();
    expect(element.querySelector('barcode-qr')).not.toBeNull();
    expect(element.querySelector('[data-ref="account-code128"] canvas')).not.toBeNull();
    // Characters 0 to 3, 4 to 6 and the rest of "4820193756" give "4820", "193" and "756".
    expect(element.querySelector('[data-ref="account-id"]')?.textContent).toBe('4820 193 756');
    expect(textOf(element)).toContain('ACCOUNT_BARCODES_SCAN_INSTRUCTIONS');
  });

  it.each<[string, LoginStatus | null]>([
    ['before the first status', null],
    ['signed out', { loggedIn: false, userAccount: null }],
    ['signed in without an account record', { loggedIn: true, userAccount: null }],
  ])('shows only the not-signed-in text %s', (_case, first) => {
    // A plain Subject replays nothing, which makes the null case a real "no status yet" state; the
    // other cases send their status after the component has subscribed.
    const status = new Subject<LoginStatus>();
    const world = createWorld({ status });
    if (first) {
      status.next(first);
      world.fixture.detectChanges();
    }
    expect(world.element.querySelector('[data-ref="account-barcodes-not-logged-in"]')).not.toBeNull();
    expect(world.element.querySelector('barcode-qr')).toBeNull();
    expect(world.element.querySelector('canvas')).toBeNull();
  });

  it('replaces the codes when the session expires while shown', () => {
    const world = createWorld();
    // The account record is still present here, so this fails if the component judges by the
    // account alone and ignores the loggedIn flag.
    world.status.next({ loggedIn: false, userAccount: ADA });
    world.fixture.detectChanges();
    expect(world.element.querySelector('barcode-qr')).toBeNull();
  });

  it.each([
    ['from normal brightness: raised on opening, reset on closing', false, ['maximise', 'reset']],
    ['already raised by another screen: left alone, also on closing', true, []],
  ])('%s', (_case, brightnessAlreadyOn, expected) => {
    const world = createWorld({ brightnessAlreadyOn });
    // Destroying the fixture runs ngOnDestroy, where the reset is either made or skipped depending
    // on what ngOnInit found.
    world.fixture.destroy();
    expect(world.brightness).toEqual(expected);
  });
});

/*
 * Tests how the sign-in modal closes and how it treats its two panes. The panes are swapped for
 * small stubs, the modal controller for a fake that records results, and the SDK for a login
 * status chosen by each test. The event bus is the real one: a test emits the success event on it,
 * the modal then asks for the login status, and the recorded dismiss data shows what came of it.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { LoginStatus } from '../../core/sdk/login-status';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { EventBusService } from '../../core/utils/event-bus.service';
import { FakeModalController, modalControllerProvider, translatorProvider } from '../../ui/testing/ui-test-providers';
import { LoginComponent } from '../login/login.component';
import { SignUpComponent } from '../sign-up/sign-up.component';
import { AuthenticationModalComponent } from './authentication-modal.component';

/** Stands in for the login pane; counts how often a pane was created. */
@Component({ selector: 'ov-login', template: '<input data-ref="typed" />', changeDetection: ChangeDetectionStrategy.OnPush })
class LoginPaneStub implements OnInit {
  /**
   * Static, so the count outlives a single test; setUp sets it back to zero.
   */
  static created = 0;
  ngOnInit(): void {
    LoginPaneStub.created++;
  }
}

/** Stands in for the sign-up pane. */
@Component({ selector: 'ov-sign-up', template: '<p>sign-up pane</p>', changeDetection: ChangeDetectionStrategy.OnPush })
class SignUpPaneStub {}

/**
 * Keeps the data of each dismiss call in order, so an empty list proves that the modal never tried
 * to close. The base fake gets the call without the data.
 */
class DismissingModals extends FakeModalController {
  readonly dismissedWith: unknown[] = [];
  override async dismiss(data?: unknown): Promise<boolean> {
    this.dismissedWith.push(data);
    return super.dismiss();
  }
}

/**
 * The status comes as a function, so a test can hand in a value, a failure or a stream that stays
 * silent until told otherwise.
 */
function setUp(loginStatus: () => Observable<LoginStatus> = () => of({ loggedIn: true })) {
  LoginPaneStub.created = 0;
  const modals = new DismissingModals();
  TestBed.configureTestingModule({
    providers: [
      translatorProvider(),
      modalControllerProvider(modals),
      { provide: OrventoSdkPluginWrapperService, useValue: { getLoginStatus: loginStatus } },
    ],
  });
  // The stubs carry the same selectors as the real panes, so the modal's own template picks them
  // up unchanged. The override has to be in place before createComponent.
  TestBed.overrideComponent(AuthenticationModalComponent, {
    remove: { imports: [LoginComponent, SignUpComponent] },
    add: { imports: [LoginPaneStub, SignUpPaneStub] },
  });
  const fixture = TestBed.createComponent(AuthenticationModalComponent);
  // The first change detection runs ngOnInit, where the modal subscribes to the bus; the event has
  // to be emitted after this.
  fixture.detectChanges();
  const emitSucceeded = () => TestBed.inject(EventBusService).emit({ name: 'authenticationSucceeded', data: null });
  return { fixture, modals, emitSucceeded };
}

describe('AuthenticationModalComponent', () => {
  it.each([
    ['logged in', { loggedIn: true }, true],
    ['still logged out, as after handing over to an external provider', { loggedIn: false }, false],
  ])('closes on "authenticationSucceeded" with the login status: %s', async (_case, status, succeeded) => {
    const { modals, emitSucceeded } = setUp(() => of(status));
    emitSucceeded();
    await Promise.resolve();
    expect(modals.dismissedWith).toEqual([{ authenticationSucceeded: succeeded }]);
  });

  it('closes with false when the login status cannot be read after the event', () => {
    // An unreadable status counts as not signed in, so the modal still closes instead of staying
    // open without a result.
    const { modals, emitSucceeded } = setUp(() => throwError(() => new Error('no status')));
    emitSucceeded();
    expect(modals.dismissedWith).toEqual([{ authenticationSucceeded: false }]);
  });

  it('closes with false from the close button, also when logged in', () => {
    // The status says logged in on purpose: a false result then shows that the close button
    // doesn't ask for it.
    const { fixture, modals } = setUp(() => of({ loggedIn: true }));
    fixture.nativeElement.querySelector('[data-ref="authentication-modal-close"]').click();
    expect(modals.dismissedWith).toEqual([{ authenticationSucceeded: false }]);
  });

  it('no longer reacts once destroyed, nor to a status that arrives after that', () => {
    // The subject holds the status back, so the modal can be destroyed between the event and the
    // answer. The late status tests the status subscription, the second event the one on the bus.
    const pending = new Subject<LoginStatus>();
    const { fixture, modals, emitSucceeded } = setUp(() => pending);
    emitSucceeded();
    fixture.destroy();
    pending.next({ loggedIn: true });
    emitSucceeded();
    expect(modals.dismissedWith).toEqual([]);
  });

  it('creates both panes at once and only hides them when the tab changes, so typed values survive', () => {
    const { fixture } = setUp();
    const element: HTMLElement = fixture.nativeElement;
    // Kept for the identity check at the end: a pane that was created anew would be a different
    // element.
    const login = element.querySelector('ov-login');
    const signUp = element.querySelector('ov-sign-up');
    expect(login?.classList.contains('hidden-pane')).toBe(false);
    expect(signUp?.classList.contains('hidden-pane')).toBe(true);
    // The stub binds this input to nothing, so the text lives only in the DOM element and would be
    // lost with it.
    (element.querySelector('[data-ref="typed"]') as HTMLInputElement).value = 'ada@example.com';

    element.querySelector<HTMLButtonElement>('[data-ref="ACCOUNT_NEW"]')?.click();
    fixture.detectChanges();
    expect(login?.classList.contains('hidden-pane')).toBe(true);
    expect(signUp?.classList.contains('hidden-pane')).toBe(false);
    expect(signUp?.textContent).toContain('sign-up pane');

    element.querySelector<HTMLButtonElement>('[data-ref="LOGIN"]')?.click();
    fixture.detectChanges();
    expect(element.querySelector('ov-login')).toBe(login);
    expect((element.querySelector('[data-ref="typed"]') as HTMLInputElement).value).toBe('ada@example.com');
    // Still one after switching there and back, so the pane was hidden and not rebuilt.
    expect(LoginPaneStub.created).toBe(1);
  });
});

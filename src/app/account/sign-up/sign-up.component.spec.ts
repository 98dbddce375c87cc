/*
 * Runs the sign-up pane in Angular's test bed with fake services and checks what it draws, when
 * its form is valid and what a submit does. createWorld sets up the injector, draws the component
 * and returns handles to the fakes and the page. The fakes and an event listener write into one
 * shared list of steps, so the order across services can be compared at once. Drawing and field
 * tests work through page elements and their events; submit tests call submitForm directly with a
 * ready value, so the state of the drawn form plays no part in them.
 */
import { TestBed } from '@angular/core/testing';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { ErrorDisplayService } from '../../core/errors/error-display.service';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { settleRounds } from '../../core/testing/async-test-helpers';
import { EventBusService } from '../../core/utils/event-bus.service';
import {
  FakeLoadingService,
  FakeModalController,
  loadingServiceProvider,
  modalControllerProvider,
  translatorProvider,
} from '../../ui/testing/ui-test-providers';
import { AuthenticationService } from '../authentication/authentication.service';
import { AuthenticationControllersHelperService } from '../biometric/authentication-controllers-helper.service';
import { ExternalProviderHandOverService } from '../external-auth/external-provider-hand-over.service';
import { SignUpComponent, SignUpFormValue } from './sign-up.component';

const OWN = { type: 'orvento', external: false };
const OUTSIDE = { type: 'id', external: true, display: { text: 'Riverside ID', icon: 'id.svg' }, authentication: {} };
/**
 * The password passes the default minimum of 30: twelve characters give 4 + 14 + 6 = 24, variety
 * adds 6 and the short bonus 6, which makes 36. The hyphen belongs to no class and counts for
 * length only.
 */
const VALUE: SignUpFormValue = { username: 'ada@example.com', passwords: { password: 'Strong-Pass1', confirmPassword: 'Strong-Pass1' } };
/**
 * Waits for work that submitForm starts without awaiting it, such as the biometric offer.
 */
const settle = (): Promise<void> => settleRounds(5);

/**
 * The options must be given up front, since the pane reads its configuration once, in ngOnInit. By
 * default there is only the own login, no terms box and a minimum score of 30. Call it once in a
 * test: the test bed cannot be configured again after a component has been created.
 */
function createWorld(options: { providers?: unknown[]; acceptTerms?: Record<string, unknown>; minimumScore?: number | null } = {}) {
  const steps: string[] = [];
  const authentication = { signUp: vi.fn(async () => steps.push('sign up')) };
  // A one-time answer set by a test replaces the whole function for that call, so "consent" is
  // then missing from the steps.
  const helper = {
    acceptTicketsMigrationPolicy: vi.fn(async () => {
      steps.push('consent');
      return true;
    }),
    biometricAuthenticationSuggestion: vi.fn(async () => steps.push('offer')),
  };
  const handOver = { handOver: vi.fn().mockResolvedValue(undefined) };
  const errorDisplay = { displayErrorPopup: vi.fn().mockResolvedValue(true) };
  const reported: unknown[] = [];
  const loading = new FakeLoadingService();
  TestBed.configureTestingModule({
    providers: [
      translatorProvider(),
      modalControllerProvider(new FakeModalController()),
      loadingServiceProvider(loading),
      {
        provide: ConfigurationService,
        useValue: {
          // Answers every key with the provider list, whatever path is asked for.
          get: () => options.providers ?? [OWN],
          getAcceptTermsAndConditions: () => options.acceptTerms ?? {},
          // Tests for the key instead of using a fallback operator, because null is a setting of
          // its own, no minimum, and "??" would turn it into 30.
          getPasswordMinimumScore: () => ('minimumScore' in options ? options.minimumScore : 30),
        },
      },
      { provide: AuthenticationService, useValue: authentication },
      { provide: AuthenticationControllersHelperService, useValue: helper },
      { provide: ExternalProviderHandOverService, useValue: handOver },
      { provide: ErrorDisplayService, useValue: errorDisplay },
      { provide: ErrorReportingService, useValue: { reportError: (error: unknown) => reported.push(error) } },
    ],
  });
  // Listening on the bus the component emits to puts the event into the same list as the service
  // calls.
  TestBed.inject(EventBusService).on('authenticationSucceeded', () => steps.push('event'));
  const fixture = TestBed.createComponent(SignUpComponent);
  // The first change detection runs ngOnInit and draws the children, which add their controls to
  // the form; before it there are no fields to find.
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  const input = (ref: string) => element.querySelector<HTMLInputElement>(`[data-ref="${ref}"]`);
  const type = (ref: string, text: string) => {
    const field = input(ref);
    // A missing field fails here with its name instead of leaving a later expectation to fail for
    // an unclear reason.
    if (!field) {
      throw new Error(`no field ${ref}`);
    }
    // Setting the value from code fires no event. The input event hands the text to the control
    // and makes it dirty, and the blur marks it touched, as when a rider types and moves on.
    field.value = text;
    field.dispatchEvent(new Event('input'));
    field.dispatchEvent(new Event('blur'));
    fixture.detectChanges();
  };
  const shown = (ref: string) => element.querySelector(`[data-ref="${ref}"]`) !== null;
  return {
    fixture,
    element,
    component: fixture.componentInstance,
    steps,
    authentication,
    helper,
    handOver,
    errorDisplay,
    reported,
    loading,
    type,
    shown,
    input,
  };
}

describe('SignUpComponent', () => {
  // The description belongs to a pane without the own login, and the divider to one that has both
  // kinds.
  it.each<[string, unknown[], { description: boolean; buttons: number; divider: boolean; form: boolean }]>([
    ['own login only', [OWN], { description: false, buttons: 0, divider: false, form: true }],
    ['outside provider only', [OUTSIDE], { description: true, buttons: 1, divider: false, form: false }],
    ['both, in brand order', [OUTSIDE, OWN, { ...OUTSIDE, type: 'other' }], { description: false, buttons: 2, divider: true, form: true }],
  ])('draws the pane for %s', (_case, providers, expected) => {
    const { element } = createWorld({ providers });
    expect(element.textContent?.includes('SIGNUP_EXTERNAL_AUTH_DESCRIPTION')).toBe(expected.description);
    expect(element.querySelectorAll('ov-external-auth-button')).toHaveLength(expected.buttons);
    expect(element.querySelector('ov-text-divider') !== null).toBe(expected.divider);
    expect(element.querySelector('[data-ref="signup_form"]') !== null).toBe(expected.form);
  });

  it('hands a provider button over with that provider', () => {
    const world = createWorld({ providers: [OUTSIDE] });
    world.element.querySelector<HTMLButtonElement>('[data-ref="external-auth-button"]')?.click();
    // The click handler runs synchronously, so the call can be checked without waiting.
    expect(world.handOver.handOver).toHaveBeenCalledWith(OUTSIDE);
  });

  // The box adds a control that must be true, so drawing it is what makes the form wait for the
  // tick. An empty record leaves "signUp" undefined, which does not count as true.
  it.each([
    ['without a true "signUp", no terms box: valid once the fields are', {}, false],
    ['with "signUp" true, the box must be ticked', { signUp: true }, true],
  ])('%s', (_case, acceptTerms, needsTick) => {
    const world = createWorld({ acceptTerms });
    world.type('email_input', 'ada@example.com');
    world.type('password_input', 'Strong-Pass1');
    world.type('confirmPassword_input', 'Strong-Pass1');
    expect(world.shown('accept_tac')).toBe(needsTick);
    expect(world.component.signUpForm.valid).toBe(!needsTick);
    if (needsTick) {
      world.input('accept_tac')?.click();
      world.fixture.detectChanges();
      expect(world.component.signUpForm.valid).toBe(true);
    }
  });

  describe('password pair', () => {
    it('stays quiet until the rider changes a field', () => {
      const world = createWorld();
      // A blur alone touches the field but leaves the group unchanged, so the pair rule returns
      // null. The required message still appears, because it depends on touched and empty.
      world.input('password_input')?.dispatchEvent(new Event('blur'));
      world.fixture.detectChanges();
      expect(world.shown('password_strength_error')).toBe(false);
      expect(world.shown('password_match_error')).toBe(false);
      expect(world.shown('password_req_error')).toBe(true);
    });

    // In the first case the pair already differs, "abc" against an empty copy, yet no mismatch
    // shows because the second field has not been changed. "abc" scores 14, below 30.
    it.each<[string, [string, string][], string[], string[]]>([
      ['a weak first password', [['password_input', 'abc']], ['password_strength_error'], ['password_match_error']],
      [
        'a differing copy after the first was touched',
        [
          ['password_input', 'Strong-Pass1'],
          ['confirmPassword_input', 'Strong-Pass2'],
        ],
        ['password_match_error'],
        ['password_strength_error'],
      ],
      [
        'equal and strong',
        [
          ['password_input', 'Strong-Pass1'],
          ['confirmPassword_input', 'Strong-Pass1'],
        ],
        [],
        ['password_strength_error', 'password_match_error', 'password_req_error'],
      ],
    ])('%s', (_case, typing, shownRefs, hiddenRefs) => {
      const world = createWorld();
      for (const [ref, text] of typing) {
        world.type(ref, text);
      }
      shownRefs.forEach((ref) => expect(world.shown(ref)).toBe(true));
      hiddenRefs.forEach((ref) => expect(world.shown(ref)).toBe(false));
    });

    it('typing only the copy marks the first field by the strength rule, its texts hidden until it is touched', () => {
      const world = createWorld();
      const copy = world.input('confirmPassword_input');
      if (copy) {
        copy.value = 'Strong-Pass1';
        // Only the input event is sent, so neither field is touched. It makes the group dirty, the
        // empty first value scores 0 against 30, and the box is marked while the texts still wait
        // for a touch.
        copy.dispatchEvent(new Event('input'));
      }
      world.fixture.detectChanges();
      const firstBox = world.input('password_input')?.closest('.form-control-box');
      expect(firstBox?.classList.contains('brennic-input-error')).toBe(true);
      expect(world.shown('password_strength_error')).toBe(false);
      expect(world.shown('password_match_error')).toBe(false);
    });

    it('never finds a password too weak without a configured minimum', () => {
      const world = createWorld({ minimumScore: null });
      // "a" scores 10 and would fail at the default of 30; with null the strength test is skipped.
      world.type('password_input', 'a');
      expect(world.shown('password_strength_error')).toBe(false);
    });
  });

  describe('submitting', () => {
    it('asks for the consent, creates the account, announces it and offers biometric re-login; no wallet sync', async () => {
      const world = createWorld();
      await world.component.submitForm(true, VALUE);
      await settle();
      // The event must follow the account call, and the offer comes last because it needs an
      // account that exists.
      expect(world.steps).toEqual(['consent', 'sign up', 'event', 'offer']);
      expect(world.authentication.signUp).toHaveBeenCalledWith('ada@example.com', 'Strong-Pass1');
      expect(world.loading.hides).toBe(world.loading.shows);
    });

    it.each([
      ['an invalid form', false, true],
      ['a declined consent', true, false],
    ])('does nothing after %s', async (_case, valid, consent) => {
      const world = createWorld();
      // For the invalid form this answer is never used: submitForm returns before it asks.
      world.helper.acceptTicketsMigrationPolicy.mockResolvedValueOnce(consent);
      await world.component.submitForm(valid, VALUE);
      expect(world.authentication.signUp).not.toHaveBeenCalled();
    });

    it.each([
      ['a refused sign-up', 'authentication'],
      ['a consent that cannot be asked', 'helper'],
    ] as const)('reports and shows %s; the overlay goes', async (_case, failing) => {
      const world = createWorld();
      // A plain object rather than an Error, since the pane must pass on whatever was thrown
      // unchanged.
      const failure = { domain: 'account', code: 104, description: 'taken' };
      if (failing === 'authentication') {
        world.authentication.signUp.mockRejectedValueOnce(failure);
      } else {
        world.helper.acceptTicketsMigrationPolicy.mockRejectedValueOnce(failure);
      }
      // submitForm has to resolve even on failure; a rejection would end the test here.
      await world.component.submitForm(true, VALUE);
      expect(world.reported).toEqual([failure]);
      expect(world.errorDisplay.displayErrorPopup).toHaveBeenCalledWith(failure);
      expect(world.steps).not.toContain('event');
      // Where the consent fails, the overlay has not been shown yet, so there is nothing to hide.
      expect(world.loading.hides).toBe(world.loading.shows);
    });

    it('ignores a submit while one is under way', async () => {
      const world = createWorld();
      let release: (consent: boolean) => void = () => undefined;
      // Keeps the consent open until release is called, which holds the first submit in the
      // middle. submitForm runs synchronously up to this call, so release is set before the second
      // submit starts.
      world.helper.acceptTicketsMigrationPolicy.mockImplementationOnce(() => new Promise<boolean>((resolve) => (release = resolve)));
      const first = world.component.submitForm(true, VALUE);
      // Returns at once because of the flag. Without it, this submit would get the default consent
      // and call signUp a second time.
      await world.component.submitForm(true, VALUE);
      release(true);
      await first;
      expect(world.authentication.signUp).toHaveBeenCalledTimes(1);
      // The flag is cleared when the first submit ends, so a later one goes through and the count
      // reaches two.
      await world.component.submitForm(true, VALUE);
      expect(world.authentication.signUp).toHaveBeenCalledTimes(2);
    });
  });
});

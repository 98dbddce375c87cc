/*
 * Covers the provider button, the text divider and the hand-over from the login sheet to the
 * provider's page. The widgets are rendered with a translator fake. The hand-over runs against a
 * faked consent question and a faked launch, both observed through one steps list, so the order of
 * closing the sheet and launching can be compared.
 */
import { TestBed } from '@angular/core/testing';
import { ErrorDisplayService } from '../../core/errors/error-display.service';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { EventBusService } from '../../core/utils/event-bus.service';
import { createWithInputs, textOf, translatorProvider } from '../../ui/testing/ui-test-providers';
import { AuthenticationControllersHelperService } from '../biometric/authentication-controllers-helper.service';
import { ExternalAuthButtonComponent } from './external-auth-button.component';
import { ExternalAuthService } from './external-auth.service';
import { ExternalLoginProvider } from './external-login-provider';
import { ExternalProviderHandOverService } from './external-provider-hand-over.service';
import { TextDividerComponent } from './text-divider.component';

/**
 * Has no authentication block, which is enough here because launchExternalAuth is faked and no
 * address is ever built.
 */
const PROVIDER: ExternalLoginProvider = { external: true, display: { text: 'PROVIDER_NAME', icon: 'provider.svg' } };
const TEXTS = {
  LOGIN_EXTERNAL_AUTH_LABEL_PREFIX: 'Log In using',
  SIGNUP_EXTERNAL_AUTH_LABEL_PREFIX: 'Sign Up using',
  PROVIDER_NAME: 'Riverside ID',
  TEXT_DIVIDER_OR: 'or',
};

describe('ExternalAuthButtonComponent', () => {
  it.each([
    ['login', 'Log In using Riverside ID'],
    ['signup', 'Sign Up using Riverside ID'],
  ])('in mode "%s" reads "%s", with the provider icon, and tells when tapped', async (mode, text) => {
    TestBed.configureTestingModule({ providers: [translatorProvider(TEXTS)] });
    const fixture = createWithInputs(ExternalAuthButtonComponent, { provider: PROVIDER, mode });
    // The label is set only after its translations resolve, so the test waits for that and then
    // renders again before reading the text.
    await fixture.whenStable();
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    expect(textOf(element)).toBe(text);
    expect(element.querySelector('img')?.getAttribute('src')).toBe('assets/img/provider.svg');
    // Counts the output's emissions, which shows that one click emits once and not several times.
    let taps = 0;
    fixture.componentInstance.authButtonActioned.subscribe(() => taps++);
    element.querySelector('button')?.click();
    expect(taps).toBe(1);
  });

  it('the divider shows its translated text', () => {
    TestBed.configureTestingModule({ providers: [translatorProvider(TEXTS)] });
    const fixture = createWithInputs(TextDividerComponent, { text: 'TEXT_DIVIDER_OR' });
    expect(textOf(fixture.nativeElement)).toBe('or');
  });
});

describe('ExternalProviderHandOverService', () => {
  // Consent comes in as a function, so a test can accept, decline or reject without another fake.
  function createWorld(consent: () => Promise<boolean>) {
    const steps: string[] = [];
    const reported: unknown[] = [];
    const errorDisplay = { displayErrorPopup: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({
      providers: [
        { provide: AuthenticationControllersHelperService, useValue: { acceptTicketsMigrationPolicy: consent } },
        { provide: ExternalAuthService, useValue: { launchExternalAuth: vi.fn(async () => void steps.push('launch')) } },
        { provide: ErrorDisplayService, useValue: errorDisplay },
        { provide: ErrorReportingService, useValue: { reportError: (error: unknown) => reported.push(error) } },
      ],
    });
    // The event bus is not faked. This listener stands where the login sheet would be and logs the
    // moment at which the event asks it to close.
    TestBed.inject(EventBusService).on('authenticationSucceeded', () => steps.push('sheet closes'));
    return { service: TestBed.inject(ExternalProviderHandOverService), steps, reported, errorDisplay };
  }

  // The order matters in the first row: the sheet has to be told to close before the launch
  // begins. Declining must leave both out.
  it.each([
    ['consented: the sheet closes, then the provider page opens', true, ['sheet closes', 'launch']],
    ['declined: nothing happens', false, []],
  ])('%s', async (_case, consent, steps) => {
    const world = createWorld(async () => consent);
    await world.service.handOver(PROVIDER);
    expect(world.steps).toEqual(steps);
  });

  it('reports and shows a consent that cannot be asked', async () => {
    const failure = new Error('no dialog');
    // The question itself rejects, which is different from a declined consent: the rider has to be
    // told, and the very same error object goes to the report and the popup.
    const world = createWorld(async () => Promise.reject(failure));
    await world.service.handOver(PROVIDER);
    expect(world.steps).toEqual([]);
    expect(world.reported).toEqual([failure]);
    expect(world.errorDisplay.displayErrorPopup).toHaveBeenCalledWith(failure);
  });
});

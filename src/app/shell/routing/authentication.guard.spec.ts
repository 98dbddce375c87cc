/*
 * Runs the login guard against a stubbed login status, login modal and error popup, and checks the
 * boolean it answers with. The tests hand `setUp` a status stream and a modal factory, read the
 * guard's first value through `firstValueFrom`, and use the returned spies to see whether the
 * modal or the popup was asked for.
 */
import { TestBed } from '@angular/core/testing';
import { EMPTY, Observable, firstValueFrom, of, throwError } from 'rxjs';
import { AuthenticationService } from '../../account/authentication/authentication.service';
import { ErrorDisplayService } from '../../core/errors/error-display.service';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { AuthenticationGuard } from './authentication.guard';

function setUp(loginStatus: Observable<unknown>, modal: () => Promise<unknown>) {
  const displayAuthenticationModal = vi.fn(modal);
  const displayErrorPopup = vi.fn().mockResolvedValue(undefined);
  TestBed.configureTestingModule({
    providers: [
      { provide: OrventoSdkPluginWrapperService, useValue: { getLoginStatus: () => loginStatus } },
      { provide: AuthenticationService, useValue: { displayAuthenticationModal } },
      { provide: ErrorDisplayService, useValue: { displayErrorPopup } },
    ],
  });
  return { guard: TestBed.inject(AuthenticationGuard), displayAuthenticationModal, displayErrorPopup };
}

/**
 * Builds only the part of a modal that the guard touches: `onWillDismiss`, resolving to `{ data
 * }`. With undefined as data, the guard's `data?.` yields undefined, which counts as a refusal.
 */
const modalClosingWith = (data: unknown) => () => Promise.resolve({ onWillDismiss: () => Promise.resolve({ data }) });

describe('AuthenticationGuard', () => {
  it('lets a logged-in rider through without a modal', async () => {
    const { guard, displayAuthenticationModal } = setUp(of({ loggedIn: true }), modalClosingWith(undefined));
    await expect(firstValueFrom(guard.canActivate())).resolves.toBe(true);
    expect(displayAuthenticationModal).not.toHaveBeenCalled();
  });

  // The 'yes' row pins the strict `=== true` comparison: a truthy value that is not the boolean
  // true must not open the page.
  it.each([
    [{ authenticationSucceeded: true }, true],
    [{ authenticationSucceeded: false }, false],
    [{ authenticationSucceeded: 'yes' }, false],
    [undefined, false],
  ])('asks a logged-out rider to log in; the modal closing with %j answers %s', async (data, expected) => {
    const { guard, displayAuthenticationModal } = setUp(of({ loggedIn: false }), modalClosingWith(data));
    await expect(firstValueFrom(guard.canActivate())).resolves.toBe(expected);
    expect(displayAuthenticationModal).toHaveBeenCalledTimes(1);
  });

  // All three cases end in the guard's `catchError`. The empty stream gets there because `first()`
  // raises an error when its source completes without a value; otherwise the guard would end
  // without any answer.
  it.each([
    ['the status stream fails', throwError(() => new Error('no status')), modalClosingWith(undefined)],
    ['the modal cannot be created', of({ loggedIn: false }), () => Promise.reject(new Error('no modal'))],
    ['the status stream ends without a status', EMPTY, modalClosingWith(undefined)],
  ])('shows an error popup and refuses when %s', async (_case, status, modal) => {
    const { guard, displayErrorPopup } = setUp(status, modal);
    await expect(firstValueFrom(guard.canActivate())).resolves.toBe(false);
    expect(displayErrorPopup).toHaveBeenCalledTimes(1);
  });

  it('still refuses when the error popup itself cannot be shown', async () => {
    const { guard, displayErrorPopup } = setUp(
      throwError(() => new Error('no status')),
      modalClosingWith(undefined),
    );
    // Replaces the resolving default from `setUp` before the guard runs. The guard does not wait
    // for the popup and swallows its rejection, so the answer is still false.
    displayErrorPopup.mockRejectedValue(new Error('no alert'));
    await expect(firstValueFrom(guard.canActivate())).resolves.toBe(false);
  });
});

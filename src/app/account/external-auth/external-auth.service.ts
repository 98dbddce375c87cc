/*
 * Runs an OpenID Connect login in two halves joined by one in-memory record. The launch half picks
 * the provider's endpoint for the current build stage, stores a fresh state, nonce and redirect
 * scheme, and opens the authorization address. The return half takes that record away, compares
 * the link and the token's nonce with it, and passes the token to the SDK login. The SDK's reply
 * then leads to a ticket sync and the wallet page, to a device switch prompt that may run the
 * login again, or to an error message.
 */
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { PlatformInfoService } from '../../core/device/platform-info.service';
import { AppError, createAppError } from '../../core/errors/app-error';
import { ErrorDisplayService } from '../../core/errors/error-display.service';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { redactSecrets } from '../../core/errors/redact-secrets';
import { LoadingService } from '../../core/overlays/loading.service';
import { LocalEnvironment } from '../../core/sdk/local-environment';
import { DeviceSwitchInformation, LoginResponse } from '../../core/sdk/login-status';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { DeepLink, OIDC_ACTION, isAppScheme } from '../../core/utils/deep-link';
import { PlatformUtilsService } from '../../core/utils/platform-utils.service';
import { AppStateService } from '../../wallet/state/app-state.service';
import { TicketsSyncService } from '../../wallet/sync/tickets-sync.service';
import { DeviceSwitchPopupNotificationService } from '../device-switch/device-switch-popup-notification.service';
import { ExternalLoginEndpoint, ExternalLoginProvider } from './external-login-provider';
import { OidcUtilsService } from './oidc-utils.service';

const MODULE = 'ExternalAuthService';
const SDK_MODULE = 'OrventoSdkPluginWrapperService';
/**
 * Shared by three rejections of a return link: no matching launch, no token, and a nonce mismatch.
 * The user sees the same code for each; just the reported description tells them apart.
 */
export const OIDC_RESPONSE_ERROR_CODE = '16004';
export const LOGIN_FAILED_CODE = '9005';
export const EXTERNAL_LOGIN_COMMAND_FAILED_CODE = '21000';
export const DEVICE_SWITCH_CONFIRMATION_FAILED_CODE = '22000';
/** The brand's provider entry cannot be used, or no secure random source exists: nothing is opened. */
export const LAUNCH_REFUSED_CODE = '16008';
export const LOGIN_FAILED_MESSAGE = 'LOGIN_FAILED_GENERIC_MESSAGE';
const TESTING_BUILD_STAGES: readonly string[] = ['QA', 'INTEGRATION', 'UAT'];
const WALLET_PAGE = '/wallet';

/** What a launch holds until its return link arrives; in memory only. */
interface PendingLaunch {
  /**
   * Checked against the link's own parameters, whereas the nonce is checked against a claim inside
   * the ID token.
   */
  state: string;
  nonce: string;
  /** The scheme of the redirect address, which the return link must come back on. */
  redirectScheme: string;
}

/** Query parameters the app sets on the authorization address, in this order. */
function authorizationParameters(endpoint: ExternalLoginEndpoint, nonce: string, state?: string): [string, string][] {
  const parameters: [string, string][] = [
    ['client_id', endpoint.clientId],
    ['redirect_uri', endpoint.redirectUri],
    ['scope', endpoint.scope],
    ['response_mode', endpoint.responseMode],
    ['response_type', endpoint.responseType],
    ['nonce', nonce],
  ];
  // Tests for undefined, not for emptiness, so an empty state would still be sent.
  if (state !== undefined) {
    parameters.push(['state', state]);
  }
  return parameters;
}

/** The scheme of an app-scheme "oidc" address such as "com.orvento.v1.rrt://oidc", or null for any other address. */
export function oidcRedirectScheme(redirectUri: unknown): string | null {
  if (typeof redirectUri !== 'string') {
    return null;
  }
  const [scheme, rest, ...more] = redirectUri.split('://');
  if (!scheme || more.length > 0 || !isAppScheme(scheme) || !/^[a-z][a-z0-9+.-]*$/i.test(scheme)) {
    return null;
  }
  // The rest must match in full, so a query or a deeper path after the action yields null; one
  // trailing slash is tolerated. The scheme keeps the case it was written in.
  return rest === OIDC_ACTION || rest === `${OIDC_ACTION}/` ? scheme : null;
}

function isHttpsUrl(value: unknown): value is string {
  // `canParse` has to come first because `new URL` throws on malformed text. The parsed protocol
  // is lower case, so "HTTPS:" passes as well.
  return typeof value === 'string' && URL.canParse(value) && new URL(value).protocol === 'https:';
}

function failureAsJson(failure: unknown): string {
  try {
    // JSON.stringify returns undefined, not text, for a value such as undefined, and throws on a
    // circular structure. The first case falls through to String here, the second in the catch.
    return JSON.stringify(redactSecrets(failure)) ?? String(failure);
  } catch {
    return String(failure);
  }
}

/**
 * Login through an outside OpenID Connect provider: opens the provider's page
 * with a fresh nonce and state, checks the return link against what that
 * launch held, and hands the ID token to the SDK, which verifies it. Tokens,
 * nonces and states never reach a report, the console or storage.
 */
@Injectable({ providedIn: 'root' })
export class ExternalAuthService {
  private readonly sdk = inject(OrventoSdkPluginWrapperService);
  private readonly oidc = inject(OidcUtilsService);
  private readonly platformUtils = inject(PlatformUtilsService);
  private readonly platformInfo = inject(PlatformInfoService);
  private readonly loading = inject(LoadingService);
  private readonly errorReporting = inject(ErrorReportingService);
  private readonly errorDisplay = inject(ErrorDisplayService);
  private readonly ticketsSync = inject(TicketsSyncService);
  private readonly appState = inject(AppStateService);
  private readonly deviceSwitch = inject(DeviceSwitchPopupNotificationService);
  private readonly router = inject(Router);
  private readonly configuration = inject(ConfigurationService);

  /**
   * One slot for the whole service: a second launch overwrites the first, whose return link then
   * no longer matches.
   */
  private pending: PendingLaunch | null = null;

  /**
   * Resolves once the open call has settled, not when the login is done; that continues in
   * processLoginDeepLink. A failure to read the environment is reported without a message to the
   * user.
   */
  async launchExternalAuth(provider: ExternalLoginProvider): Promise<void> {
    let environment: LocalEnvironment;
    try {
      environment = await this.sdk.getLocalEnvironment();
    } catch (failure) {
      this.errorReporting.reportError(failure);
      return;
    }
    const endpoint = this.chooseEndpoint(provider, environment);
    const redirectScheme = oidcRedirectScheme(endpoint?.redirectUri);
    // A missing endpoint also arrives here with a null scheme. Refusing before `pending` is
    // assigned means a refused launch leaves an earlier launch's record in place.
    if (!endpoint || !isHttpsUrl(endpoint.authorizeUri) || redirectScheme === null || !this.isOwnScheme(redirectScheme)) {
      await this.refuseLaunch('The login provider has no usable https authorization address and app-scheme "oidc" redirect');
      return;
    }
    let nonce: string;
    let state: string;
    try {
      nonce = this.oidc.generateNonce();
      state = this.oidc.generateNonce();
    } catch {
      await this.refuseLaunch('No secure random source for the login nonce and state');
      return;
    }
    // Stored before the page opens, because the return link can arrive while the open call is
    // still awaited. If opening fails, the record stays until a link consumes it or another launch
    // replaces it.
    this.pending = { state, nonce, redirectScheme };
    const url = this.createTavrinUrl(endpoint, nonce, state);
    try {
      if (this.platformInfo.is('ios')) {
        await this.platformUtils.openUrlWithBrowser(url);
      } else {
        await this.platformUtils.openUrlWithAppLauncher(url);
      }
    } catch (failure) {
      this.errorReporting.reportError(failure);
    }
  }

  /** The authorization address: the endpoint's own query, then the login parameters (form-encoded), replacing any of the same name. */
  createTavrinUrl(endpoint: ExternalLoginEndpoint, nonce: string, state?: string): string {
    const url = new URL(endpoint.authorizeUri);
    const parameters = authorizationParameters(endpoint, nonce, state);
    // Deletes every same-named entry before any is appended, so each login parameter occurs once.
    // With scope "openid", a configured query of "scope=a&lang=de" becomes
    // "lang=de&client_id=...&scope=openid...". Without a state argument, a state in the configured
    // query is kept.
    for (const [name] of parameters) {
      url.searchParams.delete(name);
    }
    for (const [name, value] of parameters) {
      url.searchParams.append(name, value);
    }
    return url.toString();
  }

  isTestingEnvironment(environment: LocalEnvironment | null | undefined): boolean {
    // The match is exact, so "qa" does not count. A missing environment becomes the text
    // "undefined", which is not in the list, and gives false.
    return TESTING_BUILD_STAGES.includes(String(environment?.buildStage));
  }

  /**
   * Finishes a login from the provider's return link. Only the first link
   * after a launch is looked at: it clears what the launch held, whether it
   * passes or not, so a replayed or late link can never log in.
   */
  processLoginDeepLink(link: DeepLink): void {
    if (this.platformInfo.is('ios')) {
      // Not awaited, and done before the link is checked, so the browser closes for a rejected
      // link too.
      this.platformUtils.closeInAppBrowser().catch((failure: unknown) => this.errorReporting.reportError(failure));
    }
    // Taken and cleared with no await in between, so two links arriving together cannot both find
    // the record.
    const launch = this.pending;
    this.pending = null;
    const parameters = link.parameters ?? {};
    if (!launch || !this.answersLaunch(link, launch)) {
      void this.reportOidcResponseError('OIDC response deep link does not answer a login launched by this app');
      return;
    }
    const token = parameters['id_token'];
    if (!token) {
      void this.reportTokenMissingError();
      return;
    }
    let claim: unknown;
    try {
      // A token that cannot be parsed leaves the claim undefined and is therefore reported as a
      // nonce mismatch.
      claim = this.oidc.parseJwt(token)['nonce'];
    } catch {
      claim = undefined;
    }
    if (typeof claim !== 'string' || claim !== launch.nonce) {
      void this.reportNonceMismatchError();
      return;
    }
    void this.attemptLoginAndGoToWallet(token, false);
  }

  /**
   * `deviceChange` is false on the first attempt and true once the user has accepted a device
   * switch. Each path after the SDK call hides the loader, either directly or through
   * goToWalletAndHideLoader.
   */
  async attemptLoginAndGoToWallet(token: string, deviceChange: boolean): Promise<void> {
    await this.loading.show();
    let reply: LoginResponse;
    try {
      reply = await this.sdk.accountLoginWithExternalToken(token, deviceChange);
    } catch (failure) {
      this.errorReporting.reportError(
        createAppError(
          EXTERNAL_LOGIN_COMMAND_FAILED_CODE,
          `AccountLoginWithExternalToken failed, error: ${failureAsJson(failure)}`,
          SDK_MODULE,
        ),
      );
      this.loading.hide();
      await this.showFailure(EXTERNAL_LOGIN_COMMAND_FAILED_CODE);
      return;
    }
    try {
      if (reply?.loginResult === 'SUCCESS') {
        // The order matters: sync, then load from storage, then navigate, so the wallet opens
        // after both steps with the loader still up.
        await this.ticketsSync.synchroniseTickets();
        await this.appState.loadTicketsFromStorage();
        await this.goToWalletAndHideLoader();
      } else if (reply?.deviceSwitchInformation) {
        // Not awaited, since waiting would hold the loader and the navigation until the user
        // answers the prompt.
        void this.handleDeviceSwitch(reply.deviceSwitchInformation, token);
        await this.goToWalletAndHideLoader();
      } else {
        await this.reportAndDisplayFailedLogin();
      }
    } catch (failure) {
      // The login may already have succeeded when a later step fails, such as the ticket sync, so
      // the user still reaches the wallet and sees the error there.
      await this.goToWalletAndHideLoader();
      this.errorDisplay.displayErrorPopup(failure).catch(() => undefined);
      this.errorReporting.reportError(failure);
    }
  }

  async handleDeviceSwitch(information: DeviceSwitchInformation, token: string): Promise<void> {
    // Only an exact 0 stops here; with 1 change left the user is asked.
    if (information.remainingChanges === 0) {
      await this.deviceSwitch.showAssignedChangeLimitReachedMessage(information);
      return;
    }
    let accepted: boolean;
    try {
      accepted = await this.deviceSwitch.askDeviceSwitchConfirmation(information);
    } catch (failure) {
      this.errorReporting.reportError(
        createAppError(
          DEVICE_SWITCH_CONFIRMATION_FAILED_CODE,
          `askDeviceSwitchConfirmation failed with error: ${failureAsJson(failure)}`,
          MODULE,
        ),
      );
      return;
    }
    if (accepted) {
      // Sends the same token again. A reply that once more carries switch information would lead
      // back to this method.
      await this.attemptLoginAndGoToWallet(token, true);
    }
  }

  async goToWalletAndHideLoader(): Promise<void> {
    try {
      await this.router.navigateByUrl(WALLET_PAGE);
    } finally {
      // Runs even when navigation rejects; the rejection still reaches the caller.
      this.loading.hide();
    }
  }

  reportNonceMismatchError(): Promise<void> {
    return this.reportOidcResponseError('Nonce in OIDC response does not match stored nonce');
  }

  reportTokenMissingError(): Promise<void> {
    return this.reportOidcResponseError('OIDC response deep link parameters do not include OIDC token');
  }

  /**
   * For a reply that is empty, or neither a success nor a device switch. A rejected SDK call is
   * reported under EXTERNAL_LOGIN_COMMAND_FAILED_CODE instead.
   */
  async reportAndDisplayFailedLogin(): Promise<void> {
    this.errorReporting.reportError(createAppError(LOGIN_FAILED_CODE, 'Login failed', MODULE));
    this.loading.hide();
    await this.showFailure(LOGIN_FAILED_CODE);
  }

  private chooseEndpoint(provider: ExternalLoginProvider, environment: LocalEnvironment): ExternalLoginEndpoint | undefined {
    const blocks = provider?.authentication;
    // Needs both a testing block and a testing stage: a "QA" build without a testing block uses
    // the live one. With neither block the result is undefined and the launch is refused.
    if (blocks?.testing && this.isTestingEnvironment(environment)) {
      return blocks.testing;
    }
    return blocks?.live;
  }

  /** The return link must be an app-scheme "oidc" link on the redirect's scheme, carrying the launch's state. */
  private answersLaunch(link: DeepLink, launch: PendingLaunch): boolean {
    const isOidcLink = link.origin === 'urlScheme' && (link.type === OIDC_ACTION || link.type === `${OIDC_ACTION}/`);
    return isOidcLink && link.scheme === launch.redirectScheme && link.parameters?.['state'] === launch.state;
  }

  /** The redirect must come back to this app: one of the schemes config.json registers. */
  private isOwnScheme(scheme: string): boolean {
    // Letter case is ignored, so "Com.App" matches "com.app". With no registered schemes, every
    // launch is refused.
    return this.configuration.getUrlSchemes().some((own) => own.toLowerCase() === scheme.toLowerCase());
  }

  private async refuseLaunch(description: string): Promise<void> {
    const error: AppError = createAppError(LAUNCH_REFUSED_CODE, description, MODULE);
    this.errorReporting.reportError(error);
    await this.showFailure(LAUNCH_REFUSED_CODE);
  }

  private async reportOidcResponseError(description: string): Promise<void> {
    this.errorReporting.reportError(createAppError(OIDC_RESPONSE_ERROR_CODE, description, MODULE));
    this.loading.hide();
    await this.showFailure(OIDC_RESPONSE_ERROR_CODE);
  }

  private async showFailure(code: string): Promise<void> {
    // Code 16004 is shown as "App_16004" with the general login message. A failing display is
    // swallowed, so callers that do not await get no unhandled rejection from it.
    await this.errorDisplay.displaySimpleErrorMessage(`App_${code}`, LOGIN_FAILED_MESSAGE).catch(() => undefined);
  }
}

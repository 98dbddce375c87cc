/*
 * Sends single SDK and service commands on request and keeps the latest reply or failure of each
 * as text. Each entry of sections pairs an output name with a run function; runSection awaits it,
 * turns the result or the failure into text with shownAsJson and stores that in outputs. Commands
 * that need a token or an entitlement fetch the account's tokens afresh first, so they act on the
 * first one listed at that moment. The login status is kept apart from this and decides whether
 * logoutLogin signs out or opens the sign-in sheet.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { OrventoNativePluginWrapperService } from '../../core/native-plugin/orvento-native-plugin-wrapper.service';
import { LoginStatus } from '../../core/sdk/login-status';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { AuthenticationService } from '../../account/authentication/authentication.service';
import { Entitlement } from '../../stored-value/discounts/entitlement';
import { EntitlementsService } from '../../stored-value/discounts/entitlements.service';
import { RestrictedProductsService } from '../../stored-value/discounts/restricted-products.service';
import { TravelToken } from '../../stored-value/travel-tokens/travel-token';
import { BackButtonComponent } from '../../ui/page-widgets/back-button.component';

/** Five years back: the token history the page asks for. */
const HISTORY_SPAN_MS = 157_680_000_000;
export const SEPARATOR = '-'.repeat(46);

/**
 * Ties the sections to the outputs record: after a new name is added here, the compiler asks for
 * its initial text in outputs.
 */
type Output =
  | 'accountTokensInfoResponse'
  | 'enrolBarcodeTokenResponse'
  | 'updateTokenLabelResponse'
  | 'createEntitlementResponse'
  | 'updateEntitlementResponse'
  | 'cancelEntitlementResponse'
  | 'getTokenHistoryResponse';

/** A step of a call chain that cannot go on (no token, no entitlement); it shows as an empty object. */
class MissingStepError extends Error {}

/** The reply value as shown on the page: JSON indented by two spaces; a failure raised here shows as "{}". */
export function shownAsJson(value: unknown): string {
  // Only Error instances lose their details here; a rejected plain object falls through and shows
  // its fields.
  if (value instanceof Error) {
    return '{}';
  }
  // JSON.stringify returns undefined rather than a text for undefined, so a command that resolves
  // without a value shows as "undefined", while null shows as "null".
  return JSON.stringify(value, null, 2) ?? String(value);
}

/**
 * Developer page (development and test builds only: it changes the live
 * account): fires single travel-token and discount commands and shows their
 * raw replies.
 */
@Component({
  selector: 'app-test-page',
  imports: [AsyncPipe, TextLocalisationPipe, IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonButton, BackButtonComponent],
  templateUrl: './test-page.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TestPageComponent implements OnInit {
  private readonly sdk = inject(OrventoSdkPluginWrapperService);
  private readonly nativePlugin = inject(OrventoNativePluginWrapperService);
  private readonly authentication = inject(AuthenticationService);
  private readonly restrictedProducts = inject(RestrictedProductsService);
  private readonly entitlements = inject(EntitlementsService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly separator = SEPARATOR;
  readonly status = signal<LoginStatus | null>(null);
  readonly outputs = signal<Record<Output, string>>({
    accountTokensInfoResponse: '',
    enrolBarcodeTokenResponse: '',
    updateTokenLabelResponse: '',
    createEntitlementResponse: '',
    updateEntitlementResponse: '',
    cancelEntitlementResponse: '',
    getTokenHistoryResponse: '',
  });

  /**
   * The calls sit inside arrow functions, so building this list sends nothing; a command goes out
   * only when runSection calls its run.
   */
  protected readonly sections: { label: string; output: Output; run: () => Promise<unknown> }[] = [
    { label: 'Account Tokens Info', output: 'accountTokensInfoResponse', run: () => this.sdk.accountTokensInfo() },
    { label: 'Enrol Barcode Token', output: 'enrolBarcodeTokenResponse', run: () => this.sdk.enrolBarcodeTokenWithLabel('Some label') },
    {
      label: 'Update Token Label',
      output: 'updateTokenLabelResponse',
      run: async () => this.sdk.updateTokenLabel('Updated label', await this.firstToken()),
    },
    {
      label: 'Create Entitlement',
      output: 'createEntitlementResponse',
      run: async () => {
        // Both lookups run side by side, and a failure of either fails the step. An account
        // without tokens, or an empty restriction list, passes undefined on to the service.
        const [token, restrictions] = await Promise.all([this.firstToken(), this.restrictedProducts.getAvailableProductRestrictions()]);
        return this.entitlements.createTokenEntitlement(token, restrictions[0], 'Some proofId');
      },
    },
    {
      label: 'Update Entitlement',
      output: 'updateEntitlementResponse',
      run: async () => this.entitlements.updateTokenEntitlement(await this.firstEntitlement(), 'Updated proofID'),
    },
    {
      label: 'Cancel Entitlement',
      output: 'cancelEntitlementResponse',
      run: async () => this.entitlements.cancelTokenEntitlement(await this.firstEntitlement()),
    },
    {
      label: 'Token History',
      output: 'getTokenHistoryResponse',
      run: async () => {
        const token = await this.firstToken();
        // The clock is read after the token has arrived, so the range ends when the history is
        // asked for. It starts 157,680,000,000 ms earlier, which is 1825 days of 86,400,000 ms:
        // five years of 365 days, without leap days.
        const now = Date.now();
        return this.sdk.getTokenHistory(token, now - HISTORY_SPAN_MS, now, 20);
      },
    },
  ];

  ngOnInit(): void {
    this.followLoginStatus();
  }

  async onHelloNative(): Promise<void> {
    // The formatter is given for both outcomes, so a rejected call is shown in the alert too
    // instead of escaping as an unhandled rejection.
    window.alert(await this.nativePlugin.hello('Hi from the OrventoNative plugin!').then(shownAsJson, shownAsJson));
  }

  async onHelloSDK(): Promise<void> {
    window.alert(await this.sdk.hello('Hi from the OrventoSDK plugin!').then(shownAsJson, shownAsJson));
  }

  /** Logs out at once (without waiting for the SDK), or opens the sign-in sheet and follows the status again. */
  async logoutLogin(): Promise<void> {
    if (this.status()) {
      // Nobody awaits the logout, so its failure has to be swallowed here or it would surface as
      // an unhandled rejection.
      void this.sdk.accountLogout().catch(() => undefined);
      this.status.set(null);
      return;
    }
    await this.authentication.displayAuthenticationModal();
    this.followLoginStatus();
  }

  async runSection(section: { output: Output; run: () => Promise<unknown> }): Promise<void> {
    let text: string;
    try {
      text = shownAsJson(await section.run());
      window.alert('SUCCESS');
    } catch (failure) {
      text = shownAsJson(failure);
      window.alert('ERROR');
    }
    // Reached after success and failure alike, once the alert is closed. The record is copied
    // because a signal set to the same object would not notify the view.
    this.outputs.update((all) => ({ ...all, [section.output]: text }));
  }

  clearOutput(output: Output): void {
    this.outputs.update((all) => ({ ...all, [output]: '' }));
  }

  /**
   * Runs from ngOnInit and after signing in, both outside an injection context, so the DestroyRef
   * must be handed to takeUntilDestroyed explicitly.
   */
  private followLoginStatus(): void {
    this.sdk
      .getLoginStatus()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((status) => {
        // A logged-out report is ignored; status goes back to null only through logoutLogin.
        if (status.loggedIn) {
          this.status.set(status);
        }
      });
  }

  /**
   * Gives undefined when the reply is null, has no token list or has an empty one; callers decide
   * whether that matters.
   */
  private async firstToken(): Promise<TravelToken | undefined> {
    const reply = (await this.sdk.accountTokensInfo()) as { tokens?: TravelToken[] } | null;
    return reply?.tokens?.[0];
  }

  private async firstEntitlement(): Promise<Entitlement> {
    const entitlement = (await this.firstToken())?.entitlements?.[0] as Entitlement | undefined;
    if (!entitlement) {
      // Stops the update and cancel commands before anything is sent; runSection then shows "{}"
      // and the ERROR alert.
      throw new MissingStepError('The account has no token with an entitlement');
    }
    return entitlement;
  }
}

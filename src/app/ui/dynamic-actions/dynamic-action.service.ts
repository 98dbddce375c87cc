/*
 * Looks up a function by an action's type and runs it, which leads to navigation, modals, a web
 * request, an SDK call or an error report. The constructor fills the lookup map through the same
 * public method that later callers use to add or replace entries, and each run reads that map.
 * Besides the map, only the latest onboarding opening is remembered between runs, because the
 * closing action needs it. Filling in a ticket number is a separate step: it returns a copy and
 * runs nothing, so a caller must do it first and hand that copy over to be run.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { createAppError } from '../../core/errors/app-error';
import { ErrorFactory } from '../../core/errors/error-factory';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';
import { PlatformUtilsService } from '../../core/utils/platform-utils.service';
import { isAllowedBrowserUrl } from '../../core/utils/url-scheme-rules';
import type { DynamicAction, DynamicActionRunner } from '../buttons/dynamic-action-runner';
import { DYNAMIC_ACTION_FEATURES, DismissibleOverlay } from './dynamic-action-features';
import { PlainAlertService } from './plain-alert.service';

export type { DynamicAction } from '../buttons/dynamic-action-runner';

/** The action types, in the order their runners are registered. */
export const DYNAMIC_ACTION_TYPES = [
  'goto',
  'alert',
  'open-modal',
  'close-modal',
  'open-onboarding',
  'close-onboarding',
  'open-app',
  'open-external-browser',
  'open-internal-browser',
  'open-asset',
  'send-request',
  'sdk',
  'purchase-flow',
  'report-error',
  'open-sub-brand-app',
  'goto-sub-brand-trip-tools',
] as const;

/**
 * Derived from the list above, so a type added there stops the constructor's record from compiling
 * until it has a runner too.
 */
export type DynamicActionType = (typeof DYNAMIC_ACTION_TYPES)[number];

export type ActionRunner = (action: DynamicAction) => Promise<unknown>;

const MODULE = 'DynamicActionService';
export const NO_RUNNER_CODE = '0005';
export const RUNNER_THREW_CODE = '0004';
export const OPEN_APP_WITHOUT_TARGET_CODE = '0008';
export const EXAMPLE_ERROR_CODE = '20000';
/**
 * The group stops at the first closing brace, so "${a}-${b}" gives two matches, a and b. The g
 * flag makes replace visit every placeholder and not just the first.
 */
const TICKET_ID_PLACEHOLDER = /\$\{([^}]*)\}/g;

/** Runs configured actions: one runner per action type. */
@Injectable({ providedIn: 'root' })
export class DynamicActionService implements DynamicActionRunner {
  private readonly features = inject(DYNAMIC_ACTION_FEATURES);
  private readonly navigation = inject(NavController);
  private readonly router = inject(Router);
  private readonly modals = inject(ModalController);
  private readonly http = inject(HttpClient);
  private readonly sdk = inject(OrventoSdkPluginWrapperService);
  private readonly platformUtils = inject(PlatformUtilsService);
  private readonly configuration = inject(ConfigurationService);
  private readonly errorFactory = inject(ErrorFactory);
  private readonly errorReporting = inject(ErrorReportingService);
  private readonly plainAlert = inject(PlainAlertService);

  /**
   * Keyed by plain string, not by DynamicActionType, so addAction can also register types outside
   * the built-in list.
   */
  private readonly runners = new Map<string, ActionRunner>();
  private lastOnboarding: Promise<DismissibleOverlay> | null = null;

  constructor() {
    const runners: Record<DynamicActionType, ActionRunner> = {
      goto: (action) => this.goto(action.page),
      alert: async (action) => this.plainAlert.show(String(action.text ?? '')),
      'open-modal': (action) =>
        typeof action.modal === 'string' ? this.features.showModalWithId(action.modal) : this.features.showModal(action.modal ?? {}),
      'close-modal': async () => {
        await this.features.closeLastModal();
      },
      'open-onboarding': (action) => {
        const opening = this.features.showOnboarding(String(action.onboarding));
        // The promise is stored before it settles, so a close that arrives while the onboarding is
        // still opening waits for it and then dismisses it. A second opening overwrites the first,
        // which can then no longer be closed from here.
        this.lastOnboarding = opening;
        return opening;
      },
      'close-onboarding': async () => {
        // Does nothing when no onboarding was opened. The chain is not awaited, so the action
        // resolves at once, and the catch keeps a failed opening or dismissal from becoming an
        // unhandled rejection.
        this.lastOnboarding?.then((modal) => modal.dismiss()).catch(() => undefined);
      },
      'open-app': (action) => this.openApp(action),
      'open-external-browser': (action) => this.platformUtils.openUrlWithAppLauncher(String(action.url)),
      'open-internal-browser': (action) => this.platformUtils.openUrlWithBrowser(String(action.url)),
      'open-asset': (action) => this.openAsset(action),
      'send-request': (action) => this.sendRequest(action),
      sdk: (action) => this.sdkCall(action),
      'purchase-flow': (action) => this.features.goToPurchaseFlowEntryPoint(action.flow),
      'report-error': async (action) => this.reportExampleError(action),
      'open-sub-brand-app': async () => {
        const subBrandId = await this.features.getSubBrandOrPrompt();
        if (subBrandId) {
          await this.features.openApp(subBrandId);
        }
      },
      'goto-sub-brand-trip-tools': async () => {
        const subBrandId = await this.features.getSubBrandOrPrompt();
        // The id only decides whether to go on: without one the action ends quietly, and with one
        // the page is the same whichever sub-brand it names.
        if (subBrandId) {
          await this.goto('tripTools');
        }
      },
    };
    DYNAMIC_ACTION_TYPES.forEach((type) => this.addAction(type, runners[type]));
  }

  addAction(type: string, runner: ActionRunner): void {
    // Checks at run time what the type already demands, so a bad registration fails here and not
    // at the first run of that action.
    if (typeof runner !== 'function') {
      throw new Error(`DynamicActionService: Cannot add runner for action ${type} a function is not provided `);
    }
    this.runners.set(type, runner);
  }

  runAction(action: DynamicAction): Promise<unknown> {
    // A null action, a missing type and an unknown type all end in the same rejection below, never
    // in a synchronous throw.
    const runner = action?.type ? this.runners.get(action.type) : undefined;
    if (!runner) {
      return Promise.reject(
        this.errorFactory.createError(
          NO_RUNNER_CODE,
          `No action function available for action ${action?.type}: ${JSON.stringify(action)}`,
          MODULE,
        ),
      );
    }
    try {
      // Returned without await, so the catch sees only what a runner throws synchronously. A
      // promise that rejects later, as sdkCall's does for an unknown method, reaches the caller
      // without being reported here.
      return runner(action);
    } catch (error: unknown) {
      this.errorReporting.reportError(
        this.errorFactory.createError(
          RUNNER_THREW_CODE,
          `Error running action '${action.type}' ${JSON.stringify(action)}. Error: ${messageOf(error)}`,
          MODULE,
        ),
      );
      // The report carries the wrapped error with the action's details, while the caller gets the
      // original one.
      return Promise.reject(error);
    }
  }

  /** A deep copy whose top-level texts have "${ticketId}" replaced by the state's ticket number. */
  templateActionFromData<T extends object>(action: T, data: { ticket?: { eTicketNumber?: string } | null } | null | undefined): T {
    const copy = structuredClone(action) as Record<string, unknown>;
    const ticketNumber = data?.ticket?.eTicketNumber;
    // Only undefined skips the replacement; an empty ticket number would still replace the
    // placeholder with nothing.
    if (ticketNumber === undefined) {
      return copy as T;
    }
    for (const [field, value] of Object.entries(copy)) {
      if (typeof value === 'string' && value !== '') {
        // With ticket number A12, "/t/${ticketId}/${lang}" becomes "/t/A12/${lang}", as other
        // names are put back unchanged. Using a function also keeps "$" sequences in a ticket
        // number from being read as replacement patterns.
        copy[field] = value.replace(TICKET_ID_PLACEHOLDER, (placeholder: string, name: string) =>
          name === 'ticketId' ? ticketNumber : placeholder,
        );
      }
    }
    return copy as T;
  }

  private async goto(page: string | undefined): Promise<unknown> {
    if (page === 'accountBarcodes') {
      return this.features.showAccountBarcodesModal();
    }
    if (page === 'home') {
      return this.navigation.navigateRoot('home', { animated: true });
    }
    const pageId = String(page);
    const isConfiguredPage = Object.hasOwn(this.configuration.getPages(), pageId);
    // Compares whole paths of the top-level routes only, so a child route or one with parameters,
    // such as "a/:id" for "a/5", does not count as fixed.
    const hasFixedRoute = this.router.config.some((route) => route.path === pageId);
    // A fixed route wins over a configured page of the same name. For "faq" in the configuration,
    // the target is dynamicPage/faq without such a route and faq with one.
    if (isConfiguredPage && !hasFixedRoute) {
      return this.navigation.navigateForward(['dynamicPage', pageId]);
    }
    return this.navigation.navigateForward([pageId]);
  }

  private openApp(action: DynamicAction): Promise<unknown> {
    // The app takes precedence: when an action has both an app and a ticketId, the ticket is
    // ignored.
    if (action.app) {
      return this.features.openApp(action.app, action.action);
    }
    if (action.ticketId) {
      return this.features.openAppForTicket(action.ticketId, 'trip');
    }
    return Promise.reject(
      this.errorFactory.createError(
        OPEN_APP_WITHOUT_TARGET_CODE,
        `Could not execute open-action action: ${JSON.stringify(action)}`,
        MODULE,
      ),
    );
  }

  private async openAsset(action: DynamicAction): Promise<unknown> {
    const asset = action.asset;
    if (!asset) {
      throw new Error('open-asset needs an asset');
    }
    if (asset.endsWith('.png')) {
      const modal = await this.modals.create({
        // Loaded when first opened, to keep it out of the first bundle.
        component: (await import('../page-widgets/image-modal.component')).ImageModalComponent,
        componentProps: { action },
      });
      // Not awaited, so the action resolves once the modal is created, without waiting for it to
      // appear or close.
      void modal.present();
      return undefined;
    }
    // The action resolves before the browser has opened, so a failure can no longer reach the
    // caller and goes to error reporting instead.
    void this.platformUtils.openAssetInInAppBrowser(asset).catch((error: unknown) => this.errorReporting.reportError(error));
    return undefined;
  }

  private async sendRequest(action: DynamicAction): Promise<void> {
    const url = String(action.url ?? '');
    // Only web addresses and the app's own files are fetched, whatever the configuration says.
    if (!isAllowedBrowserUrl(url)) {
      this.plainAlert.show('Request fail');
      return;
    }
    try {
      // HttpClient sends nothing until it is subscribed to, which firstValueFrom does. The body is
      // discarded, but it is parsed as JSON by default, so a reply in another format ends in the
      // catch as well.
      await firstValueFrom(this.http.get<unknown>(url));
      this.plainAlert.show('Request success');
    } catch {
      this.plainAlert.show('Request fail');
    }
  }

  private async sdkCall(action: DynamicAction): Promise<void> {
    const call =
      action.method === 'walletId' ? () => this.sdk.walletId() : action.method === 'walletStatus' ? () => this.sdk.walletStatus() : null;
    if (!call) {
      // An unknown method rejects the action, whereas a failure of the SDK call itself is shown in
      // the alert and the action still resolves.
      throw new Error(`Invalid SDK method ${action.method}`);
    }
    try {
      this.plainAlert.show(`Success: ${JSON.stringify(await call(), null, 4)}`);
    } catch (error: unknown) {
      this.plainAlert.show(`error: ${JSON.stringify(error, null, 4)}`);
    }
  }

  private reportExampleError(action: DynamicAction): void {
    // An empty message also falls back to the example text, whose time stamp tells repeated
    // reports apart.
    const message = action.message || `${new Date().toString()} Example error. Ignore this error`;
    this.errorReporting.reportError(createAppError(EXAMPLE_ERROR_CODE, message, 'dynamicActionService'));
    this.plainAlert.show(`Reported: ${message}`);
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : typeof error === 'string' ? error : JSON.stringify(error);
}

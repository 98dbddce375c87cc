/*
 * Passes the requests of configured actions on to the services that own modals, onboardings,
 * sub-brands, outside apps, purchases and account barcodes. It holds no state of its own and hands
 * back the promise each service answers. Starting a purchase flow is the exception to plain
 * forwarding, since a named flow is checked first.
 */
import { Injectable, inject } from '@angular/core';
import { AccountBarcodesService } from '../../account/account-barcodes/account-barcodes.service';
import { PurchaseService } from '../../purchase/entry-points/purchase.service';
import { DismissibleOverlay, DynamicActionFeatures } from '../../ui/dynamic-actions/dynamic-action-features';
import { DynamicModalService } from '../dynamic-modal/dynamic-modal.service';
import { DynamicOnboardingService } from '../dynamic-onboarding/dynamic-onboarding.service';
import { ExternalApplicationService } from '../external-application/external-application.service';
import { SubBrandSelectionService } from '../sub-brands/sub-brand-selection.service';

/** What configured actions reach of the feature areas; provided for the engine's dispatcher. */
@Injectable({ providedIn: 'root' })
export class ConfiguredActionFeaturesService implements DynamicActionFeatures {
  private readonly modals = inject(DynamicModalService);
  private readonly onboardings = inject(DynamicOnboardingService);
  private readonly subBrands = inject(SubBrandSelectionService);
  private readonly externalApps = inject(ExternalApplicationService);
  private readonly purchase = inject(PurchaseService);
  private readonly accountBarcodes = inject(AccountBarcodesService);

  showModalWithId(modalId: string): Promise<unknown> {
    // An unknown id rejects with "0006" and has already been reported by the modal service.
    return this.modals.showModalWithId(modalId);
  }

  showModal(config: Record<string, unknown>): Promise<unknown> {
    // Settles once the modal is presented, not when the rider closes it.
    return this.modals.showModal(config);
  }

  closeLastModal(): Promise<unknown> {
    // Resolves without waiting for the modal to leave the screen, and also when none is open.
    return this.modals.closeLastModal();
  }

  showOnboarding(onboardingId: string): Promise<DismissibleOverlay> {
    return this.onboardings.showScreen(onboardingId);
  }

  getSubBrandOrPrompt(): Promise<string | null> {
    return this.subBrands.getSubBrandOrPrompt();
  }

  openApp(appId: string, action?: string): Promise<unknown> {
    return this.externalApps.openApp(appId, action);
  }

  openAppForTicket(eTicketNumber: string, action: string): Promise<unknown> {
    return this.externalApps.openFromTicket(eTicketNumber, action);
  }

  /** A named flow the brand does not configure throws at once, which the dispatcher reports as a runner that threw. */
  goToPurchaseFlowEntryPoint(flowId?: string): Promise<unknown> {
    // An undefined or empty id skips the check and goes to the entry point as it is.
    const missing = flowId ? this.purchase.missingFlow(flowId) : null;
    if (missing) {
      // This method must not become async: the throw would then turn into a rejected promise
      // instead of reaching the caller directly.
      throw missing;
    }
    return this.purchase.goToPurchaseFlowEntryPoint(flowId);
  }

  showAccountBarcodesModal(): Promise<unknown> {
    return this.accountBarcodes.showAccountBarcodesModal();
  }
}

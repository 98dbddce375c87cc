import { InjectionToken } from '@angular/core';
import { featureNotAvailableYet } from '../../core/errors/not-available-yet';

/** Something presented on screen that an action can dismiss later. */
export interface DismissibleOverlay {
  dismiss(): Promise<unknown>;
}

/**
 * What the configured actions need of the feature areas: configured modals
 * and onboardings, the sub-brand choice, other apps, the purchase flow, the
 * account barcodes and the wallet's tickets. The screens area provides it.
 */
export interface DynamicActionFeatures {
  showModalWithId(modalId: string): Promise<unknown>;
  showModal(config: Record<string, unknown>): Promise<unknown>;
  closeLastModal(): Promise<unknown>;
  /** Answers the onboarding's modal once it is being presented. */
  showOnboarding(onboardingId: string): Promise<DismissibleOverlay>;
  /** The sub-brand in use; nothing when the rider declined to choose. */
  getSubBrandOrPrompt(): Promise<string | null | undefined>;
  openApp(appId: string, action?: string): Promise<unknown>;
  /** Opens the app of the ticket's sub-brand on the trip of the ticket with that number. */
  openAppForTicket(eTicketNumber: string, action: string): Promise<unknown>;
  goToPurchaseFlowEntryPoint(flowId?: string): Promise<unknown>;
  showAccountBarcodesModal(): Promise<unknown>;
}

const MODULE = 'DynamicActionFeatures';

function notYet(operation: string): Promise<never> {
  return Promise.reject(featureNotAvailableYet(MODULE, operation));
}

export const DYNAMIC_ACTION_FEATURES = new InjectionToken<DynamicActionFeatures>('DYNAMIC_ACTION_FEATURES', {
  providedIn: 'root',
  factory: () => ({
    showModalWithId: () => notYet('showModalWithId'),
    showModal: () => notYet('showModal'),
    closeLastModal: () => Promise.resolve({}),
    showOnboarding: () => notYet('showOnboarding'),
    getSubBrandOrPrompt: () => notYet('getSubBrandOrPrompt'),
    openApp: () => notYet('openApp'),
    openAppForTicket: () => notYet('openAppForTicket'),
    goToPurchaseFlowEntryPoint: () => notYet('goToPurchaseFlowEntryPoint'),
    showAccountBarcodesModal: () => notYet('showAccountBarcodesModal'),
  }),
});

/*
 * Checks how a configured action starts a purchase flow: a named flow is looked up first, and the
 * entry point is called only when nothing is missing. The purchase service is a stub that knows
 * one bad id, "nope", and the other feature areas are empty objects because these tests do not
 * call them.
 */
import { TestBed } from '@angular/core/testing';
import { AccountBarcodesService } from '../../account/account-barcodes/account-barcodes.service';
import { createAppError } from '../../core/errors/app-error';
import { PurchaseService } from '../../purchase/entry-points/purchase.service';
import { DynamicModalService } from '../dynamic-modal/dynamic-modal.service';
import { DynamicOnboardingService } from '../dynamic-onboarding/dynamic-onboarding.service';
import { ExternalApplicationService } from '../external-application/external-application.service';
import { SubBrandSelectionService } from '../sub-brands/sub-brand-selection.service';
import { ConfiguredActionFeaturesService } from './configured-action-features.service';

describe('ConfiguredActionFeaturesService', () => {
  const missing = createAppError('0000', 'Purchase flow nope does not exist', 'PurchaseService');
  let purchase: { missingFlow: ReturnType<typeof vi.fn>; goToPurchaseFlowEntryPoint: ReturnType<typeof vi.fn> };
  let features: ConfiguredActionFeaturesService;

  beforeEach(() => {
    purchase = {
      missingFlow: vi.fn((flowId?: string) => (flowId === 'nope' ? missing : null)),
      goToPurchaseFlowEntryPoint: vi.fn(async () => true),
    };
    // The service injects its feature areas as it is constructed, so even the unused ones need a
    // provider.
    TestBed.configureTestingModule({
      providers: [
        { provide: PurchaseService, useValue: purchase },
        ...[
          DynamicModalService,
          DynamicOnboardingService,
          SubBrandSelectionService,
          ExternalApplicationService,
          AccountBarcodesService,
        ].map((service) => ({ provide: service, useValue: {} })),
      ],
    });
    features = TestBed.inject(ConfiguredActionFeaturesService);
  });

  it('throws at once for a named flow the brand lacks, so the dispatcher reports it as a runner that threw', () => {
    // The call is wrapped in a function because the error is thrown synchronously; a rejected
    // promise would not satisfy this check.
    expect(() => features.goToPurchaseFlowEntryPoint('nope')).toThrow(missing);
    expect(purchase.goToPurchaseFlowEntryPoint).not.toHaveBeenCalled();
  });

  // Without a flow id the lookup is skipped and undefined is passed on, leaving the choice of flow
  // to the purchase service.
  it.each([['day_passes'], [undefined]])('starts the flow %s through the purchase entry point', async (flowId) => {
    await expect(features.goToPurchaseFlowEntryPoint(flowId)).resolves.toBe(true);
    expect(purchase.goToPurchaseFlowEntryPoint).toHaveBeenCalledWith(flowId);
  });
});

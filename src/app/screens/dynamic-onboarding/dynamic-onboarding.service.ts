import { Injectable, inject } from '@angular/core';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { featureNotAvailableYet } from '../../core/errors/not-available-yet';

// Stand-in until the configured-screen engine's onboardings land.
@Injectable({ providedIn: 'root' })
export class DynamicOnboardingService {
  private readonly errorReporting = inject(ErrorReportingService);

  showScreen(onboardingId: string): Promise<HTMLIonModalElement> {
    const error = featureNotAvailableYet('DynamicOnboardingService', `Onboarding '${onboardingId}'`);
    this.errorReporting.reportError(error);
    return Promise.reject(error);
  }
}

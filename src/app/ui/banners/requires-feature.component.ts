import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { PlatformUtilsService } from '../../core/utils/platform-utils.service';
import { InfoBannerComponent } from './info-banner.component';

/** Tells the rider that some tickets need a newer app; a tap opens the app's store page. */
@Component({
  selector: 'requires-feature',
  imports: [InfoBannerComponent],
  template: `<info-banner [prefix]="prefix()" icon="bell" (onClick)="openNativeStorePlatform()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RequiresFeatureComponent {
  private readonly platformUtils = inject(PlatformUtilsService);
  private readonly errorReporting = inject(ErrorReportingService);

  readonly prefix = input<string>('REQUIRES_FEATURE');

  openNativeStorePlatform(): Promise<void> {
    // Without a store address for this platform the store call fails without a reason:
    // the tap then simply does nothing. Any other failure is worth knowing about.
    return this.platformUtils.openAppStoreForCurrentApplication().catch((failure: unknown) => {
      if (failure !== undefined) {
        this.errorReporting.reportError(failure);
      }
    });
  }
}

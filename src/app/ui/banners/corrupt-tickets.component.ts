import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { InfoBannerComponent } from './info-banner.component';

/** Tells the rider that some tickets could not be read; a tap leads to customer service. */
@Component({
  selector: 'corrupt-tickets',
  imports: [InfoBannerComponent],
  template: `<info-banner prefix="CORRUPT_TICKETS" icon="ticket-not-available" (onClick)="goToCustomerService()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CorruptTicketsComponent {
  private readonly router = inject(Router);

  goToCustomerService(): Promise<boolean> {
    return this.router.navigateByUrl('/customerService');
  }
}

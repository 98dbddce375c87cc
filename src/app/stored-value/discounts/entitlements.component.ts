/*
 * Wraps the shared list with the texts for current discounts and passes its inputs and the sheet
 * event straight through. Its own contribution is the rule, applied on each tap, that fills in the
 * two flags of the request.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { Entitlement, EntitlementActionRequest } from './entitlement';
import { EntitlementListComponent } from './entitlement-list.component';
import { hasProofId } from './restricted-products-actions.service';

/** The current discounts; the brand decides whether the rider may alter them, Edit needs a proof id. */
@Component({
  selector: 'entitlements',
  imports: [EntitlementListComponent],
  template: `
    <ov-entitlement-list
      dataRef="entitlements"
      headingKey="ENTITLEMENTS_ACTIVE_TITLE"
      dateKey="ENTITLEMENTS_EXPIRES_NAME"
      emptyKey="ENTITLEMENTS_NO_ENTITLEMENTS"
      [tokenName]="tokenName()"
      [dateFormat]="dateFormat()"
      [entitlements]="entitlements()"
      [request]="request"
      (onOpenActionSheet)="onOpenActionSheet.emit($event)"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EntitlementsComponent {
  private readonly configuration = inject(ConfigurationService);

  readonly tokenName = input<string | null | undefined>();
  readonly dateFormat = input<string>('MM/dd/yy');
  readonly entitlements = input<Entitlement[]>([]);
  readonly onOpenActionSheet = output<EntitlementActionRequest>();

  /**
   * An arrow function keeps `this` when the list calls it detached from the component. Only an
   * exact false forbids altering, so null or undefined permits it. The flags are independent: a
   * forbidden discount with a proof id still shows Edit, and pressing it brings the alert.
   */
  protected readonly request = (entitlement: Entitlement): EntitlementActionRequest => ({
    entitlementSummary: entitlement,
    isEditable: this.configuration.get<unknown>('canAlterEntitlements') !== false,
    isEditButtonDisplayed: hasProofId(entitlement),
  });
}

/*
 * Passes its inputs to the shared discount list with the headings for expired discounts, and
 * forwards the list's action-sheet event to the parent unchanged. What sets it apart is the
 * request it builds for an entry, which rules out editing.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { Entitlement, EntitlementActionRequest } from './entitlement';
import { EntitlementListComponent } from './entitlement-list.component';

/** The expired discounts: listed, never altered. */
@Component({
  selector: 'disabled-entitlements',
  imports: [EntitlementListComponent],
  template: `
    <ov-entitlement-list
      dataRef="disabled-entitlements"
      headingKey="ENTITLEMENTS_DEACTIVATED_TITLE"
      dateKey="ENTITLEMENTS_EXPIRED_COPY"
      [alwaysShowGroupHeading]="true"
      [tokenName]="tokenName()"
      [dateFormat]="dateFormat()"
      [entitlements]="entitlements()"
      [request]="request"
      (onOpenActionSheet)="onOpenActionSheet.emit($event)"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DisabledEntitlementsComponent {
  readonly tokenName = input<string | null | undefined>();
  readonly dateFormat = input<string>('MM/dd/yy');
  readonly entitlements = input<Entitlement[]>([]);
  readonly onOpenActionSheet = output<EntitlementActionRequest>();

  /**
   * An arrow function in a field keeps one identity, so the list's input does not change between
   * checks. Both flags are false whatever the discount's status.
   */
  protected readonly request = (entitlement: Entitlement): EntitlementActionRequest => ({
    entitlementSummary: entitlement,
    isEditable: false,
    isEditButtonDisplayed: false,
  });
}

/*
 * Shows the discounts it is given and turns a tap on a row into a request for an action sheet,
 * without deciding itself what the rider may do. The parent supplies the records, the text keys,
 * the date pattern and a `request` function. A tap runs that function on the row's record and
 * emits its result, so the rule about altering stays with the parent. Rows are tracked by
 * `entitlementId`, so ids should be unique within one list.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonItem, IonLabel, IonList } from '@ionic/angular';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { Entitlement, EntitlementActionRequest } from './entitlement';
import { EntitlementsService } from './entitlements.service';
import { hasProofId } from './restricted-products-actions.service';

/**
 * One list of discounts under its heading; a tap on a row asks for its action
 * sheet. The current and the expired discounts are two uses of it.
 */
@Component({
  selector: 'ov-entitlement-list',
  imports: [AsyncPipe, TextLocalisationPipe, IonList, IonItem, IonLabel],
  template: `
    <div class="brennic-list-header-type-two">
      <h2>{{ tokenName() ? tokenName() + ' - ' : '' }}{{ headingKey() | textLocalisation | async }}</h2>
    </div>
    <ion-list [inset]="true" [attr.data-ref]="dataRef()">
      @if (alwaysShowGroupHeading() || entitlements().length > 0) {
        <ion-item lines="none">
          <ion-label class="ion-text-wrap">{{ 'ENTITLEMENTS_GROUP_HEADING' | textLocalisation | async }}</ion-label>
        </ion-item>
      }
      @for (entitlement of entitlements(); track entitlement.entitlementId) {
        <ion-item button [detail]="false" data-ref="entitlement-row" (click)="open(entitlement)">
          <ion-label>
            <h3>{{ entitlement.displayName }}</h3>
            @if (hasProofId(entitlement)) {
              <p>{{ 'ENTITLEMENTS_TYPE_NAME' | textLocalisation | async }}: {{ entitlement.proofId }}</p>
            }
          </ion-label>
          @if (typeof entitlement.expirationDate === 'number') {
            <ion-label slot="end" class="date"
              >{{ dateKey() | textLocalisation | async }}: {{ dateOf(entitlement.expirationDate) }}</ion-label
            >
          }
        </ion-item>
      } @empty {
        @if (emptyKey(); as key) {
          <ion-item data-ref="entitlements-none">
            <ion-label>{{ key | textLocalisation | async }}</ion-label>
          </ion-item>
        }
      }
    </ion-list>
  `,
  styles: `
    .brennic-list-header-type-two h2 {
      margin: 16px 16px 0;
      font-size: 1.125rem;
    }
    .date {
      flex: none;
      font-size: 0.875rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EntitlementListComponent {
  private readonly entitlementsService = inject(EntitlementsService);

  /**
   * When set, it is put before the heading with a dash; null, undefined or an empty name leaves
   * the heading alone.
   */
  readonly tokenName = input<string | null | undefined>();
  readonly dateFormat = input<string>('MM/dd/yy');
  readonly entitlements = input<Entitlement[]>([]);
  readonly headingKey = input.required<string>();
  readonly dateKey = input.required<string>();
  /**
   * With null, an empty list shows no replacement row at all.
   */
  readonly emptyKey = input<string | null>(null);
  /**
   * When false, the group heading disappears together with the last row.
   */
  readonly alwaysShowGroupHeading = input(false);
  readonly dataRef = input<string>();
  /** Whether a row of this list may be altered, and whether its sheet offers Edit. */
  readonly request = input.required<(entitlement: Entitlement) => EntitlementActionRequest>();
  readonly onOpenActionSheet = output<EntitlementActionRequest>();

  /**
   * A template reaches only members of its class, so the imported function is exposed as a field.
   */
  protected readonly hasProofId = hasProofId;

  /**
   * Called only for a numeric `expirationDate`; the template leaves the date label out otherwise.
   */
  protected dateOf(date: number): string {
    return this.entitlementsService.getFormattedEntitlementDate(date, this.dateFormat());
  }

  protected open(entitlement: Entitlement): void {
    // The first call reads the input signal and yields the parent's function, the second applies
    // it to the tapped record.
    this.onOpenActionSheet.emit(this.request()(entitlement));
  }
}

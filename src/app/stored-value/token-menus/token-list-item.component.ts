/*
 * Renders one token as a flat, read-only row. Its two computed values derive from the required
 * token input through the pure rules in token-menu-rules, and the template turns them into a
 * translated type, the inventory number and a state text. The component holds no state of its own
 * and emits nothing, so a change shows only when the host passes another token object.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonItem, IonLabel } from '@ionic/angular';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { TravelToken } from '../travel-tokens/travel-token';
import { isListedAsBlocked, tokenTypeKey } from './token-menu-rules';

/** One line of the plain token list: status icon, type, and number with state. */
@Component({
  selector: 'token-list-item',
  imports: [AsyncPipe, TextLocalisationPipe, IonItem, IonLabel],
  template: `
    <ion-item lines="full" class="token-list-item" [attr.data-token-id]="token().tokenId">
      <span slot="start" class="status-icon" [class.blocked]="isBlocked()" aria-hidden="true"></span>
      <ion-label>
        <h3>{{ typeKey() | textLocalisation | async }}</h3>
        <p>
          @if (token().inventoryControlNumber) {
            {{ token().inventoryControlNumber }}&nbsp;<span aria-hidden="true">•</span>
          }
          {{ (isBlocked() ? 'ABT_TOKEN_BLOCKED' : 'ABT_TOKEN_ACTIVE') | textLocalisation | async }}
        </p>
      </ion-label>
    </ion-item>
  `,
  styles: `
    @use './token-status-icon' as status;

    :host {
      display: block;
    }
    .status-icon {
      @include status.token-status-icon;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TokenListItemComponent {
  readonly token = input.required<TravelToken>();

  protected readonly typeKey = computed(() => tokenTypeKey(this.token()));
  /**
   * Drives both the icon class and the state text, so the two cannot disagree. Only the blocked
   * eligibility counts: a denied token still reads ABT_TOKEN_ACTIVE.
   */
  protected readonly isBlocked = computed(() => isListedAsBlocked(this.token()));
}

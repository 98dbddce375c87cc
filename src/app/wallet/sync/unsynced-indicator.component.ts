/*
 * Draws the wallet's sync status as a row from two inputs: the status and a map of translation
 * keys. The status goes straight into the row's colour and `data-type`, and it also selects the
 * key, which the localisation pipe and then the async pipe turn into text. The component keeps no
 * state of its own and does not decide when it is shown; that is left to its parent.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonItem, IonLabel } from '@ionic/angular';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { WalletSyncStatusType } from '../state/app-state';

/** Translation key per sync status. */
export type UnsyncedIndicatorMessages = Partial<Record<WalletSyncStatusType, string>>;

/**
 * One full-width coloured row telling the rider how up to date the wallet is. Colour and
 * text both follow `type`, so they always change together.
 */
@Component({
  selector: 'unsynced-indicator',
  imports: [AsyncPipe, TextLocalisationPipe, IonItem, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-item lines="none" role="status" data-ref="unsynced-indicator" [attr.data-type]="type()" [color]="type()">
      <ion-label class="ion-text-center ion-text-wrap">{{ messageKey() | textLocalisation | async }}</ion-label>
    </ion-item>
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
    }
    /* "alert" is no built-in colour of the screen framework. */
    ion-item.ion-color-alert {
      --ion-color-base: var(--ion-color-alert, #b45309);
      --ion-color-base-rgb: var(--ion-color-alert-rgb, 180, 83, 9);
      --ion-color-contrast: var(--ion-color-alert-contrast, #ffffff);
      --ion-color-contrast-rgb: var(--ion-color-alert-contrast-rgb, 255, 255, 255);
      --ion-color-shade: var(--ion-color-alert-shade, #9e4908);
      --ion-color-tint: var(--ion-color-alert-tint, #bc6421);
    }
  `,
})
export class UnsyncedIndicatorComponent {
  /**
   * The parent must bind this: Angular throws when a required input is read before it has a value.
   */
  readonly type = input.required<WalletSyncStatusType>();
  readonly messages = input<UnsyncedIndicatorMessages>({});

  /**
   * Recomputed when either input changes. With `{ danger: 'DANGER_KEY' }`, "danger" gives
   * 'DANGER_KEY', while a status without an entry gives an empty key and the row is still drawn.
   */
  readonly messageKey = computed(() => this.messages()[this.type()] ?? '');
}

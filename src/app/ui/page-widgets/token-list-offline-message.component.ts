import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonItem } from '@ionic/angular';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';

/** Shown in the travel-token lists when the tokens cannot be read for lack of a network connection. */
@Component({
  selector: 'token-list-offline-message',
  imports: [AsyncPipe, TextLocalisationPipe, IonItem],
  template: `
    <ion-item lines="none" class="token-list-offline-message">
      <img slot="start" src="assets/img/offline-cloud.svg" alt="" aria-hidden="true" />
      <div role="text">
        <h3>{{ 'ABT_TOKEN_LIST_OFFLINE_HEADER' | textLocalisation | async }}</h3>
        <p>{{ 'ABT_TOKEN_LIST_OFFLINE_P1' | textLocalisation | async }}</p>
        <p>{{ 'ABT_TOKEN_LIST_OFFLINE_P2' | textLocalisation | async }}</p>
      </div>
    </ion-item>
  `,
  styles: `
    :host {
      display: block;
    }
    img {
      width: 40px;
      height: 40px;
      align-self: flex-start;
      margin-top: 12px;
    }
    h3 {
      margin: 12px 0 4px;
      font-size: 17px;
      font-weight: 700;
    }
    p {
      margin: 0 0 8px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TokenListOfflineMessageComponent {}

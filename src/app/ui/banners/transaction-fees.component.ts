import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';

// Stand-in until the widget kit's banners land: the notice's texts only; the tap to the terms comes with them.
@Component({
  selector: 'transaction-fees',
  imports: [AsyncPipe, TextLocalisationPipe],
  template: `
    <div class="banner" data-ref="info-banner-TRANSACTION_FEES">
      <h2 class="banner-title">{{ 'TRANSACTION_FEES_TITLE' | textLocalisation | async }}</h2>
      <p>{{ 'TRANSACTION_FEES_DESCRIPTION' | textLocalisation | async }}</p>
    </div>
  `,
  styleUrl: './banner-stand-in.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TransactionFeesComponent {}

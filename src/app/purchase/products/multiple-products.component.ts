import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { addCircle, removeCircle } from 'ionicons/icons';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { CurrencyFormatService } from '../../core/price/currency-format.service';
import { OrderItem } from '../../core/sdk/order-summary';
import { ProductInfoButtonComponent } from '../product-info/product-info-button.component';
import { isValidQuantityForProduct } from './order-items.service';

/**
 * One row per product with a quantity control. Greyed buttons still emit: the
 * page applies the limits, so a greyed look and the rule cannot disagree.
 */
@Component({
  selector: 'multiple-products',
  imports: [AsyncPipe, TextLocalisationPipe, IonIcon, ProductInfoButtonComponent],
  templateUrl: './multiple-products.component.html',
  styleUrl: './product-rows.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MultipleProductsComponent {
  readonly lineItems = input<readonly OrderItem[]>([]);
  readonly onIncrease = output<string>();
  readonly onDecrease = output<string>();

  protected readonly currencyFormat = inject(CurrencyFormatService);

  constructor() {
    addIcons({ addCircle, removeCircle });
  }

  protected canIncrease(line: OrderItem): boolean {
    return isValidQuantityForProduct(line.quantity + 1, line);
  }
}

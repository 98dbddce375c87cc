import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { CurrencyFormatService } from '../../core/price/currency-format.service';
import { OrderItem } from '../../core/sdk/order-summary';
import { ProductInfoButtonComponent } from '../product-info/product-info-button.component';

/** One row per product; a tap on a row chooses that product (the page decides whether it can be bought). */
@Component({
  selector: 'single-products',
  imports: [ProductInfoButtonComponent],
  templateUrl: './single-products.component.html',
  styleUrl: './product-rows.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SingleProductsComponent {
  readonly lineItems = input<readonly OrderItem[]>([]);
  readonly onSelected = output<string>();

  protected readonly currencyFormat = inject(CurrencyFormatService);
}

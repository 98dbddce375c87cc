import { Pipe, PipeTransform, inject } from '@angular/core';
import { CurrencyFormatService } from './currency-format.service';
import { Money } from './money';

/** Shows a `Money` in templates: `{{ ticket.price | price }}`; a text is shown as it is. */
@Pipe({ name: 'price', pure: true })
export class PricePipe implements PipeTransform {
  private readonly currencyFormat = inject(CurrencyFormatService);

  transform(value: Money | string | null | undefined): string {
    if (typeof value === 'string') {
      return value;
    }
    if (value && typeof value === 'object' && typeof value.currencyCode === 'string' && value.currencyCode !== '') {
      return this.currencyFormat.formatPrice(value);
    }
    return '';
  }
}

/*
 * Draws an info button meant to sit inside a clickable product row, and opens the help text in a
 * modal. A tap is first kept from reaching the row, then passed on only if there is help text to
 * show. Opening is left to the modal service, and its failures go to error reporting.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';
import { TextLocalisationPipe } from '../../core/localisation/text-localisation.pipe';
import { ProductInfoModalService } from './product-info-modal.service';
import { ProductHelpText } from './product-texts';

/** The info button of a product row: opens the product's help text without choosing the product. */
@Component({
  selector: 'ov-product-info-button',
  imports: [AsyncPipe, TextLocalisationPipe],
  template: `
    <button type="button" class="product-info-button" data-ref="product_info_button" (click)="open($event)">
      <img src="assets/img/info.svg" width="20" height="20" alt="" aria-hidden="true" />
      <span class="screen-reader-only">{{ 'PRODUCT_INFO_TITLE' | textLocalisation | async }}: {{ productName() }}</span>
    </button>
  `,
  styles: `
    .product-info-button {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      min-width: 44px;
      min-height: 44px;
      padding: 0;
      border: 0;
      background: none;
    }
    .screen-reader-only {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip: rect(0 0 0 0);
      white-space: nowrap;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductInfoButtonComponent {
  /**
   * The button is drawn even without help text; a tap then opens nothing, but it is still kept
   * from the row.
   */
  readonly info = input<ProductHelpText | null | undefined>();
  /**
   * Read out after the translated title, so that several info buttons on one page can be told
   * apart.
   */
  readonly productName = input<string>('');

  private readonly productInfoModal = inject(ProductInfoModalService);
  private readonly errorReporting = inject(ErrorReportingService);

  protected open(event: Event): void {
    // The row around the button would choose or count the product.
    event.stopPropagation();
    const info = this.info();
    if (info) {
      // showModal is async, so a failure to load the modal's code, to create it or to present it
      // arrives here as one rejection.
      this.productInfoModal.showModal(info).catch((failure: unknown) => this.errorReporting.reportError(failure));
    }
  }
}

import { Injectable, inject } from '@angular/core';
import { createAppError } from '../../core/errors/app-error';
import { OrventoSdkPluginWrapperService } from '../../core/sdk/orvento-sdk-plugin-wrapper.service';

const MODULE = 'TravelTokensBarcodeService';

/** The SDK calls behind the account barcode: a generator per display start, then fresh contents. */
@Injectable({ providedIn: 'root' })
export class TravelTokensBarcodeService {
  private readonly sdk = inject(OrventoSdkPluginWrapperService);

  /** Fails with the SDK failure; its numeric code 108 means "try again shortly". */
  createAccountBarcodeGenerator(): Promise<unknown> {
    return this.sdk.createAccountBarcodeGenerator();
  }

  /** The current barcode content, exactly as the SDK gave it; anything but a non-empty text is refused. */
  async updateBarcode(): Promise<string> {
    const reply = await this.sdk.generateAccountBarcode();
    if (typeof reply !== 'string' || reply === '') {
      // Named by its kind only: the content is the rider's travel credential.
      throw createAppError(
        '0000',
        `The reply of "generateAccountBarcode" is no barcode text (${reply === '' ? 'empty text' : typeof reply})`,
        MODULE,
      );
    }
    return reply;
  }

  updateNumber(): Promise<boolean> {
    return Promise.resolve(true);
  }
}

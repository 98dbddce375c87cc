import { ChangeDetectionStrategy, Component, ElementRef, effect, inject, input, viewChild } from '@angular/core';
import QRCode from 'qrcode';
import { ErrorReportingService } from '../../core/errors/error-reporting.service';

export const DEFAULT_QR_VERSION = 13;
export const QR_ERROR_CORRECTION = 'M';

/** The version to draw: the one asked for, or the smallest that holds the text when that one is too small. */
export function qrVersionFor(payload: string, version: number): number {
  const smallest = QRCode.create(payload, { errorCorrectionLevel: QR_ERROR_CORRECTION }).version;
  return Math.max(version, smallest);
}

/** A QR code of a text, at error-correction level "M", drawn on a canvas of the given width. */
@Component({
  selector: 'barcode-qr',
  template: `<canvas #canvas class="barcode-qr-canvas" role="img" [attr.aria-label]="payload()"></canvas>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BarcodeQrComponent {
  private readonly errorReporting = inject(ErrorReportingService);

  readonly payload = input.required<string>();
  readonly size = input.required<number>();
  readonly version = input<number | undefined>(DEFAULT_QR_VERSION);

  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');

  constructor() {
    effect(() => this.draw(this.canvas().nativeElement, this.payload(), this.size(), this.version() ?? DEFAULT_QR_VERSION));
  }

  private draw(canvas: HTMLCanvasElement, payload: string, size: number, version: number): void {
    if (!payload) {
      return;
    }
    try {
      QRCode.toCanvas(canvas, payload, {
        version: qrVersionFor(payload, version),
        errorCorrectionLevel: QR_ERROR_CORRECTION,
        width: size,
        margin: 0,
      }).catch((failure: unknown) => this.errorReporting.reportError(failure));
    } catch (failure) {
      this.errorReporting.reportError(failure);
    }
  }
}

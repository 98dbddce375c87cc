/*
 * Draws a payload onto a canvas in two stages: `encode` turns text into a symbol or emits
 * `refused`, then `draw` sizes the canvas and hands both to the rendering service. Drawing starts
 * from `ngAfterViewInit`, and later from `ngOnChanges` when the payload or format changes. A pause
 * of the app wipes the pixels through `empty`, and destroying the component ends that
 * subscription.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnChanges,
  OnDestroy,
  SimpleChanges,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { Subscription } from 'rxjs';
import { createAppError, AppError } from '../../core/errors/app-error';
import { AppLifecycleAdapterService } from '../../core/device/app-lifecycle-adapter.service';
import { AztecEncoder, AztecEncoderError } from './aztec-encoder';
import { AztecBarcodeRenderingService } from './aztec-barcode-rendering.service';

const MODULE = 'BarcodeAztecComponent';

/** Canvas pixels for a displayed side of `size` CSS pixels. */
export function canvasPixelSide(size: number, devicePixelRatio: number | undefined): number {
  // Rounds down to whole pixels: 210 at a ratio of 2.625 is 551.25 and gives 551. A ratio of
  // undefined or 0 counts as 1.
  return Math.floor(size * (devicePixelRatio || 1));
}

/**
 * A canvas showing a payload as an Aztec symbol. A payload that cannot be drawn
 * leaves the last symbol in place and is announced through `refused`.
 */
@Component({
  selector: 'barcode-aztec',
  template: `<canvas #canvas [style.width.px]="size()" [style.height.px]="size()"></canvas>`,
  styles: `
    :host {
      display: inline-block;
      line-height: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BarcodeAztecComponent implements AfterViewInit, OnChanges, OnDestroy {
  private readonly rendering = inject(AztecBarcodeRenderingService);
  private readonly lifecycle = inject(AppLifecycleAdapterService);

  readonly payload = input<string | null | undefined>();
  readonly size = input(210);
  readonly encodingFormat = input<string | null | undefined>('TEXT');
  readonly refused = output<AppError>();

  private readonly canvas = viewChild<ElementRef<HTMLCanvasElement>>('canvas');
  /**
   * Field initialisers run in order, so `lifecycle` has to be declared above this line.
   */
  private readonly pause: Subscription = this.lifecycle.pause().subscribe(() => this.empty());

  /**
   * The first `ngOnChanges` comes before `ngAfterViewInit`; this flag holds that call back so the
   * initial symbol is drawn once.
   */
  private viewReady = false;

  ngAfterViewInit(): void {
    this.viewReady = true;
    this.draw();
  }

  ngOnChanges(changes: SimpleChanges): void {
    // A change of size alone keeps the symbol as drawn.
    if ((changes['payload'] || changes['encodingFormat']) && this.viewReady) {
      this.draw();
    }
  }

  ngOnDestroy(): void {
    this.pause.unsubscribe();
  }

  private draw(): void {
    const canvas = this.canvas()?.nativeElement;
    const payload = this.payload();
    const encoding = this.encodingFormat();
    // A missing or empty payload or format ends here quietly, without a `refused` event.
    if (!canvas || !payload || !encoding) {
      return;
    }
    // Check and encode before touching the canvas: resizing it empties it.
    const symbol = this.encode(payload, encoding);
    if (!symbol) {
      return;
    }
    const side = canvasPixelSide(this.size(), window.devicePixelRatio);
    canvas.width = side;
    canvas.height = side;
    this.rendering.drawSymbol(canvas, symbol);
  }

  private encode(payload: string, encoding: string): AztecEncoder | null {
    // `Array.from` splits by code point, and one outside the basic plane starts with a surrogate
    // above 0xff, so it is refused too. "é" (0xE9) passes, "€" (0x20AC) does not.
    if (Array.from(payload).some((character) => character.charCodeAt(0) > 0xff)) {
      this.refused.emit(createAppError('0000', 'The barcode content has a character beyond Latin-1', MODULE));
      return null;
    }
    try {
      // `btoa` throws on characters above 0xff, which the check above has ruled out. The service
      // receives Base64, so "A" arrives as "QQ==".
      return this.rendering.encodeSymbol(btoa(payload), encoding);
    } catch (failure) {
      const reason = failure instanceof AztecEncoderError ? failure.reason : 'UNKNOWN';
      this.refused.emit(createAppError('0000', `The barcode content cannot be encoded (${reason})`, MODULE));
      return null;
    }
  }

  private empty(): void {
    const canvas = this.canvas()?.nativeElement;
    // Clearing the rectangle keeps the canvas dimensions; before the view exists the optional
    // calls make this a no-op.
    canvas?.getContext('2d')?.clearRect(0, 0, canvas.width, canvas.height);
  }
}

/*
 * Checks the barcode component's canvas handling while the real encoder runs behind a partly
 * replaced rendering service. Encoding goes through the real service, so its refusals reach the
 * component unchanged, but drawing only adds an entry to `drawn`, which most of the tests then
 * inspect. Each test gets a fresh `drawn`, `pause` and `clearRect` before its component is
 * created. `pause` stands for the app's pause event and is fired by hand.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { AppLifecycleAdapterService } from '../../core/device/app-lifecycle-adapter.service';
import { AppError } from '../../core/errors/app-error';
import { createWithInputs } from '../../ui/testing/ui-test-providers';
import { AztecEncoder } from './aztec-encoder';
import { AztecBarcodeRenderingService } from './aztec-barcode-rendering.service';
import { BarcodeAztecComponent, canvasPixelSide } from './barcode-aztec.component';

describe('canvasPixelSide', () => {
  // A fractional product ends up whole: 210 × 2.625 = 551.25 gives 551. A missing or zero ratio
  // counts as 1, so the canvas never gets a side of 0.
  it.each([
    [210, 3, 630],
    [210, 1, 210],
    [210, 2.625, 551],
    [210, undefined, 210],
    [210, 0, 210],
  ])('a side of %i CSS pixels at ratio %s is %i canvas pixels', (size, ratio, pixels) => {
    expect(canvasPixelSide(size, ratio)).toBe(pixels);
  });
});

describe('BarcodeAztecComponent', () => {
  let drawn: { payload: number[]; encoderDimension: number; canvasWidth: number }[];
  let pause: Subject<void>;
  let clearRect: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    drawn = [];
    pause = new Subject();
    clearRect = vi.fn();
    const real = new AztecBarcodeRenderingService();
    TestBed.configureTestingModule({
      providers: [
        { provide: AppLifecycleAdapterService, useValue: { pause: () => pause } },
        {
          provide: AztecBarcodeRenderingService,
          useValue: {
            // The decoded bytes are attached to the very encoder the real service returns, so
            // `drawSymbol` can record what was encoded next to the resulting `dimension`.
            encodeSymbol: (base64: string, encoding: string) =>
              Object.assign(real.encodeSymbol(base64, encoding), { payload: Array.from(atob(base64), (c) => c.charCodeAt(0)) }),
            drawSymbol: (canvas: HTMLCanvasElement, symbol: AztecEncoder & { payload: number[] }) =>
              drawn.push({ payload: symbol.payload, encoderDimension: symbol.dimension, canvasWidth: canvas.width }),
          },
        },
      ],
    });
    // Patched on the prototype because the component's template creates the canvas. `clearRect`
    // alone is enough, since the replaced `drawSymbol` never touches the context.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ clearRect } as unknown as CanvasRenderingContext2D);
  });

  afterEach(() => vi.restoreAllMocks());

  const canvasOf = (fixture: { nativeElement: HTMLElement }) => fixture.nativeElement.querySelector('canvas') as HTMLCanvasElement;

  it('draws the payload once its canvas exists, sized by the device pixel ratio', () => {
    vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(3);
    const fixture = createWithInputs(BarcodeAztecComponent, { payload: 'A\u00e9', size: 210, encodingFormat: 'text' });
    // One byte per character: é arrives as the single byte 0xe9, where UTF-8 would give two. The
    // canvas is 210 × 3 = 630 pixels wide while its CSS width stays 210px.
    expect(drawn).toEqual([{ payload: [65, 0xe9], encoderDimension: 61, canvasWidth: 630 }]);
    expect(canvasOf(fixture).style.width).toBe('210px');
    expect(canvasOf(fixture).height).toBe(630);
  });

  it.each([
    ['an empty payload', '', 'text'],
    ['no payload', null, 'text'],
    ['an empty encoding', 'A', ''],
  ])('draws nothing for %s', (_name, payload, encodingFormat) => {
    createWithInputs(BarcodeAztecComponent, { payload, encodingFormat });
    expect(drawn).toEqual([]);
  });

  it('redraws on a new payload or encoding, not on a new size alone', () => {
    const fixture = createWithInputs(BarcodeAztecComponent, { payload: 'A', encodingFormat: 'text' });
    fixture.componentRef.setInput('size', 100);
    fixture.detectChanges();
    expect(drawn).toHaveLength(1);
    fixture.componentRef.setInput('payload', 'B');
    fixture.detectChanges();
    fixture.componentRef.setInput('encodingFormat', 'BINARY');
    fixture.detectChanges();
    // The second 66 comes from the encoding change alone, with the payload still 'B'.
    expect(drawn.map((entry) => entry.payload)).toEqual([[65], [66], [66]]);
  });

  // 700 letters x take a 5-bit latch plus 700 × 5 bits, 3505 in all, or 351 ten-bit codewords.
  // That passes the bit buffer's 4096 and the limit of 485 codewords, but exceeds the 316 of the
  // 61 × 61 symbol, hence this reason.
  it.each([
    ['a character beyond Latin-1', 'A\u20acB', 'Latin-1'],
    ['a content the symbol cannot hold', 'x'.repeat(700), 'SYMBOL_TOO_SMALL'],
  ])('keeps the last symbol for %s and says why, without the content', (_name, payload, reason) => {
    const fixture = createWithInputs(BarcodeAztecComponent, { payload: 'GOOD', encodingFormat: 'text' });
    const refusals: AppError[] = [];
    // Subscribed before the bad payload is set, because an output does not replay earlier
    // emissions.
    fixture.componentInstance.refused.subscribe((error) => refusals.push(error));
    const widthBefore = canvasOf(fixture).width;
    fixture.componentRef.setInput('payload', payload);
    fixture.detectChanges();
    expect(drawn).toHaveLength(1);
    expect(canvasOf(fixture).width).toBe(widthBefore);
    expect(refusals).toHaveLength(1);
    expect(refusals[0]?.description).toContain(reason);
    expect(refusals[0]?.description).not.toContain(payload.slice(0, 3));
  });

  it('empties the canvas on pause and draws again with the next different payload', () => {
    const fixture = createWithInputs(BarcodeAztecComponent, { payload: 'A', encodingFormat: 'text' });
    pause.next();
    expect(clearRect).toHaveBeenCalled();
    fixture.componentRef.setInput('payload', 'B');
    fixture.detectChanges();
    expect(drawn).toHaveLength(2);
    fixture.destroy();
    // Destroying the component must release its pause subscription, or the lifecycle service would
    // keep calling into a dead view.
    expect(pause.observed).toBe(false);
  });
});

/*
 * Checks symbol placement as plain arithmetic, and drawing through a recording canvas that needs
 * no real graphics context. For drawing, the recorded squares are turned back into module
 * coordinates and read by the Aztec test reader, so the test judges the message and not single
 * pixels.
 */
import { AztecBarcodeRenderingService, symbolPlacement } from './aztec-barcode-rendering.service';
import { readSymbol } from './testing/aztec-reader';

/** A canvas stand-in that records the dark squares drawn on it. */
function recordingCanvas(width: number, height: number) {
  const squares: { x: number; y: number; side: number; colour: string }[] = [];
  const context = {
    fillStyle: '',
    // Takes the width as the side and ignores the height argument. The colour is copied at the
    // moment of the call, as the service changes fillStyle between background and modules.
    fillRect(x: number, y: number, side: number) {
      squares.push({ x, y, side, colour: context.fillStyle });
    },
  };
  const canvas = { width, height, getContext: () => context } as unknown as HTMLCanvasElement;
  return { canvas, squares };
}

describe('AztecBarcodeRenderingService', () => {
  const service = new AztecBarcodeRenderingService();

  it.each([
    ['device pixel ratio 3', 630, 10, 10],
    ['device pixel ratio 1', 210, 3, 13],
    ['exactly one pixel a module', 61, 1, 0],
    ['60 pixels or less', 60, 0, 30],
  ])('places the 61-module symbol on a canvas at %s (%i px): module side %i, offset %i', (_name, side, moduleSide, offset) => {
    // At 210 pixels the side is floor(210 / 61) = 3, the symbol takes 183, and the offset is
    // floor(27 / 2) = 13.
    expect(symbolPlacement(side, side, 61)).toEqual({ moduleSide, left: offset, top: offset });
  });

  it('centres on a canvas that is not square', () => {
    // The shorter side sets the module size: floor(200 / 61) = 3. That leaves 117 pixels across
    // and 17 down, halved and rounded down to 58 and 8.
    expect(symbolPlacement(300, 200, 61)).toEqual({ moduleSide: 3, left: 58, top: 8 });
  });

  it('draws the symbol of a base64 payload module by module and leaves the margin alone', () => {
    const { canvas, squares } = recordingCanvas(210, 210);
    service.renderBarcode(canvas, btoa('ACCOUNT 42'));
    const [background, ...modules] = squares;
    expect(background).toEqual({ x: 13, y: 13, side: 183, colour: '#ffffff' });
    expect(modules.every((square) => square.side === 3 && square.colour === '#000000')).toBe(true);
    // Undoes the placement: a square at x = 28 is module (28 - 13) / 3 = 5.
    const dark = new Set(modules.map((square) => `${(square.x - 13) / 3},${(square.y - 13) / 3}`));
    expect(readSymbol({ dimension: 61, _getBit: (x, y) => dark.has(`${x},${y}`) })).toEqual(
      Array.from('ACCOUNT 42', (c) => c.charCodeAt(0)),
    );
  });

  it('draws nothing when a module would be smaller than a pixel', () => {
    const { canvas, squares } = recordingCanvas(60, 60);
    service.renderBarcode(canvas, btoa('A'));
    // Not even the white background is drawn, since floor(60 / 61) is 0.
    expect(squares).toEqual([]);
  });

  // "a1" costs 19 bits in text mode (L/L, a, D/L, 1) and 26 in byte mode (B/S, count, two bytes):
  // two 10-bit codewords against three.
  it.each([
    ['TEXT', 2],
    ['text', 2],
    ['anything else', 2],
    ['BINARY', 3],
  ])('encodes with encoding %s in the mode that takes %i codewords', (encoding, dataCodewords) => {
    const symbol = service.encodeSymbol(btoa('a1'), encoding);
    expect(symbol.dataCodewords).toBe(dataCodewords);
    expect(readSymbol(symbol)).toEqual([97, 49]);
  });
});

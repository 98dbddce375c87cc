import {
  AztecCodeReader,
  BinaryBitmap,
  BitMatrix,
  HybridBinarizer,
  RGBLuminanceSource,
  ResultPoint,
  ZXingStringEncoding,
} from '@zxing/library';
import AztecDetectorResult from '@zxing/library/esm/core/aztec/AztecDetectorResult';
import Decoder from '@zxing/library/esm/core/aztec/decoder/Decoder';
import Detector from '@zxing/library/esm/core/aztec/detector/Detector';
import ZxingAztecEncoder from '@zxing/library/esm/core/aztec/encoder/Encoder';

/*
 * Test-only reading of Aztec symbols with @zxing/library (a development
 * dependency; nothing here reaches the app bundle).
 */

// The reader turns binary-shifted bytes into text through a character set; take
// each byte as the character of the same number (Latin-1) so bytes compare exactly.
ZXingStringEncoding.customDecoder = (bytes: Uint8Array) => String.fromCharCode(...bytes);

export interface ModuleGrid {
  readonly dimension: number;
  _getBit(x: number, y: number): boolean;
}

export interface GreyImage {
  readonly luminance: Uint8ClampedArray;
  readonly width: number;
  readonly height: number;
}

/** Draws the modules black on white, `moduleSize` pixels each, with a light margin of `margin` modules. */
export function renderModules(grid: ModuleGrid, moduleSize = 3, margin = 4): GreyImage {
  const side = (grid.dimension + margin * 2) * moduleSize;
  const luminance = new Uint8ClampedArray(side * side).fill(255);
  for (let y = 0; y < grid.dimension; y++) {
    for (let x = 0; x < grid.dimension; x++) {
      if (!grid._getBit(x, y)) {
        continue;
      }
      for (let dy = 0; dy < moduleSize; dy++) {
        const row = ((y + margin) * moduleSize + dy) * side;
        luminance.fill(0, row + (x + margin) * moduleSize, row + (x + margin + 1) * moduleSize);
      }
    }
  }
  return { luminance, width: side, height: side };
}

/** Grey image of RGBA pixels, as a canvas gives them. */
export function greyFromRgba(rgba: ArrayLike<number>, width: number, height: number): GreyImage {
  const luminance = new Uint8ClampedArray(width * height);
  for (let index = 0; index < width * height; index++) {
    const alpha = rgba[index * 4 + 3] ?? 0;
    // Untouched (transparent) canvas pixels count as light, like the page behind them.
    luminance[index] =
      alpha === 0 ? 255 : Math.round(((rgba[index * 4] ?? 0) + (rgba[index * 4 + 1] ?? 0) + (rgba[index * 4 + 2] ?? 0)) / 3);
  }
  return { luminance, width, height };
}

function bitmapOf(image: GreyImage): BinaryBitmap {
  return new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(image.luminance, image.width, image.height)));
}

/** Reads the image with zxing's Aztec reader; answers the content as byte values. */
export function readAztecImage(image: GreyImage): number[] {
  const text = new AztecCodeReader().decode(bitmapOf(image)).getText();
  return Array.from(text, (character) => character.charCodeAt(0));
}

/** Renders the symbol and reads it back with zxing's Aztec reader. */
export function readSymbol(grid: ModuleGrid): number[] {
  return readAztecImage(renderModules(grid));
}

interface DecoderInternals {
  ddata: AztecDetectorResult;
  extractBits(matrix: BitMatrix): boolean[];
  correctBits(rawBits: boolean[]): boolean[];
}

export interface ModuleGridReading {
  layers: number;
  dataCodewords: number;
  /** Whether zxing's detector sampled exactly the symbol's modules from the image. */
  sampledExactly: boolean;
  bytes: number[];
}

/**
 * Reads a symbol that fills its last codewords with data (fewer than two check
 * words). zxing 0.21.3 divides the symbol's bits by the codeword size without
 * rounding, so on the 53 × 53 and 61 × 61 symbols (whose bits are no whole
 * number of codewords) its reader counts a fraction of a check word too many
 * and refuses such symbols. This reads them with zxing's own detector, bit
 * extraction, error check, unstuffing and text decoding, handing the decoder
 * only the whole codewords.
 */
export function readModuleGrid(grid: ModuleGrid): ModuleGridReading {
  const detected = new Detector(bitmapOf(renderModules(grid)).getBlackMatrix()).detect();
  const sampled = detected.getBits();
  let sampledExactly = sampled.getWidth() === grid.dimension;
  for (let y = 0; y < grid.dimension && sampledExactly; y++) {
    for (let x = 0; x < grid.dimension; x++) {
      if (sampled.get(x, y) !== grid._getBit(x, y)) {
        sampledExactly = false;
        break;
      }
    }
  }
  const decoder = new Decoder() as unknown as DecoderInternals;
  decoder.ddata = new AztecDetectorResult(sampled, [] as ResultPoint[], false, detected.getNbDatablocks(), detected.getNbLayers());
  const rawBits = decoder.extractBits(sampled);
  const wordSize = detected.getNbLayers() <= 8 ? 8 : 10;
  const corrected = decoder.correctBits(rawBits.slice(rawBits.length % wordSize));
  const text = Decoder.highLevelDecode(corrected);
  return {
    layers: detected.getNbLayers(),
    dataCodewords: detected.getNbDatablocks(),
    sampledExactly,
    bytes: Array.from(text, (character) => character.charCodeAt(0)),
  };
}

/**
 * zxing's own encoder at a fixed number of full-range layers, every free
 * codeword a check word. For messages where both encoders choose the same bits
 * (capital letters only) the two module grids must be identical.
 */
export function zxingModuleGrid(data: number[], layers: number): ModuleGrid {
  const matrix = ZxingAztecEncoder.encode(Uint8Array.from(data), 0, layers).getMatrix();
  return { dimension: matrix.getWidth(), _getBit: (x: number, y: number) => matrix.get(x, y) };
}

/**
 * Aztec Code (ISO/IEC 24778) encoder for full-range symbols of 27 × 27 to 61 × 61
 * modules. The account barcode is drawn with it, so it has no dependencies and
 * is cheap enough to run every couple of seconds: one instance per drawing.
 *
 * The caller names the symbol size; the encoder never picks one. Everything the
 * message leaves free in the symbol becomes Reed-Solomon check words.
 */

export const CONFIGURATION_27X27 = 0;
export const CONFIGURATION_31X31 = 1;
export const CONFIGURATION_37X37 = 2;
export const CONFIGURATION_41X41 = 3;
export const CONFIGURATION_45X45 = 4;
export const CONFIGURATION_49X49 = 5;
export const CONFIGURATION_53X53 = 6;
export const CONFIGURATION_57X57 = 7;
export const CONFIGURATION_61X61 = 8;

export type AztecConfiguration = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8;

/** Text mode: the standard's code sets, chosen greedily byte by byte. */
export const ENC_NORMAL = 0;
/** Byte mode: one binary shift carrying every byte. */
export const ENC_BINARY = 1;

export type AztecMode = typeof ENC_NORMAL | typeof ENC_BINARY;

export interface AztecSymbolConfiguration {
  readonly size: number;
  readonly layers: number;
  readonly wordSize: 8 | 10;
  /** Every codeword the symbol holds: data plus check words. */
  readonly codewords: number;
}

export const AZTEC_CONFIGURATIONS: readonly AztecSymbolConfiguration[] = [
  { size: 27, layers: 3, wordSize: 8, codewords: 60 },
  { size: 31, layers: 4, wordSize: 8, codewords: 88 },
  { size: 37, layers: 5, wordSize: 8, codewords: 120 },
  { size: 41, layers: 6, wordSize: 8, codewords: 156 },
  { size: 45, layers: 7, wordSize: 8, codewords: 196 },
  { size: 49, layers: 8, wordSize: 8, codewords: 240 },
  { size: 53, layers: 9, wordSize: 10, codewords: 230 },
  { size: 57, layers: 10, wordSize: 10, codewords: 272 },
  { size: 61, layers: 11, wordSize: 10, codewords: 316 },
];

export const BIT_BUFFER_CAPACITY = 4096;
export const MAX_DATA_CODEWORDS = 485;

export type AztecEncoderErrorReason = 'EMPTY_MESSAGE' | 'BIT_BUFFER_FULL' | 'TOO_MANY_DATA_CODEWORDS' | 'SYMBOL_TOO_SMALL';

/**
 * A message the encoder cannot turn into a readable symbol. Thrown instead of
 * drawing a symbol no reader could decode; the message never names the content.
 */
export class AztecEncoderError extends Error {
  constructor(readonly reason: AztecEncoderErrorReason) {
    super(`Aztec message refused: ${reason}`);
    this.name = 'AztecEncoderError';
  }
}

/** The message bits before stuffing, written most significant bit first. */
export class AztecBitBuffer {
  private readonly bits = new Uint8Array(BIT_BUFFER_CAPACITY);
  private writePosition = 0;

  get length(): number {
    return this.writePosition;
  }

  write(value: number, count: number): void {
    if (this.writePosition + count > BIT_BUFFER_CAPACITY) {
      throw new AztecEncoderError('BIT_BUFFER_FULL');
    }
    for (let shift = count - 1; shift >= 0; shift--) {
      this.bits[this.writePosition++] = (value >> shift) & 1;
    }
  }

  bit(index: number): number {
    return index < this.writePosition ? (this.bits[index] ?? 0) : 0;
  }

  /** The written bits as text of 0s and 1s; for tests and debugging. */
  toString(): string {
    let text = '';
    for (let index = 0; index < this.writePosition; index++) {
      text += this.bits[index] ? '1' : '0';
    }
    return text;
  }
}

// Code sets of text mode, in the order the greedy choice ranks them.
const UPPER = 0;
const LOWER = 1;
const MIXED = 2;
const PUNCT = 3;
const DIGIT = 4;

// Latch and shift codes. Upper, Lower and Mixed share most of them.
const LOWER_LATCH = 28; // from Upper or Mixed
const MIXED_LATCH = 29; // from Upper or Lower
const DIGIT_LATCH = 30; // from Upper or Lower
const UPPER_SHIFT_FROM_LOWER = 28;
const UPPER_LATCH_FROM_MIXED = 29;
const PUNCT_SHIFT = 0;
const BINARY_SHIFT = 31;
const UPPER_LATCH_FROM_DIGIT = 14;
const UPPER_SHIFT_FROM_DIGIT = 15;

/** codeTable[set * 256 + byte]: the byte's code in that set, or -1. */
const codeTable = buildCodeTable();

function buildCodeTable(): Int8Array {
  const table = new Int8Array(5 * 256).fill(-1);
  const put = (set: number, byte: number, code: number): void => {
    table[set * 256 + byte] = code;
  };
  for (const set of [UPPER, LOWER, MIXED, DIGIT]) {
    put(set, 32, 1);
  }
  for (let letter = 0; letter < 26; letter++) {
    put(UPPER, 65 + letter, 2 + letter);
    put(LOWER, 97 + letter, 2 + letter);
  }
  for (let control = 1; control <= 13; control++) {
    put(MIXED, control, 1 + control);
  }
  [27, 28, 29, 30, 31, 64, 92, 94, 95, 96, 124, 126, 127].forEach((byte, index) => put(MIXED, byte, 15 + index));
  put(PUNCT, 13, 1);
  Array.from('!"#$%&\'()*+,-./:;<=>?[]{}').forEach((character, index) => put(PUNCT, character.charCodeAt(0), 6 + index));
  for (let digit = 0; digit <= 9; digit++) {
    put(DIGIT, 48 + digit, 2 + digit);
  }
  put(DIGIT, 44, 12);
  put(DIGIT, 46, 13);
  return table;
}

function codeIn(set: number, byte: number): number {
  return codeTable[set * 256 + byte] ?? -1;
}

function isDigitCharacter(byte: number | undefined): boolean {
  return byte !== undefined && codeIn(DIGIT, byte) >= 0;
}

function isUpperCharacter(byte: number | undefined): boolean {
  return byte !== undefined && codeIn(UPPER, byte) >= 0;
}

function highestSetHolding(byte: number): number {
  for (let set = DIGIT; set >= UPPER; set--) {
    if (codeIn(set, byte) >= 0) {
      return set;
    }
  }
  return -1;
}

/** Writes a message in text mode (greedy code-set choice, one binary shift per byte no set holds). */
export function writeTextModeBits(buffer: AztecBitBuffer, data: ArrayLike<number>): void {
  let current = UPPER;
  const width = (): number => (current === DIGIT ? 4 : 5);
  const length = data.length;
  for (let index = 0; index < length; index++) {
    const byte = (data[index] ?? 0) & 0xff;
    const next = index + 1 < length ? data[index + 1] : undefined;

    // A run of at least two digit characters is worth the latch, even for a
    // space the current set could write itself.
    if (current !== DIGIT && next !== undefined && isDigitCharacter(byte) && isDigitCharacter(next)) {
      if (current === MIXED) {
        buffer.write(UPPER_LATCH_FROM_MIXED, 5);
      }
      buffer.write(DIGIT_LATCH, 5);
      current = DIGIT;
      buffer.write(codeIn(DIGIT, byte), 4);
      continue;
    }

    const ownCode = codeIn(current, byte);
    if (ownCode >= 0) {
      buffer.write(ownCode, width());
      continue;
    }

    const target = highestSetHolding(byte);
    switch (target) {
      case UPPER:
        if (current === LOWER) {
          buffer.write(UPPER_SHIFT_FROM_LOWER, 5);
        } else if (current === MIXED) {
          buffer.write(UPPER_LATCH_FROM_MIXED, 5);
          current = UPPER;
        } else if (index + 2 < length && isUpperCharacter(data[index + 1]) && isUpperCharacter(data[index + 2])) {
          buffer.write(UPPER_LATCH_FROM_DIGIT, 4);
          current = UPPER;
        } else {
          buffer.write(UPPER_SHIFT_FROM_DIGIT, 4);
        }
        buffer.write(codeIn(UPPER, byte), 5);
        break;
      case LOWER:
      case MIXED:
        if (current === DIGIT) {
          buffer.write(UPPER_LATCH_FROM_DIGIT, 4);
        }
        buffer.write(target === LOWER ? LOWER_LATCH : MIXED_LATCH, 5);
        current = target;
        buffer.write(codeIn(target, byte), 5);
        break;
      case PUNCT:
        buffer.write(PUNCT_SHIFT, width());
        buffer.write(codeIn(PUNCT, byte), 5);
        break;
      case DIGIT:
        if (current === MIXED) {
          buffer.write(UPPER_LATCH_FROM_MIXED, 5);
        }
        buffer.write(DIGIT_LATCH, 5);
        current = DIGIT;
        buffer.write(codeIn(DIGIT, byte), 4);
        break;
      default:
        if (current === DIGIT) {
          buffer.write(UPPER_LATCH_FROM_DIGIT, 4);
          current = UPPER;
        }
        buffer.write(BINARY_SHIFT, 5);
        buffer.write(1, 5);
        buffer.write(byte, 8);
    }
  }
}

/** Writes a message in byte mode: one binary shift with the byte count, then the bytes. */
export function writeByteModeBits(buffer: AztecBitBuffer, data: ArrayLike<number>): void {
  const length = data.length;
  buffer.write(BINARY_SHIFT, 5);
  if (length <= 31) {
    buffer.write(length, 5);
  } else {
    buffer.write(0, 5);
    buffer.write(length - 31, 11);
  }
  for (let index = 0; index < length; index++) {
    buffer.write((data[index] ?? 0) & 0xff, 8);
  }
}

/**
 * Cuts the message bits into codewords of `wordSize` bits with the standard's
 * bit stuffing, so no data codeword is all 0s or all 1s. The end of the message
 * is filled with 1s; no padding codewords follow.
 */
export function stuffBits(buffer: AztecBitBuffer, wordSize: number, maxCodewords = MAX_DATA_CODEWORDS): number[] {
  const codewords: number[] = [];
  const total = buffer.length;
  const mask = (1 << wordSize) - 2;
  for (let position = 0; position < total;) {
    let word = 0;
    for (let bit = 0; bit < wordSize; bit++) {
      const index = position + bit;
      if (index >= total || buffer.bit(index)) {
        word |= 1 << (wordSize - 1 - bit);
      }
    }
    if ((word & mask) === mask) {
      word &= mask;
      position += wordSize - 1;
    } else if ((word & mask) === 0) {
      word |= 1;
      position += wordSize - 1;
    } else {
      position += wordSize;
    }
    if (codewords.length === maxCodewords) {
      throw new AztecEncoderError('TOO_MANY_DATA_CODEWORDS');
    }
    codewords.push(word);
  }
  return codewords;
}

/** Log and power tables of GF(2^width) built on the standard's field polynomial. */
export class GaloisField {
  readonly size: number;
  readonly exp: Int32Array;
  readonly log: Int32Array;

  constructor(
    readonly width: number,
    primitive: number,
  ) {
    this.size = 1 << width;
    // Powers twice over so a sum of two logarithms needs no modulo.
    this.exp = new Int32Array(this.size * 2);
    this.log = new Int32Array(this.size);
    let value = 1;
    for (let power = 0; power < this.size - 1; power++) {
      this.exp[power] = value;
      this.exp[power + this.size - 1] = value;
      this.log[value] = power;
      value <<= 1;
      if (value & this.size) {
        value ^= primitive;
      }
    }
  }

  multiply(a: number, b: number): number {
    if (a === 0 || b === 0) {
      return 0;
    }
    return this.exp[(this.log[a] ?? 0) + (this.log[b] ?? 0)] ?? 0;
  }
}

const FIELD_POLYNOMIALS: Readonly<Record<number, number>> = {
  4: 0b10011, // x^4 + x + 1
  8: 0b100101101, // x^8 + x^5 + x^3 + x^2 + 1
  10: 0b10000001001, // x^10 + x^3 + 1
};

export function createGaloisField(width: 4 | 8 | 10): GaloisField {
  return new GaloisField(width, FIELD_POLYNOMIALS[width] ?? 0);
}

/**
 * Reed-Solomon check words for `data` with generator (x − 2^1)…(x − 2^count),
 * highest power first, as they follow the data in the symbol.
 */
export function reedSolomonCheckWords(field: GaloisField, data: ArrayLike<number>, count: number): Int32Array {
  const check = new Int32Array(count);
  if (count === 0) {
    return check;
  }
  // Generator coefficients, highest power first, kept as logarithms (-1 for 0).
  const generator = new Int32Array(count + 1);
  generator[0] = 1;
  for (let root = 1; root <= count; root++) {
    const factor = field.exp[root] ?? 0;
    for (let index = root; index > 0; index--) {
      generator[index] = (generator[index] ?? 0) ^ field.multiply(generator[index - 1] ?? 0, factor);
    }
  }
  const generatorLog = new Int32Array(count + 1);
  for (let index = 0; index <= count; index++) {
    const coefficient = generator[index] ?? 0;
    generatorLog[index] = coefficient === 0 ? -1 : (field.log[coefficient] ?? 0);
  }
  const { exp, log } = field;
  for (let index = 0; index < data.length; index++) {
    const feedback = (data[index] ?? 0) ^ (check[0] ?? 0);
    check.copyWithin(0, 1);
    check[count - 1] = 0;
    if (feedback !== 0) {
      const feedbackLog = log[feedback] ?? 0;
      for (let term = 0; term < count; term++) {
        const coefficientLog = generatorLog[term + 1] ?? -1;
        if (coefficientLog >= 0) {
          check[term] = (check[term] ?? 0) ^ (exp[feedbackLog + coefficientLog] ?? 0);
        }
      }
    }
  }
  return check;
}

const modeMessageField = createGaloisField(4);

/**
 * The 40 bits of the full-range mode message: layers − 1 (5 bits) and data
 * codewords − 1 (11 bits) as four 4-bit words, then six check words.
 */
export function modeMessageBits(layers: number, dataCodewords: number): Uint8Array {
  const value = ((layers - 1) << 11) | (dataCodewords - 1);
  const words = [(value >> 12) & 15, (value >> 8) & 15, (value >> 4) & 15, value & 15];
  const check = reedSolomonCheckWords(modeMessageField, words, 6);
  const bits = new Uint8Array(40);
  [...words, ...check].forEach((word, index) => {
    for (let bit = 0; bit < 4; bit++) {
      bits[index * 4 + bit] = (word >> (3 - bit)) & 1;
    }
  });
  return bits;
}

const GRID_SIZE = 61;
const GRID_CENTRE = 30;

function gridIndex(x: number, y: number): number {
  return (y + GRID_CENTRE) * GRID_SIZE + (x + GRID_CENTRE);
}

/** Bull's eye, orientation marks and reference grid of the largest symbol. */
function buildFixedPattern(): Uint8Array {
  const grid = new Uint8Array(GRID_SIZE * GRID_SIZE);
  for (let a = -GRID_CENTRE; a <= GRID_CENTRE; a++) {
    const dark = a % 2 === 0 ? 1 : 0;
    for (const line of [-16, 0, 16]) {
      grid[gridIndex(line, a)] = dark;
      grid[gridIndex(a, line)] = dark;
    }
  }
  for (let y = -7; y <= 7; y++) {
    for (let x = -7; x <= 7; x++) {
      const distance = Math.max(Math.abs(x), Math.abs(y));
      if (distance <= 6) {
        grid[gridIndex(x, y)] = distance % 2 === 0 ? 1 : 0;
      } else {
        grid[gridIndex(x, y)] = 0;
      }
    }
  }
  for (const [x, y] of [
    [-7, -7],
    [-6, -7],
    [-7, -6],
    [7, -7],
    [7, -6],
    [7, 6],
  ] as const) {
    grid[gridIndex(x, y)] = 1;
  }
  return grid;
}

const fixedPattern = buildFixedPattern();

/**
 * Grid positions of the data modules of each configuration, in the order the
 * message bits (leading light modules included) are laid: outermost layer
 * first, from its top-left corner down the left side, along the bottom, up the
 * right side and back along the top, outer module of each pair first.
 */
const dataPositions: Int16Array[] = AZTEC_CONFIGURATIONS.map(({ layers }) => buildDataPositions(layers));

function buildDataPositions(layers: number): Int16Array {
  const baseSize = 14 + layers * 4;
  const half = baseSize / 2;
  // Symbol coordinate (−centre…centre) of each base coordinate, skipping the reference lines.
  const coordinate = new Int16Array(baseSize);
  for (let offset = 0; offset < half; offset++) {
    const shifted = offset + Math.floor(offset / 15);
    coordinate[half - offset - 1] = -shifted - 1;
    coordinate[half + offset] = shifted + 1;
  }
  const at = (index: number): number => coordinate[index] ?? 0;
  const positions = new Int16Array((112 + 16 * layers) * layers);
  let layerStart = 0;
  for (let layer = 0; layer < layers; layer++) {
    const rowSize = (layers - layer) * 4 + 12;
    const inner = layer * 2;
    const outer = baseSize - 1 - layer * 2;
    for (let step = 0; step < rowSize; step++) {
      for (let pair = 0; pair < 2; pair++) {
        const offset = step * 2 + pair;
        positions[layerStart + offset] = gridIndex(at(inner + pair), at(inner + step));
        positions[layerStart + rowSize * 2 + offset] = gridIndex(at(inner + step), at(outer - pair));
        positions[layerStart + rowSize * 4 + offset] = gridIndex(at(outer - pair), at(outer - step));
        positions[layerStart + rowSize * 6 + offset] = gridIndex(at(outer - step), at(inner + pair));
      }
    }
    layerStart += rowSize * 8;
  }
  return positions;
}

/**
 * The data module positions of a configuration in laying order, as [column, row]
 * counted from the symbol's top-left module.
 */
export function dataModulePositions(configuration: AztecConfiguration): [number, number][] {
  const symbol = AZTEC_CONFIGURATIONS[configuration];
  const positions = dataPositions[configuration];
  if (!symbol || !positions) {
    return [];
  }
  const offset = GRID_CENTRE - (symbol.size - 1) / 2;
  return Array.from(positions, (index) => [(index % GRID_SIZE) - offset, Math.floor(index / GRID_SIZE) - offset]);
}

/** The message bits of a mode, before stuffing. */
export function messageBits(mode: AztecMode, data: ArrayLike<number>): AztecBitBuffer {
  if (data.length === 0) {
    throw new AztecEncoderError('EMPTY_MESSAGE');
  }
  const buffer = new AztecBitBuffer();
  if (mode === ENC_BINARY) {
    writeByteModeBits(buffer, data);
  } else {
    writeTextModeBits(buffer, data);
  }
  return buffer;
}

export class AztecEncoder {
  /** Modules per side of the last encoded symbol; 0 before the first. */
  dimension = 0;

  private readonly grid = Uint8Array.from(fixedPattern);
  private field: GaloisField | null = null;
  private half = 0;
  private lastDataCodewords = 0;

  /** Data codewords of the last encoded symbol (the rest of the symbol is check words). */
  get dataCodewords(): number {
    return this.lastDataCodewords;
  }

  /**
   * Fills the module grid with the message. Throws `AztecEncoderError` for an
   * empty message or one that does not fit the named symbol.
   */
  encode(mode: AztecMode, configuration: AztecConfiguration, data: ArrayLike<number>): void {
    const symbol = AZTEC_CONFIGURATIONS[configuration];
    const positions = dataPositions[configuration];
    if (!symbol || !positions) {
      throw new RangeError(`Unknown Aztec configuration ${configuration}`);
    }
    const { size, layers, wordSize, codewords: capacity } = symbol;
    if (this.field?.width !== wordSize) {
      this.field = createGaloisField(wordSize);
    }

    const dataWords = stuffBits(messageBits(mode, data), wordSize);
    if (dataWords.length > capacity) {
      throw new AztecEncoderError('SYMBOL_TOO_SMALL');
    }
    const check = reedSolomonCheckWords(this.field, dataWords, capacity - dataWords.length);

    this.grid.set(fixedPattern);
    this.dimension = size;
    this.half = (size - 1) / 2;
    this.lastDataCodewords = dataWords.length;
    this.drawModeMessage(modeMessageBits(layers, dataWords.length));

    // Leading light modules fill the bits that do not make a whole codeword.
    let position = positions.length % wordSize;
    for (let index = 0; index < position; index++) {
      this.grid[positions[index] ?? 0] = 0;
    }
    const place = (word: number): void => {
      for (let shift = wordSize - 1; shift >= 0; shift--) {
        this.grid[positions[position++] ?? 0] = (word >> shift) & 1;
      }
    };
    dataWords.forEach(place);
    check.forEach(place);
  }

  /** Module at column x, row y from the top-left of the last symbol: true for dark. */
  _getBit(x: number, y: number): boolean {
    return this.grid[gridIndex(x - this.half, y - this.half)] === 1;
  }

  private drawModeMessage(bits: Uint8Array): void {
    for (let index = 0; index < 10; index++) {
      const offset = -5 + index + Math.floor(index / 5);
      this.grid[gridIndex(offset, -7)] = bits[index] ?? 0;
      this.grid[gridIndex(7, offset)] = bits[index + 10] ?? 0;
      this.grid[gridIndex(offset, 7)] = bits[29 - index] ?? 0;
      this.grid[gridIndex(-7, offset)] = bits[39 - index] ?? 0;
    }
  }
}

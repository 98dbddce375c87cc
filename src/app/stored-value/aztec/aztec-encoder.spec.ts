/*
 * Tests the Aztec encoder stage by stage and then as a whole. The first groups check the message
 * bits, the stuffing into codewords and the fixed parts of the symbol against values worked out by
 * hand. The later ones compare module grids with zxing's encoder and read finished symbols back,
 * up to the longest message that fits and with modules damaged on purpose. The last group covers
 * refused messages, including that an encoder keeps its earlier symbol.
 */
import { GenericGF, ReedSolomonDecoder } from '@zxing/library';
import {
  AZTEC_CONFIGURATIONS,
  AztecBitBuffer,
  AztecConfiguration,
  AztecEncoder,
  AztecEncoderError,
  AztecMode,
  CONFIGURATION_61X61,
  ENC_BINARY,
  ENC_NORMAL,
  dataModulePositions,
  messageBits,
  modeMessageBits,
  stuffBits,
} from './aztec-encoder';
import { readModuleGrid, readSymbol, renderModules, readAztecImage, zxingModuleGrid } from './testing/aztec-reader';

/**
 * One number per UTF-16 unit, which equals the byte only up to U+00FF: "é" gives the single value
 * 233, not its two UTF-8 bytes.
 */
const bytesOf = (text: string): number[] => Array.from(text, (character) => character.charCodeAt(0));

/** Bits of [value, width] pairs as text, the way the standard lists code sequences. */
function bits(...codes: [number, number][]): string {
  // [3, 4] becomes "0011". The padding never shortens, so a value too large for its width would
  // lengthen the expected text and fail the comparison.
  return codes.map(([value, width]) => value.toString(2).padStart(width, '0')).join('');
}

function encoded(mode: number, configuration: AztecConfiguration, data: number[]): AztecEncoder {
  const encoder = new AztecEncoder();
  encoder.encode(mode as AztecMode, configuration, data);
  return encoder;
}

const ALL_BYTES = Array.from({ length: 256 }, (_, byte) => byte);
const ACCOUNT_CONTENT = 'AB1:7f3c9a0e5d2b8c4f6a1e9d3b7c5a2f8e!q~Z';

describe('AztecEncoder text-mode bit stream', () => {
  // A digit's code is the digit plus 2, and a capital's is its place in the alphabet plus 1.
  // "AB12" therefore reads 00010 00011 11110 0011 0100, 23 bits, with 30 as the latch to Digit.
  // Digit codes take 4 bits and the codes of the other sets 5, so the width in each pair follows
  // the set in force at that point.
  it.each([
    ['a capital then one digit at the end: Upper, then D/L and the digit', 'A1', bits([2, 5], [30, 5], [3, 4])],
    ['two capitals and two digits latch to Digit at the first digit', 'AB12', bits([2, 5], [3, 5], [30, 5], [3, 4], [4, 4])],
    [
      'a capital, two spaces and a capital: Digit at the first space, U/S for the last capital',
      'A  B',
      bits([2, 5], [30, 5], [1, 4], [1, 4], [15, 4], [3, 5]),
    ],
    ['a lower-case word after capitals uses L/L once', 'ABcd', bits([2, 5], [3, 5], [28, 5], [4, 5], [5, 5])],
    ['capitals inside lower-case text each take U/S', 'abCdE', bits([28, 5], [2, 5], [3, 5], [28, 5], [4, 5], [5, 5], [28, 5], [6, 5])],
    [
      'in Digit, a capital followed by two capitals is reached with U/L',
      '12ABC',
      bits([30, 5], [3, 4], [4, 4], [14, 4], [2, 5], [3, 5], [4, 5]),
    ],
    [
      'in Digit, a capital followed by one more byte gets U/S, and the next again',
      '12AB',
      bits([30, 5], [3, 4], [4, 4], [15, 4], [2, 5], [15, 4], [3, 5]),
    ],
    ['a byte no set holds costs 18 bits from Upper', '\u00e9', bits([31, 5], [1, 5], [0xe9, 8])],
    ['and 22 bits from Digit (U/L first)', '12\u00e9', bits([30, 5], [3, 4], [4, 4], [14, 4], [31, 5], [1, 5], [0xe9, 8])],
    ['"," and "." go to Digit, other punctuation is shifted', 'A.!', bits([2, 5], [30, 5], [13, 4], [0, 4], [6, 5])],
    ['carriage return goes to Punct, not Mixed', 'A\r', bits([2, 5], [0, 5], [1, 5])],
    [
      'Mixed is latched from Upper and left for Digit through Upper',
      'A@12',
      bits([2, 5], [29, 5], [20, 5], [29, 5], [30, 5], [3, 4], [4, 4]),
    ],
    ['neighbouring bytes no set holds each get their own shift', '\u0000\u00ff', bits([31, 5], [1, 5], [0, 8], [31, 5], [1, 5], [255, 8])],
  ])('%s', (_name, text, expected) => {
    // Compares the raw stream before stuffing and filling, so the expected text ends with the last
    // code of the message.
    expect(messageBits(ENC_NORMAL, bytesOf(text)).toString()).toBe(expected);
  });

  // For 40 bytes the header is 5 + 5 + 11 = 21 bits and holds 40 - 31 = 9; the whole stream is 21
  // + 320 = 341 bits.
  it.each([
    ['at most 31 bytes: the count in 5 bits', 3, bits([31, 5], [3, 5])],
    ['more than 31 bytes: 5 zero bits and the count less 31 in 11 bits', 40, bits([31, 5], [0, 5], [9, 11])],
  ])('byte mode, %s', (_name, count, header) => {
    const data = Array.from({ length: count }, (_, index) => index);
    const stream = messageBits(ENC_BINARY, data).toString();
    expect(stream.slice(0, header.length)).toBe(header);
    expect(stream.length).toBe(header.length + count * 8);
  });
});

describe('AztecEncoder bit stuffing', () => {
  function bufferOf(text: string): AztecBitBuffer {
    const buffer = new AztecBitBuffer();
    for (const bit of text) {
      // Writes one bit at a time, so inputs of any length can be given, not just whole bytes.
      buffer.write(bit === '1' ? 1 : 0, 1);
    }
    return buffer;
  }

  // In the second row seven 0s force a 1 as the eighth bit. The input's own last 1 then opens the
  // next codeword, is filled with 1s to 11111111, and ends in 0 because a codeword may not be all
  // 1s.
  it.each([
    ['bits ending exactly at a codeword make no further codeword', '10101010', [0b10101010]],
    ['seven 0s take a stuffed 1 and leave the next bit for the following codeword', '00000001', [0b00000001, 0b11111110]],
    ['seven 1s take a stuffed 0', '11111111', [0b11111110, 0b11111110]],
    ['a short last codeword is filled with 1s', '101', [0b10111111]],
    ['a last codeword all 1s once filled ends in 0', '1', [0b11111110]],
  ])('%s', (_name, input, codewords) => {
    expect(stuffBits(bufferOf(input), 8)).toEqual(codewords);
  });
});

describe('AztecEncoder symbol structure', () => {
  it('lays 3,168 data modules in the 61 × 61 symbol: 316 codewords of 10 bits and 8 light modules, none on the fixed pattern', () => {
    const positions = dataModulePositions(CONFIGURATION_61X61);
    expect(positions.length).toBe(3168);
    expect(316 * 10 + 8).toBe(positions.length);
    // y * 61 + x gives each module its own number, so a position laid twice would make the set
    // smaller than 3,168.
    expect(new Set(positions.map(([x, y]) => y * 61 + x)).size).toBe(3168);
    // Offsets count from the centre module (30, 30). The core reaches 7 modules out, including the
    // mode message ring, and the reference grid lines lie at 0 and 16 modules to either side.
    const onFixedPattern = positions.filter(([x, y]) => {
      const [dx, dy] = [x - 30, y - 30];
      const inCore = Math.max(Math.abs(dx), Math.abs(dy)) <= 7;
      const onReferenceGrid = [-16, 0, 16].includes(dx) || [-16, 0, 16].includes(dy);
      return inCore || onReferenceGrid;
    });
    expect(onFixedPattern).toEqual([]);
  });

  it.each(AZTEC_CONFIGURATIONS.map((symbol, configuration) => [symbol.size, configuration as AztecConfiguration, symbol] as const))(
    'the %i symbol holds exactly its codewords',
    (_size, configuration, symbol) => {
      const positions = dataModulePositions(configuration);
      // For 11 layers this gives (112 + 176) * 11 = 3,168 modules. Dividing by the word size
      // rounds down, as the modules left over are too few for another codeword.
      expect(positions.length).toBe((112 + 16 * symbol.layers) * symbol.layers);
      expect(Math.floor(positions.length / symbol.wordSize)).toBe(symbol.codewords);
    },
  );

  it('draws the bull’s eye, orientation marks and reference grid', () => {
    const encoder = encoded(ENC_NORMAL, CONFIGURATION_61X61, bytesOf('A'));
    const module = (dx: number, dy: number): boolean => encoder._getBit(30 + dx, 30 + dy);
    // Each entry is an offset from the centre and whether that module is dark; y grows downwards.
    // In the bull's eye the larger absolute offset decides: even is dark, odd is light, so (2, 2)
    // is dark and (-3, 1) light.
    const cells: [number, number, boolean][] = [
      [0, 0, true],
      [1, 0, false],
      [2, 2, true],
      [-3, 1, false],
      [4, -4, true],
      [5, 5, false],
      [6, -2, true],
      // orientation marks: three at the top left, two at the top right, one at the bottom right
      [-7, -7, true],
      [-6, -7, true],
      [-7, -6, true],
      [7, -7, true],
      [7, -6, true],
      [7, 6, true],
      [-7, 7, false],
      [-7, 6, false],
      [7, 7, false],
      // reference grid: dark where the other coordinate is even
      [0, 10, true],
      [0, 11, false],
      [16, 20, true],
      [16, 21, false],
      [-22, -16, true],
      [-23, -16, false],
      [16, 16, true],
    ];
    expect(cells.map(([dx, dy]) => module(dx, dy))).toEqual(cells.map(([, , dark]) => dark));
  });

  it('writes the mode message of a 61 × 61 symbol with 20 data codewords as 10 and 19, with valid check words', () => {
    // Both numbers are stored less one: 11 layers as 10 in 5 bits, 20 codewords as 19 in 11 bits.
    // Those 16 bits make four 4-bit words, and six check words bring the message to 40 bits.
    const message = modeMessageBits(11, 20);
    expect(Array.from(message.slice(0, 16)).join('')).toBe(bits([10, 5], [19, 11]));
    const words = Int32Array.from({ length: 10 }, (_, word) => parseInt(Array.from(message.slice(word * 4, word * 4 + 4)).join(''), 2));
    // The decoder corrects its array in place, so it works on a copy; a copy that comes out
    // unchanged shows the check words were already right.
    const checked = Int32Array.from(words);
    new ReedSolomonDecoder(GenericGF.AZTEC_PARAM).decode(checked, 6);
    expect(Array.from(checked)).toEqual(Array.from(words));
  });

  it('puts the mode message in the ring at distance 7, clockwise from the top left', () => {
    const encoder = encoded(ENC_NORMAL, CONFIGURATION_61X61, bytesOf(ACCOUNT_CONTENT));
    const expected = Array.from(modeMessageBits(11, encoder.dataCodewords), (bit) => bit === 1);
    const ring: boolean[] = [];
    // Offset 0 is left out because the reference grid crosses the ring there, and the corners
    // belong to the orientation marks. Ten modules on each of four sides hold the 40 bits; the
    // bottom and left sides are read backwards to keep going clockwise.
    const sideOffsets = [-5, -4, -3, -2, -1, 1, 2, 3, 4, 5];
    sideOffsets.forEach((offset) => ring.push(encoder._getBit(30 + offset, 23)));
    sideOffsets.forEach((offset) => ring.push(encoder._getBit(37, 30 + offset)));
    [...sideOffsets].reverse().forEach((offset) => ring.push(encoder._getBit(30 + offset, 37)));
    [...sideOffsets].reverse().forEach((offset) => ring.push(encoder._getBit(23, 30 + offset)));
    expect(ring).toEqual(expected);
  });

  it('gives the account barcode the 61 × 61 symbol whatever its length', () => {
    expect(encoded(ENC_NORMAL, CONFIGURATION_61X61, bytesOf(ACCOUNT_CONTENT)).dimension).toBe(61);
    expect(encoded(ENC_NORMAL, CONFIGURATION_61X61, bytesOf('AB12')).dimension).toBe(61);
  });
});

describe('AztecEncoder module grid against zxing’s encoder', () => {
  // Capital letters only: both encoders write the same Upper codes, so every module must agree.
  it.each([
    [8 as AztecConfiguration, 10],
    [8 as AztecConfiguration, 300],
    [6 as AztecConfiguration, 100],
    [5 as AztecConfiguration, 200],
    [2 as AztecConfiguration, 150],
    [0 as AztecConfiguration, 40],
  ])('configuration %i with %i capitals', (configuration, length) => {
    // Steps of 7 through the alphabet give A, H, O, V, C and so on. As 7 and 26 share no factor,
    // 26 neighbouring letters are all different.
    const data = Array.from({ length }, (_, index) => 65 + ((index * 7) % 26));
    const ours = encoded(ENC_NORMAL, configuration, data);
    const theirs = zxingModuleGrid(data, AZTEC_CONFIGURATIONS[configuration]?.layers ?? 0);
    expect(theirs.dimension).toBe(ours.dimension);
    // Collects the coordinates instead of stopping at the first mismatch, so a failure shows the
    // pattern of the difference.
    const differing: string[] = [];
    for (let y = 0; y < ours.dimension; y++) {
      for (let x = 0; x < ours.dimension; x++) {
        if (ours._getBit(x, y) !== theirs._getBit(x, y)) {
          differing.push(`${x},${y}`);
        }
      }
    }
    expect(differing).toEqual([]);
  });
});

describe('AztecEncoder round trips through zxing', () => {
  // Makes the encoder change sets often: both letter cases, digits, punctuation, a carriage
  // return, and bytes such as 0xe9 and 0 that need a byte shift.
  const MIXED_TEXT = 'Hello, World! ~Mixed_Case@2024\rNo. 12.50 \u00e9t\u00e9 \u0000end';

  it.each([
    ['one byte, text mode', ENC_NORMAL, bytesOf('Q')],
    ['one byte, byte mode', ENC_BINARY, [0xe9]],
    ['digits only', ENC_NORMAL, bytesOf('0123456789 00.5,7')],
    ['mixed case with punctuation, CR and bytes above 127', ENC_NORMAL, bytesOf(MIXED_TEXT)],
    ['every byte 0–255, byte mode', ENC_BINARY, ALL_BYTES],
    ['a 40-character account content', ENC_NORMAL, bytesOf(ACCOUNT_CONTENT)],
  ])('%s reads back exactly from the 61 × 61 symbol', (_name, mode, data) => {
    expect(readSymbol(encoded(mode, CONFIGURATION_61X61, data))).toEqual(data);
  });

  // The size stands twice in each row because the test title uses up the values in order and
  // prints it twice.
  it.each(
    AZTEC_CONFIGURATIONS.map(
      (symbol, configuration) => [symbol.size, symbol.size, symbol.layers, configuration as AztecConfiguration] as const,
    ),
  )('the %i × %i symbol (%i layers) reads back', (size, _side, _layers, configuration) => {
    const data = bytesOf(MIXED_TEXT);
    const encoder = encoded(ENC_NORMAL, configuration, data);
    expect(encoder.dimension).toBe(size);
    expect(readSymbol(encoder)).toEqual(data);
  });

  /** The longest message of the generator's pattern that the 61 × 61 symbol takes. */
  function longestFitting(mode: AztecMode, generate: (length: number) => number[]): number {
    // Assumes one byte fits, then grows the message until encode() throws for any reason. The
    // bound of 2,000 only keeps the loop from running on if nothing is refused.
    let length = 1;
    while (length < 2000) {
      try {
        new AztecEncoder().encode(mode, CONFIGURATION_61X61, generate(length + 1));
      } catch {
        return length;
      }
      length += 1;
    }
    return length;
  }

  // The text pattern stops at 17 * 60 = 1,020 characters. At 4 bits or more each that is at least
  // 4,080 bits, beyond the 3,160 of the symbol's codewords, so the search meets a refusal before
  // the text runs out.
  it.each([
    ['text mode', ENC_NORMAL, (length: number) => bytesOf('Aztec 24778 Text!'.repeat(60).slice(0, length))],
    ['byte mode', ENC_BINARY, (length: number) => Array.from({ length }, (_, index) => (index * 37) & 255)],
  ] as const)(
    '%s: the longest message that fits 61 × 61 fills the symbol and reads back; one byte more is refused',
    (_name, mode, generate) => {
      const length = longestFitting(mode, generate);
      const encoder = encoded(mode, CONFIGURATION_61X61, generate(length));
      // Filled to the last codeword or one short of it: no share of check words is kept back.
      expect(encoder.dataCodewords).toBeGreaterThanOrEqual(315);
      const reading = readModuleGrid(encoder);
      expect(reading).toEqual({ layers: 11, dataCodewords: encoder.dataCodewords, sampledExactly: true, bytes: generate(length) });
      expect(() => new AztecEncoder().encode(mode, CONFIGURATION_61X61, generate(length + 1))).toThrow(
        expect.objectContaining({ reason: 'SYMBOL_TOO_SMALL' }),
      );
    },
  );

  // Reed-Solomon check words can repair half their number of wrong codewords. With more than 260
  // of them, 130 damaged codewords stay within reach.
  it('uses every codeword the data leaves as a check word: a 61 × 61 symbol with fewer than C/2 codewords damaged still reads', () => {
    const data = bytesOf(ACCOUNT_CONTENT);
    const encoder = encoded(ENC_NORMAL, CONFIGURATION_61X61, data);
    const checkWords = 316 - encoder.dataCodewords;
    expect(checkWords).toBeGreaterThan(260);
    // One module in each of 130 different codewords of the outer layers (each codeword is 10
    // consecutive positions; the first 8 positions are the leftover light modules).
    const positions = dataModulePositions(CONFIGURATION_61X61);
    // Picks the fourth module of each codeword: position 11 for the first, 21 for the second, up
    // to 1,301 for the last. One module per codeword makes 130 separate errors.
    const damaged = new Set(
      Array.from({ length: 130 }, (_, word) => positions[8 + word * 10 + 3]).map((cell) => `${cell?.[0]},${cell?.[1]}`),
    );
    expect(damaged.size).toBeLessThan(checkWords / 2);
    // Comparing with !== inverts the damaged modules and leaves the others as they are.
    const grid = { dimension: 61, _getBit: (x: number, y: number) => encoder._getBit(x, y) !== damaged.has(`${x},${y}`) };
    expect(readAztecImage(renderModules(grid))).toEqual(data);
  });
});

describe('AztecEncoder refusals', () => {
  // The 256 bytes alone are 2,048 bits, against 729 modules in a 27 × 27 grid. Bytes of 0xe9 cost
  // 18 bits each in text mode, so 300 make 5,400 and overflow the buffer, while the 4,021 bits of
  // the last row still go in and fail at the codeword count instead.
  it.each([
    ['an empty message in text mode', ENC_NORMAL, CONFIGURATION_61X61, [], 'EMPTY_MESSAGE'],
    ['an empty message in byte mode', ENC_BINARY, CONFIGURATION_61X61, [], 'EMPTY_MESSAGE'],
    ['more data codewords than the 27 × 27 symbol holds', ENC_BINARY, 0, ALL_BYTES, 'SYMBOL_TOO_SMALL'],
    ['more bits than the buffer holds', ENC_NORMAL, CONFIGURATION_61X61, Array.from({ length: 300 }, () => 0xe9), 'BIT_BUFFER_FULL'],
    // 8-bit codewords carry at most 8 message bits: 500 bytes make over 485 of them.
    ['more than 485 data codewords', ENC_BINARY, 5, Array.from({ length: 500 }, () => 0x55), 'TOO_MANY_DATA_CODEWORDS'],
  ] as const)('throws a typed error for %s', (_name, mode, configuration, data, reason) => {
    let thrown: unknown;
    // The error is caught by hand so that both its class and its reason can be checked; a call
    // that does not throw leaves it undefined and fails the first expectation.
    try {
      new AztecEncoder().encode(mode, configuration, [...data]);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(AztecEncoderError);
    expect((thrown as AztecEncoderError).reason).toBe(reason);
  });

  // Uses one encoder for both calls, since the rule concerns its stored symbol: a refused encode()
  // must leave the earlier modules readable.
  it('keeps the last symbol when a message is refused', () => {
    const encoder = encoded(ENC_NORMAL, CONFIGURATION_61X61, bytesOf(ACCOUNT_CONTENT));
    expect(() => encoder.encode(ENC_BINARY, CONFIGURATION_61X61, [])).toThrow(AztecEncoderError);
    expect(readSymbol(encoder)).toEqual(bytesOf(ACCOUNT_CONTENT));
  });
});

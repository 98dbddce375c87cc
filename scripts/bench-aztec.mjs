// Times the app's own Aztec encoder against bwip-js on the account barcode's
// symbol (full range, 61 × 61) and prints both times per payload with their
// ratio (bwip-js takes the text as Latin-1 bytes, like ours). Not part of `npm test`: run it with `npm run bench:aztec`.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import bwipjs from 'bwip-js';
import ts from 'typescript';

const AIM = 0.5;
const asJson = process.argv.includes('--json');
const ROUNDS = process.argv.includes('--smoke') ? 5 : 200;

// The encoder is one file without imports: transpile it to a module and load it.
const source = readFileSync(fileURLToPath(new URL('../src/app/stored-value/aztec/aztec-encoder.ts', import.meta.url)), 'utf8');
const { outputText } = ts.transpileModule(source, { compilerOptions: { module: ts.ModuleKind.ES2022, target: ts.ScriptTarget.ES2022 } });
const folder = mkdtempSync(join(tmpdir(), 'bench-aztec-'));
const modulePath = join(folder, 'aztec-encoder.mjs');
writeFileSync(modulePath, outputText);
const { AztecEncoder, CONFIGURATION_61X61, ENC_BINARY, ENC_NORMAL } = await import(pathToFileURL(modulePath).href);
rmSync(folder, { recursive: true, force: true });

const latin1 = (bytes) => String.fromCharCode(...bytes);
const bytesOf = (text) => Array.from(text, (character) => character.charCodeAt(0));
const payloads = [
  { name: 'one letter', mode: ENC_NORMAL, bytes: bytesOf('A') },
  { name: 'digits (20)', mode: ENC_NORMAL, bytes: bytesOf('01234567890123456789') },
  { name: 'account content (40)', mode: ENC_NORMAL, bytes: bytesOf('AB1:7f3c9a0e5d2b8c4f6a1e9d3b7c5a2f8e!q~Z') },
  { name: 'mixed text (60)', mode: ENC_NORMAL, bytes: bytesOf('Hello, World! ~Mixed_Case@2024\rNo. 12.50 \u00e9t\u00e9 and more') },
  { name: 'bytes 0-255, byte mode', mode: ENC_BINARY, bytes: Array.from({ length: 256 }, (_, byte) => byte) },
];

function ours(payload) {
  const encoder = new AztecEncoder();
  encoder.encode(payload.mode, CONFIGURATION_61X61, payload.bytes);
  // Read every module, as the renderer does.
  let dark = 0;
  for (let y = 0; y < encoder.dimension; y++) {
    for (let x = 0; x < encoder.dimension; x++) {
      dark += encoder._getBit(x, y) ? 1 : 0;
    }
  }
  return dark;
}

function theirs(payload) {
  const [symbol] = bwipjs.raw('azteccode', latin1(payload.bytes), 'format=full layers=11 binarytext');
  return symbol.pixs.length;
}

function millisecondsPerEncoding(encode, payload) {
  for (let round = 0; round < 20; round++) {
    encode(payload);
  }
  const start = process.hrtime.bigint();
  for (let round = 0; round < ROUNDS; round++) {
    encode(payload);
  }
  return Number(process.hrtime.bigint() - start) / 1e6 / ROUNDS;
}

const rows = payloads.map((payload) => {
  const oursMs = millisecondsPerEncoding(ours, payload);
  const theirsMs = millisecondsPerEncoding(theirs, payload);
  return {
    oursMs,
    theirsMs,
    payload: payload.name,
    'ours (ms)': oursMs.toFixed(3),
    'bwip-js (ms)': theirsMs.toFixed(3),
    'ours / bwip-js': (oursMs / theirsMs).toFixed(3),
  };
});
const worst = Math.max(...rows.map((row) => Number(row['ours / bwip-js'])));
if (asJson) {
  // The summary the whole benchmark's table folds in: totals over the payloads and the worst ratio.
  const total = (key) => rows.reduce((sum, row) => sum + row[key], 0);
  console.log(JSON.stringify({ oursMs: total('oursMs'), bwipMs: total('theirsMs'), ratio: worst }));
} else {
  console.table(rows.map(({ oursMs: _ours, theirsMs: _theirs, ...shown }) => shown));
  console.log(`Worst ratio ${worst.toFixed(3)}; aim: at most ${AIM} -> ${worst <= AIM ? 'met' : 'NOT met'}`);
}

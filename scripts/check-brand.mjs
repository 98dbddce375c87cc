#!/usr/bin/env node
// Checks a brand's brand.json and config.json against the schemas that ship with
// the app (public/assets/configuration/*.schema.json).
//
//   npm run check:brand                      the sample brand
//   npm run check:brand -- path/to/brand-dir a folder holding brand.json and config.json
//
// Prints every problem with its JSON path and exits with 1 when there is any.
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import Ajv2020 from 'ajv/dist/2020.js';
import addFormats from 'ajv-formats';

const here = dirname(fileURLToPath(import.meta.url));
const schemaDir = resolve(here, '../public/assets/configuration');
const brandDir = resolve(process.argv[2] ?? schemaDir);

const FILES = [
  ['brand.json', 'brand.schema.json'],
  ['config.json', 'config.schema.json'],
];

function readJson(path) {
  let text;
  try {
    text = readFileSync(path, 'utf8');
  } catch (failure) {
    return { problem: `cannot be read (${failure.code ?? failure.message})` };
  }
  try {
    return { value: JSON.parse(text) };
  } catch (failure) {
    return { problem: `is not JSON: ${failure.message}` };
  }
}

/** "/sync/ticketsInterval" for the entry, "(top level)" for the file itself. */
function where(error) {
  const path = error.instancePath || '(top level)';
  return error.keyword === 'additionalProperties' ? `${path}/${error.params.additionalProperty}` : path;
}

const ajv = new Ajv2020({ allErrors: true, strict: false });
addFormats(ajv);

let problems = 0;
for (const [file, schemaFile] of FILES) {
  const schema = readJson(join(schemaDir, schemaFile));
  if (schema.problem) {
    console.error(`${schemaFile} ${schema.problem}`);
    process.exit(2);
  }
  const validate = ajv.compile(schema.value);
  const path = join(brandDir, file);
  const read = readJson(path);
  if (read.problem) {
    console.log(`${path}: the file ${read.problem}`);
    problems += 1;
    continue;
  }
  if (!validate(read.value)) {
    for (const error of validate.errors ?? []) {
      const allowed = error.params?.allowedValues ? `: ${error.params.allowedValues.map((v) => JSON.stringify(v)).join(', ')}` : '';
      console.log(`${path}: ${where(error)} ${error.message}${allowed}`);
      problems += 1;
    }
  }
}

if (problems > 0) {
  console.log(`${problems} problem${problems === 1 ? '' : 's'} found.`);
  process.exit(1);
}
console.log(`${brandDir}: brand.json and config.json match their schemas.`);

/** The published JSON Schemas of the four documents, compiled with Ajv (draft 2020-12). */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import Ajv2020, { type ValidateFunction } from 'ajv/dist/2020';

import { documentNames, type DocumentName } from './findings';

export const schemaFolder = path.resolve(__dirname, '..', '..', 'schemas');
export const definitionsFile = 'catalogue.defs.schema.json';
export const schemaFile = (name: DocumentName) => `${name}.schema.json`;

function readSchema(file: string): object {
  return JSON.parse(readFileSync(path.join(schemaFolder, file), 'utf8')) as object;
}

/** One validator per document; references between the files resolve by file name. */
export function compileSchemas(): Record<DocumentName, ValidateFunction> {
  const ajv = new Ajv2020({ strict: true, allowUnionTypes: true, allErrors: true });
  // An editor's keyword (completion snippets): no part of validation.
  ajv.addKeyword('defaultSnippets');
  ajv.addSchema(readSchema(definitionsFile), definitionsFile);
  for (const name of documentNames) ajv.addSchema(readSchema(schemaFile(name)), schemaFile(name));
  return Object.fromEntries(
    documentNames.map((name) => [name, ajv.getSchema(schemaFile(name)) as ValidateFunction]),
  ) as Record<DocumentName, ValidateFunction>;
}

// Every record reader of the app fed random replies shaped like its own: the key names it reads, with values of
// any type, missing keys, nulls and nesting. A reader gives a record or refuses the reply with a TypeError of its
// own (those of src/utils/json_read.ts among them); any other exception (a property of undefined, a call of a
// non-function, a SyntaxError, a RangeError) would escape the screens' failure paths.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import * as jsonRead from '@/utils/json_read';

type Reader = (json: unknown) => unknown;

const srcRoot = join(process.cwd(), 'src');

// The same replies on every run, so that a red run can be repeated; the seed moves only on purpose.
fc.configureGlobal({ seed: 20261226 });

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.shell.ts') ? [path] : [];
  });
}

const readerFiles = sourceFiles(srcRoot).filter((path) => /static fromJson\(/.test(readFileSync(path, 'utf8')));

/** The messages of TypeErrors the engine throws itself, for code that used a value it had not checked. */
const ENGINE_TYPE_ERROR = /^Cannot |is not a function|is not iterable|is not a constructor|circular structure/;

/** A reader's own refusal: a TypeError it threw for a value of the wrong type. */
function isDocumentedRefusal(error: unknown): boolean {
  return error instanceof TypeError && !ENGINE_TYPE_ERROR.test(error.message);
}

/** Runs a reader and lets only its own refusal pass. */
function readOrRefuse(read: Reader, json: unknown): void {
  try {
    read(json);
  } catch (error) {
    if (!isDocumentedRefusal(error)) throw error;
  }
}

/**
 * The key names a reader looks at, found by handing it objects that note every key read from them, nested a few
 * levels deep (each key read once as an object and once as a list of one object).
 */
function keysReadBy(read: Reader): string[] {
  const keys = new Set<string>();
  const noting = (): object =>
    new Proxy(
      {},
      {
        get(_target, key) {
          if (typeof key !== 'string') return undefined;
          keys.add(key);
          return undefined;
        },
      },
    );
  const quiet = (json: unknown) => {
    try {
      read(json);
    } catch {
      // Only the keys matter here.
    }
  };
  quiet(noting());
  for (let level = 0; level < 3; level++) {
    const known = [...keys];
    quiet(Object.fromEntries(known.map((k) => [k, noting()])));
    quiet(Object.fromEntries(known.map((k) => [k, [noting()]])));
  }
  return [...keys];
}

/** JSON values of any type, texts that look like numbers and amounts among them. */
const leaf = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer({ min: -5, max: 1_000_000 }),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom('', '0', '1', '12.5', '-3', 'abc', '1e3', '2026-12-26 10:00:00', 'true', '[]', '{}'),
  fc.string(),
);

/** Objects whose keys come from the reader's own names (and one stranger), nested up to four levels. */
function replyShapedBy(keys: string[]): fc.Arbitrary<Record<string, unknown>> {
  const names = fc.constantFrom(...(keys.length > 0 ? keys : ['data']), 'unknownKey');
  const { reply } = fc.letrec<{ value: unknown; reply: Record<string, unknown> }>((tie) => ({
    value: fc.oneof({ depthSize: 'small', withCrossShrink: true }, leaf, tie('reply'), fc.array(tie('value'), { maxLength: 3 })),
    reply: fc.dictionary(names, tie('value'), { maxKeys: Math.min(keys.length + 1, 12), noNullPrototype: true }),
  }));
  return reply;
}

function fullyFilled(keys: string[]): fc.Arbitrary<Record<string, unknown>> {
  return fc.record(Object.fromEntries(keys.map((k) => [k, leaf])), { noNullPrototype: true });
}

const readers: [string, Reader][] = [];
for (const path of readerFiles) {
  const module = (await import(/* @vite-ignore */ path)) as Record<string, unknown>;
  for (const [name, value] of Object.entries(module)) {
    const fromJson = typeof value === 'function' ? (value as { fromJson?: unknown }).fromJson : undefined;
    if (typeof fromJson === 'function') readers.push([`${relative(srcRoot, path)} ${name}.fromJson`, fromJson.bind(value) as Reader]);
  }
}

describe('record readers on fuzzed replies', () => {
  it('finds the readers', () => {
    expect(readers.length).toBeGreaterThan(0);
  });

  it.each(readers)('%s gives a record or refuses the reply', (_name, read) => {
    const keys = keysReadBy(read);
    fc.assert(
      fc.property(fc.oneof(replyShapedBy(keys), fullyFilled(keys)), (json) => readOrRefuse(read, json)),
      { numRuns: 150 },
    );
  });
});

describe('field readers of json_read on values of any type', () => {
  const fieldReaders: [string, (json: jsonRead.JsonObject, key: string) => unknown][] = [
    ['readText', jsonRead.readText],
    ['readInt', jsonRead.readInt],
    ['readNum', jsonRead.readNum],
    ['readBool', jsonRead.readBool],
    ['readObject', jsonRead.readObject],
    ['readAmount', jsonRead.readAmount],
    ['readList', (json, key) => jsonRead.readList(json, key, (item) => item)],
    ['readObjectList', (json, key) => jsonRead.readObjectList(json, key, (item) => item)],
  ];

  it.each(fieldReaders)('%s gives a value or refuses it', (_name, read) => {
    fc.assert(
      fc.property(fc.jsonValue({ maxDepth: 3 }), (value) => readOrRefuse((json) => read(json as jsonRead.JsonObject, 'k'), { k: value })),
      { numRuns: 300 },
    );
  });
});

/*
 * Checks the import-cycle rule against real files, because the rule follows imports by reading the
 * modules from disk. Each case writes its modules into a folder of its own below one temporary
 * root, lints the first module and looks at the messages. The root is removed after the last test.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { lintWithRule } from './lint_rule.js';
import { noImportCycle } from './no_import_cycle.js';

const root = fs.mkdtempSync(path.join(os.tmpdir(), 'cycle-'));
afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

/** Writes the files of one case under its own folder and lints the first one. */
function lint(name, files) {
  const dir = path.join(root, name);
  for (const [file, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), text);
  }
  // The module to lint has to be listed first in a case; the others are there to be reached from
  // it.
  const first = Object.keys(files)[0];
  return lintWithRule(noImportCycle, { cwd: dir, file: first, source: files[first], options: [{ aliases: { '@/': 'src/' } }] });
}

describe('the import-cycle rule', () => {
  it.each([
    ['two modules', { 'src/a.ts': "import { b } from './b';\nexport const a = b;", 'src/b.ts': "import { a } from './a';\nexport const b = () => a;" }],
    ['three modules over an alias and a re-export', {
      'src/x/a.ts': "import { b } from '@/y/b';\nexport const a = b;",
      'src/y/b.ts': "export * from './c';\nexport const b = 1;",
      'src/y/c.ts': "import { a } from '../x/a';\nexport const c = a;",
    }],
    ['an index file', { 'src/a.ts': "import { b } from './lib';\nexport const a = b;", 'src/lib/index.ts': "import { a } from '../a';\nexport const b = a;" }],
  ])('fails a cycle of %s', (name, files) => {
    // The title becomes the folder name, 'two modules' giving two_modules. As the folder is also
    // the `cwd`, each case gets its own graph in the rule, so titles must stay distinct.
    const messages = lint(name.replace(/\W+/g, '_'), files);
    expect(messages).toHaveLength(1);
    expect(messages[0]).toMatch(/^Import cycle: /);
  });

  it.each([
    ['a type-only import back', "import type { A } from './a';\nexport type B = A;"],
    ['inline type-only names', "import { type A } from './a';\nexport type B = A;"],
    ['a dynamic import back', "export const b = () => import('./a');"],
    ['a package', "import { useState } from 'react';\nexport const b = useState;"],
  ])('passes %s', (name, bText) => {
    // a.ts imports b.ts by value in every row, so the text of b.ts alone decides whether the way
    // back closes a cycle.
    const messages = lint(name.replace(/\W+/g, '_'), { 'a.ts': "import { b } from './b';\nexport type A = number;\nexport const a = b;", 'b.ts': bText });
    expect(messages).toEqual([]);
  });
});

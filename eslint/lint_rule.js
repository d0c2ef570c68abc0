import path from 'node:path';
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';

// How the rules' own tests run a rule: alone, over TypeScript, on one source taken as one file of a project.

/** Lints `source` as `file` (a path under `cwd`) with `rule` alone, given its `options`, and gives the messages. */
export function lintWithRule(rule, { cwd, file, source, options = [] }) {
  const linter = new Linter({ cwd });
  const config = [
    {
      files: ['**/*.ts', '**/*.tsx'],
      languageOptions: { parser: tseslint.parser },
      plugins: { under: { rules: { test: rule } } },
      rules: { 'under/test': ['error', ...options] },
    },
  ];
  return linter.verify(source, config, path.join(cwd, file)).map((m) => m.message);
}

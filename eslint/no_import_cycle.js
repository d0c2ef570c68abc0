// Fails a module whose value imports lead back to itself. Type-only imports are erased before the code runs and
// dynamic `import()` loads later, so neither can make two modules wait on each other; both are left out.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/**
 * Tried in this order after the bare path, so './lib' finds lib.ts before lib/index.ts.
 */
const EXTENSIONS = ['.ts', '.tsx', '.js', '.mjs', '/index.ts', '/index.tsx'];

/** Builds the import graph of one lint run; files are read once and kept while their modification time holds. */
function createGraph(root, aliases) {
  const parsed = new Map();

  // Turns a specifier into the absolute path of an existing file. A package, or a name that
  // matches no file, gives undefined and so never becomes an edge of the graph. The paths are
  // compared with `===` later, so every branch has to build them in the same absolute form.
  function resolve(from, specifier) {
    let base;
    if (specifier.startsWith('.')) base = path.resolve(path.dirname(from), specifier);
    else {
      const alias = aliases.find(([prefix]) => specifier.startsWith(prefix));
      if (!alias) return undefined;
      base = path.resolve(root, alias[1], specifier.slice(alias[0].length));
    }
    // The extension is asked for as well as existence: './lib' may name a folder, which exists but
    // cannot be read as a source.
    if (/\.(tsx?|m?js)$/.test(base) && fs.existsSync(base)) return base;
    for (const ext of EXTENSIONS) {
      const candidate = base + ext;
      if (fs.existsSync(candidate)) return candidate;
    }
    return undefined;
  }

  function valueImports(file) {
    let stat;
    try {
      stat = fs.statSync(file);
    } catch {
      // A file that cannot be found or read by `statSync` counts as one without imports, so the
      // walk ends there and the lint run goes on.
      return [];
    }
    // The walk reaches the same modules again from each linted file, so the parsed imports are
    // reused until the file's modification time changes. Targets are resolved once, at parsing,
    // and kept with the entry.
    const cached = parsed.get(file);
    if (cached && cached.mtime === stat.mtimeMs) return cached.imports;
    const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false);
    const imports = [];
    for (const statement of source.statements) {
      const specifier = valueSpecifier(statement);
      if (specifier === undefined) continue;
      const target = resolve(file, specifier);
      // `getStart` leaves out leading comments, and needs `source` because the tree was parsed
      // without parent links. TypeScript counts lines from 0 and ESLint from 1, hence the + 1: the
      // rule looks the statement up by this number.
      if (target) imports.push({ target, line: source.getLineAndCharacterOfPosition(statement.getStart(source)).line + 1 });
    }
    parsed.set(file, { mtime: stat.mtimeMs, imports });
    return imports;
  }

  /** The shortest chain of value imports from `start` back to `goal`, or undefined. */
  function pathBack(start, goal) {
    // A breadth-first walk, which is why the first chain found is a shortest one. `previous` holds
    // the module each one was reached from and doubles as the set of visited modules; `start` maps
    // to undefined, which ends the trace back. For a -> b -> c -> a, the call with start b and
    // goal a gives [b, c].
    const previous = new Map([[start, undefined]]);
    const queue = [start];
    while (queue.length) {
      const file = queue.shift();
      for (const { target } of valueImports(file)) {
        if (target === goal) {
          const chain = [file];
          for (let at = previous.get(file); at !== undefined; at = previous.get(at)) chain.unshift(at);
          return chain;
        }
        // Without this check a cycle that does not pass through `goal` would keep the queue filled
        // for ever.
        if (previous.has(target)) continue;
        previous.set(target, file);
        queue.push(target);
      }
    }
    return undefined;
  }

  return { valueImports, pathBack };
}

/**
 * Gives the module text of a top-level import or re-export that still loads its module at run
 * time, else undefined. `import './x'` has no clause and counts as a value import. An `import()`
 * is an expression inside some other statement, so it falls through to the last return.
 */
function valueSpecifier(statement) {
  if (ts.isImportDeclaration(statement)) {
    const clause = statement.importClause;
    if (clause?.isTypeOnly) return undefined;
    const bindings = clause?.namedBindings;
    // `import { type A, type B } from` is erased whole, like `import type`.
    if (clause && !clause.name && bindings && ts.isNamedImports(bindings) && bindings.elements.length > 0 && bindings.elements.every((e) => e.isTypeOnly)) {
      return undefined;
    }
    return ts.isStringLiteral(statement.moduleSpecifier) ? statement.moduleSpecifier.text : undefined;
  }
  if (ts.isExportDeclaration(statement) && statement.moduleSpecifier) {
    if (statement.isTypeOnly) return undefined;
    const clause = statement.exportClause;
    // The length is checked first because `every` holds for an empty list: `export {} from './x'`
    // names no types and still counts as a value import.
    if (clause && ts.isNamedExports(clause) && clause.elements.length > 0 && clause.elements.every((e) => e.isTypeOnly)) return undefined;
    return ts.isStringLiteral(statement.moduleSpecifier) ? statement.moduleSpecifier.text : undefined;
  }
  return undefined;
}

/**
 * Kept outside the rule because `create` runs anew for each linted file; files with the same root
 * and aliases share one graph and its parsed modules.
 */
const graphs = new Map();

export const noImportCycle = {
  meta: {
    type: 'problem',
    docs: { description: 'Disallow value imports that lead back to the importing module' },
    schema: [
      {
        type: 'object',
        properties: { aliases: { type: 'object', additionalProperties: { type: 'string' } } },
        additionalProperties: false,
      },
    ],
    messages: { cycle: 'Import cycle: {{chain}}' },
  },
  create(context) {
    const root = context.cwd;
    const aliases = Object.entries(context.options[0]?.aliases ?? {});
    const graphKey = `${root}|${JSON.stringify(aliases)}`;
    if (!graphs.has(graphKey)) graphs.set(graphKey, createGraph(root, aliases));
    const graph = graphs.get(graphKey);
    const file = path.resolve(context.filename);
    return {
      Program(program) {
        // Asks of each import whether its target leads back to this file. The first one that does
        // is reported and the rest are left, so a module gets at most one message.
        for (const { target, line } of graph.valueImports(file)) {
          const chain = graph.pathBack(target, file);
          if (!chain) continue;
          // The chain from `pathBack` holds neither end, so the file is put on both sides: [b, c]
          // reads as a -> b -> c -> a.
          const names = [file, ...chain, file].map((f) => path.relative(root, f)).join(' -> ');
          // The graph reads the file from disk while `program` comes from the text being linted.
          // Where the two differ no statement may start on that line, and the report falls back to
          // the whole program.
          const node = program.body.find((s) => s.loc.start.line === line) ?? program;
          context.report({ node, messageId: 'cycle', data: { chain: names } });
          return;
        }
      },
    };
  },
};

export default { rules: { 'no-import-cycle': noImportCycle } };

// Fails when a built app uses a language feature or a style the oldest WebView of .browserslistrc lacks, after the
// build lowered what it could: es-check reads the scripts, stylelint's browser-compat rule (stylelint.config.js)
// the style sheets, both against the same list.
//   node scripts/check_floor.mjs dist dist-demo
import esCheck from 'es-check';
import stylelint from 'stylelint';

// Functions that a script names without needing them on the floor:
// - pdf.js's legacy build, which the document viewer loads, brings its own implementations of them (core-js),
//   but for Object.hasOwn, which its worker calls only where it rebuilds a broken file's cross-reference table
//   (the app's own code is held to the floor there by the lint);
// - mobx's observable Set forwards the new Set methods to the native ones, which the app never calls, and
//   Symbol.dispose is used only where the browser has it.
export const providedFeatures = [
  'ArrayWith', 'ArrayBufferTransferToFixedLength', 'Iterator', 'IteratorReduce', 'ObjectHasOwn', 'PromiseTry',
  'PromiseWithResolvers', 'Float16Array', 'MathSumPrecise', 'Uint8ArrayFromBase64', 'Uint8ArrayToBase64',
  'SetUnion', 'SetIntersection', 'SetDifference', 'SetSymmetricDifference', 'SetIsSubsetOf', 'SetIsSupersetOf',
  'SetIsDisjointFrom', 'SymbolDispose',
];

/** The scripts' faults: one line each, "file: what it uses". */
export async function checkScripts(files, ignore = providedFeatures) {
  const result = await esCheck.runChecks([{ checkBrowser: true, files, module: true, checkFeatures: true, ignore: ignore.join(',') }], {});
  return result.errors.map((e) => `${e.file}: ${e.err.message}`);
}

/** The style sheets' faults: one line each, "file: what it uses". */
export async function checkStyles(files) {
  const { results } = await stylelint.lint({ files });
  return results.flatMap((r) => r.warnings.map((w) => `${r.source}: ${w.text}`));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dirs = process.argv.slice(2);
  const faults = [
    ...(await checkScripts(dirs.map((d) => `${d}/**/*.{js,mjs}`))),
    ...(await checkStyles(dirs.map((d) => `${d}/**/*.css`))),
  ];
  for (const fault of faults) console.error(fault);
  if (faults.length > 0) process.exit(1);
  console.log(`${dirs.join(', ')}: nothing above the floor`);
}

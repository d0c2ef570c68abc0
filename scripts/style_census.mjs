// Counts the inline style objects of the views (all, and those built only of literals and design units), the colour
// literals outside src/res (and how many of them res_colors.ts names) and the design-unit calls with a literal.
// node scripts/style_census.mjs [folder]   (PER_FILE=1 lists the literal-only objects per file)
import { createRequire } from 'node:module';
/**
 * TypeScript is resolved from the working directory's package.json, so the script has to run from
 * the project root.
 */
const ts = createRequire(process.cwd() + '/package.json')('typescript');
import fs from 'node:fs';
import path from 'node:path';
const root = process.argv[2] ?? 'src';
const named = new Set();
// Only colours in single quotes are collected. norm can be called above its own line because
// function declarations are hoisted.
for (const m of fs.readFileSync('src/res/res_colors.ts', 'utf8').matchAll(/'(#[0-9A-Fa-f]{3,8})'/g)) named.add(norm(m[1]));
/**
 * Brings short and long forms together: '#abc' and '#AaBbCc' both become '#AABBCC'. Other lengths
 * are only put in upper case.
 */
function norm(c) { c = c.toUpperCase(); if (c.length === 4) c = '#' + [...c.slice(1)].map((x) => x + x).join(''); return c; }
const files = [];
(function walk(d) { for (const e of fs.readdirSync(d, { withFileTypes: true })) { const p = path.join(d, e.name); if (e.isDirectory()) walk(p); else if (/\.(tsx?|)$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) && !/\/test\//.test(p)) files.push(p); } })(root);
let styles = 0, literal = 0, colours = 0, namedColours = 0, units = 0; const perFile = {};
const isLit = (n) => ts.isStringLiteral(n) || ts.isNumericLiteral(n) || ts.isNoSubstitutionTemplateLiteral(n) || n.kind === ts.SyntaxKind.TrueKeyword || n.kind === ts.SyntaxKind.FalseKeyword || (ts.isPrefixUnaryExpression(n) && ts.isNumericLiteral(n.operand));
/**
 * Units may nest, as in w(sp(3)), while w(x) fails because a plain identifier is not static.
 */
const isUnit = (n) => ts.isCallExpression(n) && ts.isIdentifier(n.expression) && ['w', 'sp', 'h'].includes(n.expression.text) && n.arguments.every(isStatic);
/**
 * Recursive, so a template such as `${w(8)} 0` counts as static when every expression inside it
 * does.
 */
const isStatic = (n) => isLit(n) || isUnit(n) || (ts.isTemplateExpression(n) && n.templateSpans.every((s) => isStatic(s.expression))) || (ts.isParenthesizedExpression(n) && isStatic(n.expression));
for (const f of files) {
  const text = fs.readFileSync(f, 'utf8');
  // Compares the path as walked from the folder argument, so that folder must be given relative to
  // the project root.
  const inRes = f.startsWith('src/res/');
  // The fourth argument sets parent links, which getText() below needs to find its source file.
  const sf = ts.createSourceFile(f, text, ts.ScriptTarget.Latest, true, f.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  (function visit(n) {
    if (ts.isJsxAttribute(n) && n.name.getText() === 'style' && n.initializer && ts.isJsxExpression(n.initializer) && n.initializer.expression && ts.isObjectLiteralExpression(n.initializer.expression)) {
      styles++;
      const o = n.initializer.expression;
      // An empty object, a spread, a shorthand property or a nested object counts as a style but
      // not as literal-only.
      if (o.properties.length && o.properties.every((p) => ts.isPropertyAssignment(p) && isStatic(p.initializer))) { literal++; perFile[f] = (perFile[f] ?? 0) + 1; }
    }
    // The whole string must be the colour: '#fff' counts, '1px solid #fff' does not.
    if (!inRes && (ts.isStringLiteral(n) || ts.isNoSubstitutionTemplateLiteral(n)) && /^#[0-9A-Fa-f]{3}([0-9A-Fa-f]{3})?([0-9A-Fa-f]{2})?$/.test(n.text)) { colours++; if (named.has(norm(n.text))) namedColours++; }
    // Takes one bare number only: w(8) counts, w(-8) does not, since the minus makes it a prefix
    // expression.
    if (ts.isCallExpression(n) && ts.isIdentifier(n.expression) && ['w', 'sp', 'h'].includes(n.expression.text) && n.arguments.length === 1 && ts.isNumericLiteral(n.arguments[0])) units++;
    ts.forEachChild(n, visit);
  })(sf);
}
console.log(`inline style objects: ${styles}; literal-only: ${literal}; colour literals outside src/res: ${colours} (named in res_colors: ${namedColours}); w()/sp()/h() with a literal: ${units}`);
if (process.env.PER_FILE) for (const [f, c] of Object.entries(perFile).sort((a, b) => b[1] - a[1])) console.log(c, f);

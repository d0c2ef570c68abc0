// Fails an import that runs against the floors of the app, from top to bottom:
//   9  the app root (src/*.ts, src/*.tsx) and the route table (route/route_get.ts, the first screen's route/splash_route.ts, and what only it loads:
//      route/debug_routes*.ts, route/unknown_route_page.tsx, and route/main_tabs.tsx, which composes the tab
//      shell with the tab screens as the table composes the routes)
//   8  pages/<area>/: the screen areas, the tab shell (pages/main/) among them, side by side; an area never
//      imports another area's folder, and the shell and its tabs reach each other through app events
//   7  pages/common/: what two areas share
//   6  dialog/ mixin/ helper/
//   5  widget/
//   4  route/routes.ts and route/page_tag.ts (which pages use) with route/args/, base/ channel/ network/
//   3  constants/ ext/ utils/
//   2  platform/: it takes nothing of the app; what it needs comes in through its calls or from its own modules
//   1  res/ (it imports nothing of the app, so every floor may use it)
// A module imports from its own floor or below. Type-only imports and `import()` follow the same order: a type
// names the module it comes from as much as a value does. Tests stand beside the floors and are not checked.
import path from 'node:path';

const FLOORS = [
  [9, (p) => !p.includes('/')],
  [9, (p) => /^route\/(route_get|splash_route|debug_routes[^/]*|unknown_route_page|main_tabs)\.tsx?$/.test(p)],
  [7, (p) => p.startsWith('pages/common/')],
  [8, (p) => p.startsWith('pages/')],
  [6, (p) => /^(dialog|mixin|helper)\//.test(p)],
  [5, (p) => p.startsWith('widget/')],
  [4, (p) => /^route\/(routes|page_tag)\.tsx?$/.test(p) || /^(route\/args|base|channel|network)\//.test(p)],
  [3, (p) => /^(constants|ext|utils)\//.test(p)],
  [2, (p) => p.startsWith('platform/')],
  [1, (p) => p.startsWith('res/')],
];

const NAMES = { 9: 'the route table', 8: 'the screens', 7: 'pages/common', 6: 'dialog/mixin/helper', 5: 'widget', 4: 'routes/base', 3: 'constants/ext/utils', 2: 'platform', 1: 'res' };

/** The floor of a path under src/, or undefined for a folder outside the order (tests, setup). */
function floorOf(srcPath) {
  for (const [floor, test] of FLOORS) if (test(srcPath)) return floor;
  return undefined;
}

/** The screen area of a path under src/pages/ (not the shared folder), else undefined. */
function areaOf(srcPath) {
  const match = /^pages\/([^/]+)\//.exec(srcPath);
  return match && match[1] !== 'common' ? match[1] : undefined;
}

export const floorOrder = {
  meta: {
    type: 'problem',
    docs: { description: 'imports run down the floors of the app, and screen areas stand side by side' },
    schema: [{ type: 'object', properties: { aliases: { type: 'object' } }, additionalProperties: false }],
    messages: {
      upward: '{{from}} ({{fromFloor}}) may not import {{to}} ({{toFloor}}), a floor above it',
      sideways: 'the screen area "{{fromArea}}" may not import the area "{{toArea}}" ({{to}}): pass the value as a route argument or share it from pages/common',
    },
  },
  create(context) {
    const options = context.options[0] ?? {};
    const aliases = Object.entries(options.aliases ?? { '@/': 'src/' });
    const root = context.cwd;
    const src = path.join(root, 'src');
    const file = path.relative(src, context.filename).split(path.sep).join('/');
    if (file.startsWith('..') || /\.test\.tsx?$/.test(file) || file.startsWith('test/')) return {};
    const fromFloor = floorOf(file);
    if (fromFloor === undefined) return {};

    function target(specifier) {
      let absolute;
      if (specifier.startsWith('.')) absolute = path.resolve(path.dirname(context.filename), specifier);
      else {
        const alias = aliases.find(([prefix]) => specifier.startsWith(prefix));
        if (!alias) return undefined;
        absolute = path.resolve(root, alias[1], specifier.slice(alias[0].length));
      }
      const relative = path.relative(src, absolute).split(path.sep).join('/');
      if (relative.startsWith('..')) return undefined;
      // A folder imported by its index file, or a module named without its extension, sits where its path does.
      return /\.(tsx?|css)$/.test(relative) ? relative : `${relative}.ts`;
    }

    function check(node, specifier) {
      if (typeof specifier !== 'string') return;
      const to = target(specifier);
      if (to === undefined) return;
      const toFloor = floorOf(to);
      if (toFloor === undefined) return;
      const fromArea = areaOf(file);
      const toArea = areaOf(to);
      if (fromArea && toArea && fromArea !== toArea) {
        context.report({ node, messageId: 'sideways', data: { fromArea, toArea, to } });
      } else if (toFloor > fromFloor) {
        context.report({ node, messageId: 'upward', data: { from: file, fromFloor: NAMES[fromFloor], to, toFloor: NAMES[toFloor] } });
      }
    }

    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
    };
  },
};

export default { rules: { 'floor-order': floorOrder } };

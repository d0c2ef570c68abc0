// Fails a close that does not name its own entry. Pages and popups share one stack: `Nav.back` pops whatever is on
// top and `Nav.offNamed` replaces it, so after a reply, a timer or a toast they close the dialog or the screen the
// user opened meanwhile. A close by id (`Nav.closeRoute`, `Nav.replaceRoute`, `Nav.closePopup`) can name another
// screen's entry. Outside the framework a screen closes itself with its controller's `closeRoute` /
// `replaceRoute` (views: `useCloseRoute`), and a popup through the handle `openPopup` gave its opener.
import path from 'node:path';

const BANNED = new Set(['back', 'offNamed', 'closePopup', 'closeRoute', 'replaceRoute']);
const NAVIGATORS = new Set(['Nav', 'UntypedNav']);

function propertyName(node) {
  if (!node.computed && node.property.type === 'Identifier') return node.property.name;
  if (node.computed && node.property.type === 'Literal' && typeof node.property.value === 'string') return node.property.value;
  return undefined;
}

export const ownRouteClose = {
  meta: {
    type: 'problem',
    docs: { description: 'outside the framework, a screen closes only its own route entry and a popup only through its handle' },
    schema: [],
    messages: {
      banned: '`{{nav}}.{{name}}` closes or replaces an entry it does not own: close the screen with this.closeRoute() / this.replaceRoute() (a view: useCloseRoute()), a popup through the handle that opened it',
    },
  },
  create(context) {
    const file = path.relative(path.join(context.cwd, 'src'), context.filename).split(path.sep).join('/');
    if (file.startsWith('platform/framework/')) return {};
    const report = (node, nav, name) => context.report({ node, messageId: 'banned', data: { nav, name } });
    return {
      MemberExpression(node) {
        if (node.object.type !== 'Identifier' || !NAVIGATORS.has(node.object.name)) return;
        const name = propertyName(node);
        if (name !== undefined && BANNED.has(name)) report(node, node.object.name, name);
      },
      VariableDeclarator(node) {
        if (node.id.type !== 'ObjectPattern' || node.init?.type !== 'Identifier' || !NAVIGATORS.has(node.init.name)) return;
        for (const property of node.id.properties) {
          if (property.type !== 'Property') continue;
          const key = property.key.type === 'Identifier' ? property.key.name : property.key.value;
          if (BANNED.has(key)) report(property, node.init.name, key);
        }
      },
    };
  },
};

export default { rules: { 'own-route-close': ownRouteClose } };

/*
 * Runs the own-route-close rule over short sources and checks which closes it reports. The rule
 * looks at the names in the source and at the file's path, so `Nav`, `order` and the like need no
 * declaration here. Rejected cases are linted as one screen controller; the passing ones bring
 * their own path, since the path can decide.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { lintWithRule } from './lint_rule.js';
import { ownRouteClose } from './own_route_close.js';

/** Lints `source` as the module `file` (a path under src/) and gives the messages. */
const lint = (file, source) => lintWithRule(ownRouteClose, { cwd: path.join(path.sep, 'app'), file: path.join('src', file), source });

/**
 * Any path outside platform/framework/ would do: inside that folder the rule does not look at the
 * source.
 */
const screen = 'pages/nav_mine/account_info/reset_info_controller.ts';

describe('the own-route-close rule', () => {
  it.each([
    ['the back step after a reply', 'const onSaved = () => Nav.back(true);', 'Nav.back'],
    ['the back step as a tap handler', 'const bar = { onTap: Nav.back };', 'Nav.back'],
    ['a replacement of the top entry', "void Nav.offNamed('/payOrder', { arguments: order });", 'Nav.offNamed'],
    ['the untyped replacement', "void UntypedNav.offNamed('/payOrder');", 'UntypedNav.offNamed'],
    ['a popup closed by an id read from the stack', 'Nav.closePopup(Nav.stack[Nav.stack.length - 1].id);', 'Nav.closePopup'],
    ['another screen closed by its id', 'Nav.closeRoute(otherRouteId, true);', 'Nav.closeRoute'],
    ['another screen replaced by its id', "void Nav.replaceRoute(otherRouteId, '/main');", 'Nav.replaceRoute'],
    ['a computed member', "Nav['back']();", 'Nav.back'],
    ['a destructured close', 'const { back, offNamed: replace } = Nav; back();', 'Nav.back'],
  ])('rejects %s', (_case, source, named) => {
    const messages = lint(screen, source);
    // Not pinned to one, because a row may close twice: `{ back, offNamed: replace }` gives a
    // message for each of its two properties.
    expect(messages.length).toBeGreaterThan(0);
    // The backticks belong to the match: they keep `Nav.offNamed` from being found inside
    // `UntypedNav.offNamed`. The computed `Nav['back']` is reported in the dotted form as well.
    expect(messages[0]).toContain(`\`${named}\``);
  });

  it('reports each banned name of a destructuring', () => {
    expect(lint(screen, 'const { back, offNamed } = Nav;')).toHaveLength(2);
  });

  // The navigator is matched by its exact name, so `history`, `router` and the lower-case `nav` go
  // free even with a banned member. The framework row uses calls that fail in a screen and passes
  // by its path.
  it.each([
    ['a screen closing itself', screen, 'const onSaved = () => this.closeRoute(true);'],
    ['a screen replacing itself', screen, "void this.replaceRoute('/payOrder', { arguments: order });"],
    ['a popup closed through its handle', 'pages/nav_cart/pay_order/pay_confirm_dialog.ts', 'const alert = dialog.showCommonAlertDialog(ok); alert.close();'],
    ['a view closing its route', 'widget/custom_app_bar.tsx', 'const closeRoute = useCloseRoute(); const back = () => closeRoute();'],
    ['a push', screen, "void Nav.toNamed('/orderList');"],
    ['a name that only looks alike', screen, 'history.back(); router.offNamed(x); nav.back();'],
    ['the framework itself', 'platform/framework/navigator_view.tsx', 'const close = (result) => Nav.closePopup(entry.id, result); Nav.back();'],
  ])('lets %s pass', (_case, file, source) => {
    expect(lint(file, source)).toEqual([]);
  });
});

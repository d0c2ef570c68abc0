/*
 * Runs the floor-order rule over one-line modules and checks which imports it lets through and
 * which it reports. Each case pairs a path under src/ with a source line; `lint` puts the path
 * under a made-up root and gets back the message texts from `lintWithRule`. The rule judges by
 * paths alone, so neither the importing nor the imported modules have to exist on disk. One table
 * expects silence, the other a single message holding a given fragment.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { floorOrder } from './floor_order.js';
import { lintWithRule } from './lint_rule.js';

/** Lints one import line as the module `file` (a path under src/) and gives the messages. */
const lint = (file, source) => lintWithRule(floorOrder, { cwd: path.join(path.sep, 'app'), file: path.join('src', file), source, options: [{ aliases: { '@/': 'src/' } }] });

describe('the floor-order rule', () => {
  // Rows pass for different reasons. '../views/order_rows' resolves to
  // pages/order/views/order_rows.ts, the same area and the same floor 8 as its importer. 'mobx'
  // starts with neither a dot nor an alias, so it has no target to judge. The row for
  // utils/money.test.ts would break the order (3 importing 8), but the rule returns no visitors
  // for a test file.
  it.each([
    ['a page of a shared record', 'pages/order/detail/order_detail_page.tsx', "import { X } from '@/pages/common/product_list_model';"],
    ['a page of its own area, relatively', 'pages/order/detail/order_detail_page.tsx', "import { X } from '../views/order_rows';"],
    ['a page of the route names', 'pages/order/order_list_page.tsx', "import { Routes } from '@/route/routes';"],
    ['a page of the page tag', 'pages/order/order_list_page.tsx', "import { usePageTag } from '@/route/page_tag';"],
    ['the route table of a screen, loaded later', 'route/route_get.ts', "const page = () => import('@/pages/order/order_list_page');"],
    ['the app root of the route table', 'my_app.tsx', "import { RouteGet } from '@/route/route_get';"],
    ['the route table of the tab shell over its tabs, loaded later', 'route/route_get.ts', "const page = () => import('./main_tabs');"],
    ['the tab shell over its tabs of a tab screen', 'route/main_tabs.tsx', "import { NavHomePage } from '@/pages/nav_home/nav_home_page';"],
    ['the tab shell over its tabs of the tab shell', 'route/main_tabs.tsx', "import { MainPage } from '@/pages/main/main_page';"],
    ['a tab of what it asks of the shell', 'pages/nav_cart/nav_cart_controller.ts', "import { mainControllerType } from '@/pages/common/main_controller_type';"],
    ['a helper of a route argument', 'helper/jump_to_helper.ts', "import { OrderArgument } from '@/route/args/order_argument';"],
    ['a route argument of a record on its floor', 'route/args/select_coupon_argument.ts', "import type { CouponModel } from './coupon_model';"],
    ['the route names of the framework', 'route/routes.ts', "import type { X } from '@/platform/framework/navigator';"],
    ['the framework of the colours', 'platform/framework/snackbar_view.tsx', "import { accent } from '@/res/res_colors';"],
    ['a package', 'platform/framework/rx.ts', "import { observable } from 'mobx';"],
    ['a test of anything', 'utils/money.test.ts', "import { X } from '@/pages/order/order_list_page';"],
  ])('lets %s pass', (_case, file, source) => {
    // An empty list also proves that the source parsed, since the linter gives a syntax error back
    // as a message too.
    expect(lint(file, source)).toEqual([]);
  });

  // The last column tells which of the two messages must come. pages/common/key_value_model.ts has
  // no area of its own, so its import of pages/order is judged by floor: 8 is above 7. The cart
  // tab and the tab shell both sit on floor 8, where only the comparison of areas can catch the
  // import.
  it.each([
    ['a helper of a screen', 'helper/jump_to_helper.ts', "import { X } from '@/pages/nav_mine/login/login_user_model';", 'a floor above it'],
    ['a type-only import of a screen', 'mixin/mixin_login_event.tsx', "import type { X } from '@/pages/nav_information/nav_information_controller';", 'a floor above it'],
    ['the framework of the utilities', 'platform/sdk/qq.web.ts', "import { debugLog } from '@/utils/log_utils';", 'a floor above it'],
    ['the utilities of a dialog', 'utils/permission_utils.ts', "import { CustomDialog } from '@/dialog/custom_dialog';", 'a floor above it'],
    ['the route names of a screen record', 'route/routes.ts', "import type { X } from '@/pages/order/order_list_model';", 'a floor above it'],
    ['the shared folder of a screen area', 'pages/common/key_value_model.ts', "import { X } from '@/pages/order/order_list_model';", 'a floor above it'],
    ['a screen of the route table', 'pages/main/main_page.tsx', "import { RouteGet } from '@/route/route_get';", 'a floor above it'],
    ['a re-export from a screen', 'widget/index.ts', "export * from '@/pages/order/order_rows';", 'a floor above it'],
    ['a loaded screen below the route table', 'helper/jump_to_helper.ts', "const m = () => import('@/pages/order/order_list_page');", 'a floor above it'],
    ['a tab of the tab shell', 'pages/nav_cart/nav_cart_controller.ts', "import type { MainController } from '@/pages/main/main_controller';", 'the area "main"'],
    ['the tab shell of a tab screen', 'pages/main/main_page.tsx', "import { NavHomePage } from '@/pages/nav_home/nav_home_page';", 'the area "nav_home"'],
    ['a screen of the tab shell over its tabs', 'pages/nav_home/nav_home_page.tsx', "import MainTabs from '@/route/main_tabs';", 'a floor above it'],
    ['one screen area of another', 'pages/product/product_controller.ts', "import { X } from '@/pages/nav_cart/cart_model';", 'the area "nav_cart"'],
    ['one screen area of another, relatively', 'pages/product/product_controller.ts', "import type { X } from '../nav_cart/cart_model';", 'the area "nav_cart"'],
  ])('fails %s', (_case, file, source, message) => {
    const messages = lint(file, source);
    // Exactly one, because the rule reports an import either as sideways or as upward, even where
    // both would hold.
    expect(messages).toHaveLength(1);
    // The fragment `the area "nav_cart"` fits only the imported side of the sideways message: the
    // importer is worded as `the screen area "product"`. A rewording of the rule's messages has to
    // keep both fragments or change this table.
    expect(messages[0]).toContain(message);
  });
});

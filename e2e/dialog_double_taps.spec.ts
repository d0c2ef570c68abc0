import { expect, test, type Locator, type Page } from '@playwright/test';
import { route, toast } from './support/roads';
import { loginAsDemoUser } from './support/session';
import { doubleTap } from './support/touch';

// A quick double tap (150 ms apart) on a button whose first tap opens the next dialog: the second tap lands on that
// dialog just opened, which takes no tap yet. The dialog stays up, nothing it offers happens, and its buttons act on
// the next tap of their own.

const dialog = (page: Page, text: string) => page.getByRole('alertdialog').filter({ hasText: text });

async function openProduct(page: Page): Promise<Locator> {
  await page.evaluate(() => window.qzDemo!.open('/productPage', { productId: 1001 }));
  const product = route(page, '/productPage');
  await expect(product.getByTestId('add-to-cart')).toBeVisible({ timeout: 20_000 });
  const chips = product.getByTestId('sale-chip');
  await chips.filter({ hasText: '现货' }).click();
  await expect(chips.filter({ hasText: '现货' })).toHaveAttribute('aria-pressed', 'true');
  return product;
}

const combination = '该商品可参与自由组合买赠活动';
const suitReminder = '该商品有优惠套装可购买';
const underReview = '您有一笔提现正在审核中，确认后将刷新账户信息';

interface Row {
  name: string;
  /** Opens the screen and gives the button whose first tap opens the dialog. */
  reach: (page: Page) => Promise<Locator>;
  /** The dialog the first tap opens. */
  opens: string;
  /** What the second tap, had it landed, would have done instead. */
  notDone: (page: Page) => Promise<void>;
  /** A single tap on the dialog's button, and what it does. */
  answer: (page: Page) => Promise<void>;
}

const rows: Row[] = [
  {
    name: 'product "加入采购车": the combination question stays',
    reach: async (page) => (await openProduct(page)).getByTestId('add-to-cart'),
    opens: combination,
    notDone: async (page) => expect(route(page, '/freeCombinationPage')).toHaveCount(0),
    answer: async (page) => {
      await dialog(page, combination).getByRole('button', { name: '买单品' }).click();
      await expect(dialog(page, suitReminder)).toBeVisible();
    },
  },
  {
    name: 'the combination question\'s "买单品": the suit reminder stays and its "买套装" does not open the suit',
    reach: async (page) => {
      await (await openProduct(page)).getByTestId('add-to-cart').click();
      return dialog(page, combination).getByRole('button', { name: '买单品' });
    },
    opens: suitReminder,
    notDone: async (page) => expect(route(page, '/suitDetailsPage')).toHaveCount(0),
    answer: async (page) => {
      await dialog(page, suitReminder).getByRole('button', { name: '买单品' }).click();
      await expect(toast(page)).toHaveText('加入采购车成功');
    },
  },
  {
    name: 'cash-out ¥5.01 "同意并退回银行卡": the review notice stays to be read',
    reach: async (page) => {
      await page.evaluate(() => window.qzDemo!.open('/nav_mine/balance/cash_out'));
      const cashOut = route(page, '/nav_mine/balance/cash_out');
      await expect(cashOut.getByTestId('personal-account')).toHaveText('招商银行(5678)', { timeout: 20_000 });
      await cashOut.getByPlaceholder('提现金额最少为0.01元').fill('5.01');
      await cashOut.getByRole('button', { name: '确认提现' }).click();
      return page.getByRole('alertdialog').getByRole('button', { name: '同意并退回银行卡' });
    },
    opens: underReview,
    notDone: async (page) => expect(route(page, '/nav_mine/balance/CashOutSuccessPage')).toHaveCount(0),
    answer: async (page) => {
      await dialog(page, underReview).getByRole('button', { name: '确定' }).click();
      await expect(dialog(page, underReview)).toHaveCount(0);
    },
  },
];

for (const row of rows) {
  test(row.name, async ({ page }) => {
    await loginAsDemoUser(page);
    await page.goto('/');
    await expect(route(page, '/main')).toBeVisible({ timeout: 20_000 });
    await page.waitForFunction(() => window.qzDemo !== undefined);
    const button = await row.reach(page);
    await doubleTap(page, button, 150);
    const opened = dialog(page, row.opens);
    await expect(opened).toBeVisible();
    // Once the dialog takes taps, it is still up: the second tap did nothing to it.
    await expect(page.locator('[data-tap-shield]')).toHaveCount(0);
    await expect(opened).toBeVisible();
    await row.notDone(page);
    await row.answer(page);
  });
}

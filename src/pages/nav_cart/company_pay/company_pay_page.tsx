/*
 * Draws the cashier screen for paying an order from a company account: an optional notice band,
 * the amount due, one selectable card per account, a tile for adding an account, and a pay button.
 * All state lives in the controller; the page and its cards read from it while rendering and hand
 * taps back to it. A tap on a card passes the account with its list index, and the card whose
 * index equals the controller's selected index is drawn as chosen. The pay button takes its
 * caption from the controller and passes no arguments, so the payment depends on what the
 * controller holds at that moment.
 */
import type { CSSProperties } from 'react';
import { observer, useFind, useUpdate } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { accent, divider, noticeRed, pageBackground, textGrey, textPrimary, white } from '@/res/res_colors';
import { moneyText } from '@/utils/money';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomImage } from '@/widget/custom_image';
import { CustomPriceWidget } from '@/widget/custom_price_widget';
import { CompanyPayController } from './company_pay_controller';
import type { FguserBalancesItem } from './company_pay_model';
import { font, space } from '@/res/res_styles';

/**
 * Together with the body style this keeps the app bar and footer in place. A flex child is by
 * default no smaller than its content, so without minHeight 0 a long account list would stretch
 * the column and push the pay button down instead of scrolling.
 */
const frame: CSSProperties = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: pageBackground };
const body: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto' };
const promptBand: CSSProperties = { display: 'flex', alignItems: 'flex-start', gap: w(6), padding: `${w(8)} ${w(15)}`, background: noticeRed, color: white, fontSize: font.sm };
const amountBlock: CSSProperties = { height: w(100), display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: w(8), padding: `0 ${w(15)}`, background: white };
/**
 * The background shorthand must stay ahead of the repeat, position and size entries, because it
 * resets them. The image that the selected variant adds after the spread depends on the same
 * order.
 */
const cardBase: CSSProperties = {
  margin: `${w(10)} ${w(15)} 0`,
  padding: space.md,
  borderRadius: w(8),
  background: white,
  cursor: 'pointer',
  backgroundRepeat: 'no-repeat',
  backgroundPosition: 'right bottom',
  backgroundSize: `${w(30)} ${w(30)}`,
};
/**
 * Both card variants carry a 1px border, so choosing a card changes its colour without moving the
 * layout. The image address starts with Vite's base path, which keeps it valid when the app is
 * served from a subdirectory.
 */
const selectedCard: CSSProperties = { ...cardBase, border: `1px solid ${accent}`, backgroundImage: `url(${import.meta.env.BASE_URL}asset/images/combal_isselected.png)` };
const plainCard: CSSProperties = { ...cardBase, border: `1px solid ${divider}` };
const addTile: CSSProperties = {
  margin: `${w(10)} ${w(15)}`,
  height: w(45),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  border: `1px dashed ${accent}`,
  borderRadius: w(8),
  color: accent,
  fontSize: font.lg,
  cursor: 'pointer',
};
/**
 * The inset keeps the button clear of a phone's home indicator. Where the inset is zero, the
 * bottom padding is just the w(10) part.
 */
const footer: CSSProperties = { padding: `${w(10)} ${w(15)} calc(env(safe-area-inset-bottom) + ${w(10)})`, background: pageBackground };
/**
 * The radius is half the height, 22.5 of 45, which gives fully rounded ends.
 */
const payButton: CSSProperties = { width: '100%', height: w(45), border: 0, borderRadius: w(22.5), background: accent, color: white, fontSize: sp(18) };

const accountCardPrimaryBox: CSSProperties = { fontSize: font.xl, fontWeight: 'bold', color: textPrimary };
const accountCardBox: CSSProperties = { marginTop: w(8), fontSize: font.md };
const accountCardGreyText: CSSProperties = { color: textGrey };
const accountCardPrimaryText: CSSProperties = { color: textPrimary };
const accountCardRow: CSSProperties = { marginTop: w(6), fontSize: font.sm, display: 'flex', alignItems: 'center', gap: space.xxs };
const accountCardAccentText: CSSProperties = { color: accent };

/**
 * Selection goes by position, not by account identity, so the index passed in must be the one from
 * the controller's list. A missing balance leaves just the currency sign, while a balance of 0
 * still goes through moneyText.
 */
function AccountCard({ controller, account, index }: { controller: CompanyPayController; account: FguserBalancesItem; index: number }) {
  // Picks between the two balance messages and nothing more: the card stays tappable either way,
  // so turning down an account with too little money is up to the controller.
  const enough = controller.companyBalanceEnough(account);
  return (
    <div
      style={index === controller.selectedIndex ? selectedCard : plainCard}
      role="radio"
      aria-checked={index === controller.selectedIndex}
      data-testid="company-account"
      onClick={() => controller.selectPayChannel(account, index)}
    >
      <div style={accountCardPrimaryBox}>{account.name ?? ''}</div>
      <div style={accountCardBox}>
        <span style={accountCardGreyText}>账户余额: </span>
        <span style={accountCardPrimaryText}>¥{account.balance === undefined ? '' : moneyText(account.balance)}</span>
      </div>
      <div style={accountCardRow}>
        {enough ? (
          <span style={accountCardGreyText}>余额足够支付本次订单</span>
        ) : (
          <>
            <CustomImage path="asset/images/mine_myorder_paytip.png" width={w(10)} height={w(10)} />
            <span style={accountCardAccentText}>余额不够支付本次订单</span>
          </>
        )}
      </div>
    </div>
  );
}

const companyPayPagePicture: CSSProperties = { marginTop: w(3) };
const grow: CSSProperties = { flex: 1 };
const companyPayPagePrimaryText: CSSProperties = { fontSize: font.md, color: textPrimary };

/** "/companyPay". */
const CompanyPayPage = observer(function CompanyPayPage() {
  const controller = useFind(CompanyPayController);
  useUpdate(controller);
  // The list may not be there yet, hence the optional chain. An undefined or empty prompt leaves
  // the band out, while the amount, the add tile and the pay button are drawn regardless.
  const prompt = controller.accountList?.prompt;
  return (
    <div style={frame}>
      <CustomAppBar title="收银台" />
      <div style={body}>
        {prompt && (
          <div style={promptBand} data-testid="company-prompt">
            <CustomImage path="asset/images/bell.png" width={w(12)} height={w(12)} style={companyPayPagePicture} />
            <span style={grow}>{prompt}</span>
          </div>
        )}
        <div style={amountBlock}>
          <span style={companyPayPagePrimaryText}>付款金额</span>
          <CustomPriceWidget priceText={controller.amount} color={accent} fontSize={sp(20)} integerFontSize={sp(20)} fontWeight="bold" />
        </div>
        {controller.accounts.map((account, index) => (
          <AccountCard key={index} controller={controller} account={account} index={index} />
        ))}
        <div style={addTile} role="button" onClick={() => controller.addAccount()}>
          + 添加公户
        </div>
      </div>
      <div style={footer}>
        <button type="button" style={payButton} onClick={() => controller.confirmPay()}>
          {controller.getPayBtnTitle()}
        </button>
      </div>
    </div>
  );
});

export default CompanyPayPage;

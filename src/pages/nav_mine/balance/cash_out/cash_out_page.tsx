/*
 * Draws the two-tab cash-out screen and hands its input to CashOutController, which holds the tab,
 * the choices and the amounts. The page shows either the personal or the company view below the
 * tab bar, and both are built from the same tip, amount row and button pieces. Taps and edits call
 * controller methods, whose update() redraws the components that called useUpdate; the company
 * reminder instead follows an observable value. The components keep no state of their own, so
 * switching tabs loses no amount, remark or choice.
 */
import type { CSSProperties } from 'react';
import { InformationCircleOutline, RightOutline } from 'antd-mobile-icons';
import { observer, useFind, useUpdate } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { accent, hintGrey, pageBackground, textDark, textGrey, textPrimary, white } from '@/res/res_colors';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomButton } from '@/widget/custom_button';
import { CustomTextField } from '@/widget/custom_text_field';
import { DividerHorizontal } from '@/widget/divider';
import { KeyboardMediaQuery } from '@/widget/keyboard/keyboard_media_query';
import { RadioButton } from '@/widget/radio_button';
import type { TextEditingController } from '@/widget/text_editing_controller';
import { CustomNumFormatter } from '@/pages/nav_mine/account_recharge/custom_num_formatter';
import { activityReminder, CashOutController, tipText } from './cash_out_controller';
import { column, font, space } from '@/res/res_styles';

/**
 * The frame takes the full height and body takes what the app bar leaves, so the content scrolls
 * while title and tabs stay in place.
 */
const frame: CSSProperties = { ...column, height: '100%', background: pageBackground };
const tabs: CSSProperties = { display: 'flex', background: white };
const tab: CSSProperties = { flex: 1, height: w(44), border: 0, background: 'none', fontSize: font.lg, WebkitTapHighlightColor: 'transparent' };
const body: CSSProperties = { flex: '1 1 auto', overflowY: 'auto' };
// The tip band's hintGrey is its own, lighter than the page ground.
const tipBand: CSSProperties = { display: 'flex', gap: w(6), padding: `${w(8)} ${space.md}`, background: '#F0F0F0', fontSize: font.xs, color: textGrey };
const block: CSSProperties = { background: white };
/**
 * Base of the row styles: accountTypeLine, accountLine, balanceLine and companyName all spread it,
 * so a change here reaches each of them.
 */
const line: CSSProperties = { display: 'flex', alignItems: 'center', padding: `0 ${space.md}`, minHeight: w(44), fontSize: font.md, color: textPrimary };
const bottom: CSSProperties = { padding: `${w(12)} ${space.md} ${space.xl}`, fontSize: font.xs, color: textGrey };
// At most 8 integer digits and 2 decimals, as on the recharge screen: no sub-cent amount reaches the server.
const amountFilter = [new CustomNumFormatter(8, 2).filter];
/**
 * Keeps the icon at its full width when the text beside it is long enough to wrap.
 */
const noShrink: CSSProperties = { flexShrink: 0 };

function _TipView() {
  return (
    <div style={tipBand}>
      <InformationCircleOutline color={accent} fontSize={w(16)} style={noShrink} />
      <span>{tipText}</span>
    </div>
  );
}

const yuanSign: CSSProperties = { fontSize: sp(20), fontWeight: 'bold', marginRight: w(8) };
/**
 * Takes the free width of a row, which pushes the '全部' button or the arrow to the right edge.
 */
const grow: CSSProperties = { flex: '1 1 auto' };
const allButton: CSSProperties = { color: accent, cursor: 'pointer', paddingLeft: space.sm };

/**
 * Serves both tabs and knows nothing of balances: the text lives in the controller passed in,
 * onChanged reports edits, and onAll leaves it to the caller to fill in the balance. The input
 * filter is a single module-level array, so each row gets the same reference on every redraw.
 */
function AmountRow({ controller, onChanged, onAll }: { controller: TextEditingController; onChanged: (text: string) => void; onAll: () => void }) {
  return (
    <div style={line}>
      <span style={yuanSign}>¥</span>
      <div style={grow}>
        <CustomTextField
          controller={controller}
          hintText="提现金额最少为0.01元"
          inputFormatters={amountFilter}
          keyboardType="decimal"
          border={{ border: 0 }}
          onChanged={onChanged}
        />
      </div>
      <span role="button" style={allButton} onClick={onAll}>
        全部
      </span>
    </div>
  );
}

const submitBox: CSSProperties = { marginTop: w(45), textAlign: 'center' };
const topGap10: CSSProperties = { marginTop: space.sm };

/**
 * enabled chooses the colour and nothing else. onTap is passed on in both cases, so a tap on a
 * grey button still reaches the controller, whose check can then say in a toast what is wrong with
 * the amount.
 */
function CashOutButton({ enabled, onTap }: { enabled: boolean; onTap: () => void }) {
  return (
    <div style={submitBox}>
      <CustomButton text="确认提现" height={w(45)} textColor={white} backgroundColor={enabled ? accent : hintGrey} radius={w(4)} onTap={onTap} />
      <div style={topGap10}>预计3-5个工作日到账</div>
    </div>
  );
}

const tipRow: CSSProperties = { display: 'flex', gap: w(6) };

/**
 * The text may be empty, as it is before the tab's data have loaded; the icon is drawn all the
 * same.
 */
function BottomTip({ text }: { text: string }) {
  return (
    <div style={tipRow}>
      <InformationCircleOutline color={accent} fontSize={w(16)} style={noShrink} />
      <span>{text}</span>
    </div>
  );
}

const accountTypeLine: CSSProperties = { ...line, justifyContent: 'space-around' };
const tappable: CSSProperties = { cursor: 'pointer' };
const accountLine: CSSProperties = { ...line, height: w(44), cursor: 'pointer' };
const balanceLine: CSSProperties = { ...line, fontSize: font.sm, color: textGrey };
const accentText: CSSProperties = { color: accent };
const remarkBlock: CSSProperties = { ...block, marginTop: space.sm };
const remarkInput: CSSProperties = { padding: `0 ${space.md}` };
/**
 * Shared by both tabs' reminders, which appear under different conditions: the personal one
 * whenever an activity balance exists, the company one by showActivityTip.
 */
const activityReminderLine: CSSProperties = { color: accent, marginTop: w(8) };

// Each view follows the controller's updates itself: its props stay the same between them.
const _PersonalView = observer(function PersonalView({ controller }: { controller: CashOutController }) {
  useUpdate(controller);
  // Already in brackets, or '' when there is no activity balance. It serves twice: as the text
  // beside the balance and as the condition for the reminder near the button.
  const activity = controller.getActivityBalance();
  return (
    <div style={body} data-testid="personal-view">
      <_TipView />
      <div style={block}>
        <div style={accountTypeLine}>
          <span role="button" style={tappable} onClick={() => controller.switchToBank()}>
            <RadioButton checked={controller.personalAccountType === 0} text="提现到银行卡" gap={w(6)} />
          </span>
          <span role="button" style={tappable} onClick={() => controller.switchToAlipay()}>
            <RadioButton checked={controller.personalAccountType === 1} text="提现到支付宝" gap={w(6)} />
          </span>
        </div>
        <DividerHorizontal />
        <div
          style={accountLine}
          role="button"
          aria-label="选择账户"
          onClick={() => {
            // Takes the focus off the amount or remark field before the sheet opens, so that no
            // text field stays active behind it. activeElement can be null, hence the optional
            // call.
            (document.activeElement as HTMLElement | null)?.blur();
            controller.clickPersonalAccountList();
          }}
        >
          <span style={grow} data-testid="personal-account">
            {controller.getPersonalCurrentSelectAccount()}
          </span>
          <RightOutline color={textGrey} />
        </div>
        <DividerHorizontal />
        <AmountRow controller={controller.amountController} onChanged={(text) => controller.setAmount(text)} onAll={() => controller.setAllAmount()} />
        <DividerHorizontal />
        <div style={balanceLine} data-testid="personal-balance">
          {controller.getAvailableBalanceText()}
          <span style={accentText}>{activity}</span>
        </div>
      </div>
      <div style={remarkBlock}>
        <div style={line}>提现备注(选填)</div>
        <DividerHorizontal />
        <div style={remarkInput}>
          <CustomTextField
            controller={controller.remarkController}
            hintText="请输入提现备注"
            border={{ border: 0 }}
            onChanged={(text) => controller.setRemark(text)}
          />
        </div>
      </div>
      <div style={bottom}>
        <BottomTip text={controller.getPersonalBottomTip()} />
        {activity !== '' && <div style={activityReminderLine}>{activityReminder}</div>}
        <CashOutButton enabled={controller.isPersonalCashOutButtonEnable} onTap={() => controller.personalCommit()} />
      </div>
    </div>
  );
});

const companyName: CSSProperties = { ...line, fontWeight: 'bold' };
const band: CSSProperties = { height: w(10), background: pageBackground };

/**
 * The amount controller comes in as a prop because a reload of the company data puts a new one at
 * the same index. The item is keyed by index and stays mounted, so this prop is how its text field
 * gets the new, empty controller.
 */
const _CompanyItem = observer(function CompanyItem({ controller, index, amount }: { controller: CashOutController; index: number; amount: TextEditingController }) {
  useUpdate(controller);
  // Read anew on each redraw instead of being passed in, since a reload replaces the company
  // objects. An index without a company gives undefined, and the name falls back to ''.
  const company = controller.companies[index];
  const card = controller.getCompanyDefaultSelectedBankCard(index);
  return (
    <div style={block} data-testid="company-item">
      <div style={companyName}>{company?.name ?? ''}</div>
      <DividerHorizontal />
      <div style={accountLine} role="button" aria-label="选择银行卡" onClick={() => controller.clickCompanyAccountList(index)}>
        <span style={grow}>{card?.cardBank ?? '选择银行卡'}</span>
        <RightOutline color={textGrey} />
      </div>
      <DividerHorizontal />
      <AmountRow controller={amount} onChanged={(text) => controller.setCompanyAmount(text, index)} onAll={() => controller.setCompanyAllAmount(index)} />
      <DividerHorizontal />
      <div style={balanceLine}>
        {controller.getCompanyAvailableBalanceText(index)}
        <span style={accentText}>{controller.getCompanyActivityBalanceText(index)}</span>
      </div>
      <div style={band} />
    </div>
  );
});

/**
 * Follows showActivityTip alone and has no useUpdate: reading .value inside observer is what
 * redraws it. The controller writes that value only when it changes, so typing further digits does
 * not redraw this line through it.
 */
const CompanyActivityTip = observer(function CompanyActivityTip({ controller }: { controller: CashOutController }) {
  return controller.showActivityTip.value ? <div style={activityReminderLine}>{activityReminder}</div> : null;
});

const _CompanyView = observer(function CompanyView({ controller }: { controller: CashOutController }) {
  useUpdate(controller);
  return (
    <div style={body} data-testid="company-view">
      <_TipView />
      {controller.companies.map((_, i) => {
        // Fields and companies are paired by index. A company without a field is left out, because
        // AmountRow cannot work without a controller.
        const amount = controller.companyAmountControllers[i];
        return amount ? <_CompanyItem key={i} controller={controller} index={i} amount={amount} /> : null;
      })}
      <div style={bottom}>
        <BottomTip text={controller.getCompanyBottomTip()} />
        <CompanyActivityTip controller={controller} />
        <CashOutButton enabled={controller.isPersonalCashOutButtonEnable} onTap={() => controller.companyCommit()} />
      </div>
    </div>
  );
});

/** "/nav_mine/balance/cash_out". */
const CashOutPage = observer(function CashOutPage() {
  // Looks up a controller that must already be registered when the page renders; the page itself
  // creates none.
  const controller = useFind(CashOutController);
  // tabIndex is a plain field, so without this subscription setTab would change neither the
  // highlighted tab nor the view below it.
  useUpdate(controller);
  // The order of the two labels carries meaning: their index goes to setTab, where 0 is the
  // personal tab and 1 the company tab. Only the view of the current tab is mounted, and the other
  // one gets its texts back from the controller when it returns.
  return (
    <KeyboardMediaQuery
      child={
        <div style={frame}>
          <CustomAppBar
            title="提现"
            bottom={
              <div style={tabs} role="tablist">
                {['个人账户', '公司账户'].map((label, i) => (
                  <button
                    key={label}
                    type="button"
                    role="tab"
                    aria-selected={controller.tabIndex === i}
                    style={{ ...tab, color: controller.tabIndex === i ? accent : textDark }}
                    onClick={() => controller.setTab(i)}
                  >
                    {label}
                  </button>
                ))}
              </div>
            }
          />
          {controller.tabIndex === 0 ? <_PersonalView controller={controller} /> : <_CompanyView controller={controller} />}
        </div>
      }
    />
  );
});

export default CashOutPage;

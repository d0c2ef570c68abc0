/*
 * Draws the withdrawal-account form for the kind and operation held by its controller. `rowsOf`
 * turns these two values into a list of row descriptions, and each is drawn as a label with a text
 * field bound to one of the controller's text controllers. Typing calls `controller.update()`,
 * which redraws the page and so evaluates the save button again. The delete button appears only
 * when an existing account is being changed.
 */
import type { CSSProperties } from 'react';
import { DeleteOutline } from 'antd-mobile-icons';
import { observer, useArguments, usePut, useUpdate } from '@/platform/framework';
import { w } from '@/platform/screen/design_units';
import { accent, darkGrey, hintGrey, pageBackground, textPrimary, white } from '@/res/res_colors';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomButton } from '@/widget/custom_button';
import { CustomTextField, type KeyboardType } from '@/widget/custom_text_field';
import { DividerHorizontal } from '@/widget/divider';
import { FilteringTextInputFormatter, type TextEditingController, type TextInputFormatter } from '@/widget/text_editing_controller';
import { ChangeBankController } from './change_bank_controller';
import { Routes } from '@/route/routes';
import { column, font, space } from '@/res/res_styles';

const frame: CSSProperties = { ...column, height: '100%', background: pageBackground };
const rowStyle: CSSProperties = { display: 'flex', alignItems: 'center', padding: `${space.xxs} ${space.md}`, background: white, fontSize: font.md, color: textPrimary };
/**
 * Used for the personal card's number alone; the Alipay account may hold letters, and the company
 * card's row sets no filter.
 */
const digitsOnly = [FilteringTextInputFormatter.allow(/[0-9]/)];

interface RowSpec {
  label: string;
  field: TextEditingController;
  /**
   * The account's present value, handed to the field as its text; undefined when the route brought
   * no account.
   */
  initial: string | undefined;
  hint: string;
  filters?: TextInputFormatter[];
  keyboard?: KeyboardType;
}

/**
 * Chooses the rows by account kind. They have to agree with `checkButtonEnable`: a field required
 * there but not shown here could not be filled in, and the save button would stay disabled.
 */
function rowsOf(c: ChangeBankController): RowSpec[] {
  // An unknown operation gives no rows, just as an unknown kind does in the default branch.
  if (c.operationType !== '1' && c.operationType !== '2') return [];
  const a = c.account;
  // Shared by personal and company cards, the two kinds whose `cardBank` is saved.
  const bank = { label: '开户行', field: c.bankController, initial: a?.cardBank, hint: 'xxx银行xxx支行' };
  switch (c.type) {
    case '1':
      return [
        bank,
        { label: '银行账号', field: c.accountNumberController, initial: a?.cardNumber, hint: '为了尽快到账,请填写正确的银行账号', filters: digitsOnly, keyboard: 'number' },
        { label: '持卡人', field: c.holderController, initial: a?.cardHolder, hint: '为了尽快到账,请填写正确的持卡人姓名' },
      ];
    case '2':
      return [
        { label: '账号', field: c.accountNumberController, initial: a?.cardNumber, hint: '为了尽快到账,请填写正确的支付宝账号' },
        { label: '姓名', field: c.holderController, initial: a?.cardHolder, hint: '请填写支付宝实名认证的真实姓名' },
      ];
    case '3':
      // No holder row here: neither the button check nor the save parameters use the holder for a
      // company card.
      return [bank, { label: '银行账号', field: c.accountNumberController, initial: a?.cardNumber, hint: '为了尽快到账, 请填写正确的银行账号' }];
    default:
      return [];
  }
}

const rowLabel: CSSProperties = { minWidth: w(50), marginRight: space.sm };
const grow: CSSProperties = { flex: '1 1 auto' };

/**
 * Keeps no state of its own. The text lives in `spec.field`, and `onChanged` only tells the page
 * that something was typed.
 */
function _RowItem({ spec, onChanged }: { spec: RowSpec; onChanged: () => void }) {
  return (
    <>
      <div style={rowStyle}>
        <span style={rowLabel}>{spec.label}</span>
        <div style={grow}>
          <CustomTextField
            controller={spec.field}
            text={spec.initial}
            hintText={spec.hint}
            inputFormatters={spec.filters}
            keyboardType={spec.keyboard}
            border={{ border: 0 }}
            onChanged={onChanged}
          />
        </div>
      </div>
      <DividerHorizontal />
    </>
  );
}

const deleteButton: CSSProperties = { border: 0, background: 'none', padding: w(12) };
const bottomRoom: CSSProperties = { height: w(147) };

/** "/nav_mine/balance/cash_out/change_bank". */
const ChangeBankPage = observer(function ChangeBankPage() {
  const args = useArguments(Routes.navMineBalanceCashOutChangeBank);
  // The arguments are read when the controller is built; kind, account and operation are readonly
  // from then on.
  const controller = usePut(() => new ChangeBankController(args));
  useUpdate(controller);
  // Worked out on every draw, as the fields' texts change without the page knowing. `saveAccount`
  // doesn't look at the fields itself, so leaving out `onTap` below is what holds back an
  // incomplete form.
  const enabled = controller.checkButtonEnable();
  return (
    <div style={frame}>
      <CustomAppBar
        title={controller.getAppBarTitle()}
        actions={
          controller.operationType === '1' ? (
            <button type="button" aria-label="删除" style={deleteButton} onClick={() => controller.deleteAccount()}>
              <DeleteOutline fontSize={w(20)} />
            </button>
          ) : undefined
        }
      />
      {rowsOf(controller).map((spec) => (
        <_RowItem key={spec.label} spec={spec} onChanged={() => controller.update()} />
      ))}
      <div style={bottomRoom} />
      <CustomButton
        text="保存"
        height={w(44)}
        margin={`0 ${w(15)}`}
        textColor={enabled ? white : darkGrey}
        backgroundColor={enabled ? accent : hintGrey}
        radius={w(4)}
        onTap={enabled ? () => controller.saveAccount() : undefined}
      />
    </div>
  );
});

export default ChangeBankPage;

/*
 * Shows the bottom sheets in which a withdrawal account is chosen, edited or added. Two exported
 * functions turn the controller's data into plain rows and callbacks, and one shared component
 * draws them without knowing whether they are bank cards, Alipay accounts or company cards. Each
 * tap closes the sheet and passes its action along, so the sheet keeps no selection of its own.
 * Rows are built when the sheet opens.
 */
import type { CSSProperties } from 'react';
import { EditSOutline, RightOutline } from 'antd-mobile-icons';
import { CustomDialog, useClosePopup } from '@/dialog/custom_dialog';
import { observer } from '@/platform/framework';
import { frameSize, w } from '@/platform/screen/design_units';
import { divider, textGrey, textPrimary, white } from '@/res/res_colors';
import { DividerHorizontal } from '@/widget/divider';
import { RadioButton } from '@/widget/radio_button';
import { cardLabel } from './card_label';
import type { CashOutController } from './cash_out_controller';
import type { AccountInformation } from '@/route/args/cash_out_model';
import { column, font, space } from '@/res/res_styles';

/**
 * The height is fixed at 42% of the frame, so the heading and the add row keep their places and
 * only the list between them scrolls.
 */
const box: CSSProperties = { ...column, height: frameSize.height * 0.42, background: white, borderRadius: '12px 12px 0 0' };
const title: CSSProperties = { textAlign: 'center', fontSize: font.xl, fontWeight: 'bold', color: textPrimary, padding: `${w(14)} 0` };
const list: CSSProperties = { flex: '1 1 auto', overflowY: 'auto' };
const row: CSSProperties = { display: 'flex', alignItems: 'center', gap: space.sm, padding: `${space.sm} ${space.md}`, cursor: 'pointer' };
const addRow: CSSProperties = { ...row, borderTop: `0.5px solid ${divider}`, justifyContent: 'space-between', fontSize: font.md, color: textPrimary };

interface SheetRow {
  account: AccountInformation;
  marked: boolean;
  title: string;
  subtitle: string;
}

interface SheetProps {
  heading: string;
  rows: SheetRow[];
  addLabel: string;
  onChoose: (account: AccountInformation) => void;
  onEdit: (account: AccountInformation) => void;
  onAdd: () => void;
  bottomInset?: boolean;
}

/**
 * minWidth: 0 lets the text shrink below its natural width. A long title or subtitle then wraps
 * instead of pushing the edit icon out of the row.
 */
const textBox: CSSProperties = { flex: '1 1 auto', minWidth: 0 };
const sheetRowTitle: CSSProperties = { fontSize: font.md, fontWeight: 'bold', color: textPrimary };
const sheetRowSubtitle: CSSProperties = { fontSize: font.xs, color: textGrey, marginTop: space.xxs, wordBreak: 'break-all' };

const AccountSheet = observer(function AccountSheet({ heading, rows, addLabel, onChoose, onEdit, onAdd, bottomInset }: SheetProps) {
  // Actions are handed to close as callbacks instead of being called beside it, which ties the
  // choice, the edit and the add to the closing of this sheet.
  const close = useClosePopup();
  return (
    <div style={{ ...box, paddingBottom: bottomInset ? 'env(safe-area-inset-bottom)' : undefined }} data-testid="account-sheet">
      <div style={title}>{heading}</div>
      <DividerHorizontal />
      <div style={list}>
        {rows.map(({ account, marked, title: rowTitle, subtitle }, i) => (
          <div key={account.id ?? `row${i}`}>
            <div style={row} data-testid="account-row" onClick={() => close(() => onChoose(account))}>
              <RadioButton checked={marked} text="" />
              <div style={textBox}>
                <div style={sheetRowTitle}>{rowTitle}</div>
                {subtitle && <div style={sheetRowSubtitle}>{subtitle}</div>}
              </div>
              <span
                role="button"
                aria-label="编辑"
                onClick={(event) => {
                  // The edit icon lies inside the clickable row. Without this the click would
                  // bubble up, and the account would be chosen as well as opened for editing.
                  event.stopPropagation();
                  close(() => onEdit(account));
                }}
              >
                <EditSOutline fontSize={w(20)} color={textGrey} />
              </span>
            </div>
            <DividerHorizontal />
          </div>
        ))}
      </div>
      <div style={addRow} role="button" onClick={() => close(onAdd)}>
        <span>{addLabel}</span>
        <RightOutline fontSize={w(16)} color={textGrey} />
      </div>
    </div>
  );
});

/** The personal sheet of the current channel: its accounts, the choice, edit and add. */
export function showPersonalAccountSheet(controller: CashOutController): void {
  const alipay = controller.personalAccountType === 1;
  // Falls back to an empty list when the model or the list is missing, so the sheet still opens
  // and offers the add row.
  const accounts = (alipay ? controller.cashOutModel?.aliaccountList : controller.cashOutModel?.accountInformationList) ?? [];
  // The mark follows the account's own status here, unlike the company sheet. Alipay rows show the
  // whole account with the holder below, bank rows the shortened label.
  const rows = accounts.map((account) =>
    alipay
      ? { account, marked: account.status === 1, title: account.cardNumber ?? '', subtitle: account.cardHolder ?? '' }
      : { account, marked: account.status === 1, title: cardLabel(account), subtitle: `持卡人: ${account.cardHolder ?? ''}` },
  );
  // The form's type follows the channel, '2' for Alipay and '1' for a personal card. Editing
  // passes the account along, adding passes undefined.
  const type = alipay ? '2' : '1';
  new CustomDialog().showBottomSheet(
    <AccountSheet
      heading={alipay ? '选择支付宝' : '选择银行卡'}
      rows={rows}
      addLabel={alipay ? '添加支付宝账号' : '添加银行卡'}
      onChoose={(account) => controller.choosePersonalAccount(accounts, account)}
      onEdit={(account) => controller.openAccountForm(type, account)}
      onAdd={() => controller.openAccountForm(type, undefined)}
    />,
    { backgroundColor: 'transparent', minHeight: 0 },
  );
}

/** The company card sheet of company `index`: every company card, the company's choice, edit and add. */
export function showCompanyAccountSheet(controller: CashOutController, index: number): void {
  const company = controller.companies[index];
  // An index without a company opens nothing, as there would be no selectCardId to mark and no
  // company to give the chosen card to.
  if (!company) return;
  const cards = controller.companyAccountModel?.result?.accountInformationList ?? [];
  // All companies share one card list, so the mark is worked out for this company: with
  // selectCardId 302 only the card with id 302 is marked. The subtitle is empty, so its line is
  // not drawn.
  const rows = cards.map((card) => ({ account: card, marked: card.id === company.selectCardId, title: cardLabel(card), subtitle: '' }));
  new CustomDialog().showBottomSheet(
    <AccountSheet
      heading="选择银行卡"
      rows={rows}
      addLabel="添加银行卡"
      bottomInset
      onChoose={(card) => controller.chooseCompanyCard(index, card)}
      onEdit={(card) => controller.openAccountForm('3', card)}
      onAdd={() => controller.openAccountForm('3', undefined)}
    />,
    { backgroundColor: 'transparent', minHeight: 0 },
  );
}

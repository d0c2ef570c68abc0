/*
 * Lists the bound accounts and offers a button to bind another. The controller loads the list on
 * its own and reports through its page status; PageStatusView decides from that whether the
 * builder's list is drawn. Taps in a row go back to the controller with the row's index, and a
 * redraw follows when the controller calls update().
 */
import type { CSSProperties } from 'react';
import { CheckCircleFill, CloseCircleFill, ExclamationCircleFill, UserOutline } from 'antd-mobile-icons';
import { usePut, useUpdate } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { accent, alertRed, pageBackground, textPrimary, textSecondary, validGreen, white } from '@/res/res_colors';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomButton } from '@/widget/custom_button';
import { DividerHorizontal } from '@/widget/divider';
import { PageStatusView } from '@/widget/page_status';
import { AccountBindingListController } from './account_binding_list_controller';
import type { AccountBindingModel, AccountStateLook } from './account_binding_model';
import { column, font, space } from '@/res/res_styles';

/**
 * Icon and colour of each state look. The Record type makes the compiler ask for an entry here
 * when a look is added to AccountStateLook.
 */
const looks: Record<AccountStateLook, { colour: string; icon: typeof CheckCircleFill }> = {
  good: { colour: validGreen, icon: CheckCircleFill },
  attention: { colour: accent, icon: ExclamationCircleFill },
  bad: { colour: alertRed, icon: CloseCircleFill },
};

const row: CSSProperties = { ...column, background: white, padding: space.sm, gap: w(6) };
const company: CSSProperties = { fontSize: font.lg, color: textPrimary, fontWeight: 500 };
/**
 * Shared by the status line and, through tappableLine, the phone line, so a change here alters
 * both.
 */
const line: CSSProperties = { display: 'flex', alignItems: 'center', gap: space.xxs, fontSize: font.sm, color: textSecondary };
/**
 * The automatic left margin takes up the free space of the flex line and pushes the link to its
 * right end.
 */
const link: CSSProperties = { marginLeft: 'auto', color: accent, cursor: 'pointer', fontSize: font.sm };
const tappableLine: CSSProperties = { ...line, cursor: 'pointer' };

/**
 * The index must be the account's place in controller.userBindList, because the controller finds
 * the userId by it once the unbinding is confirmed. Sorting or filtering the rows here alone would
 * make a tap hit another account.
 */
function AccountRow({ controller, account, index }: { controller: AccountBindingListController; account: AccountBindingModel; index: number }) {
  // The look is derived from colorType, not from the userStatus text: colorType 2 gives
  // 'attention', so the accent colour with the exclamation icon, while an absent colorType counts
  // as 1 and gives the green tick.
  const look = looks[account.stateLook];
  // Needs the capital letter: JSX would read a lower-case name as an HTML tag.
  const Icon = look.icon;
  // The first entry is the logged-in account. It gets the person icon and the label, and no
  // unbinding link.
  const first = index === 0;
  return (
    <div style={row} data-testid="bound-account-row">
      <div style={company}>{account.company ?? ''}</div>
      <div style={line}>
        {first && <UserOutline fontSize={sp(14)} color={textSecondary} />}
        <span>
          {first ? '当前登录账号 ' : ''}
          {account.loginName ?? ''}
        </span>
        <Icon fontSize={sp(14)} color={look.colour} data-look={account.stateLook} />
        <span style={{ color: look.colour }}>{account.userStatus ?? ''}</span>
        {!first && (
          <span role="button" style={link} onClick={() => controller.unbindingTap(index)}>
            解除绑定
          </span>
        )}
      </div>
      <div style={tappableLine} onClick={() => controller.unbindingTap(index)}>
        绑定手机：{account.phone ?? ''}
      </div>
    </div>
  );
}

const pageShell: CSSProperties = { ...column, height: '100%', background: pageBackground };
/**
 * Without minHeight 0 a flex child refuses to shrink below its content, and a long list would
 * stretch the page instead of scrolling inside it.
 */
const bodyColumn: CSSProperties = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' };
const listColumn: CSSProperties = { ...column, height: '100%' };
/**
 * The part that scrolls; the footer is its sibling, so the binding button stays in view however
 * long the list is.
 */
const scrollBody: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto' };
/**
 * The bottom padding adds the device's inset to the normal spacing, with 0px where the browser
 * reports none.
 */
const footer: CSSProperties = { padding: `${space.sm} ${space.sm} calc(${space.sm} + env(safe-area-inset-bottom, 0px))` };

/** "绑定账号列表": the accounts bound to the logged-in one, and the way to bind another. */
export default function AccountBindingListPage() {
  const controller = usePut(() => new AccountBindingListController());
  // Subscribes the page to the controller; without it a newly loaded userBindList would not be
  // drawn by this component.
  useUpdate(controller);
  return (
    <div style={pageShell}>
      <CustomAppBar title="绑定账号列表" />
      <div style={bodyColumn}>
        <PageStatusView
          controller={controller}
          builder={() => (
            <div style={listColumn}>
              <div style={scrollBody}>
                {(controller.userBindList ?? []).map((account, index) => (
                  <div key={`${account.userId ?? ''}-${index}`}>
                    <AccountRow controller={controller} account={account} index={index} />
                    <DividerHorizontal />
                  </div>
                ))}
              </div>
              <div style={footer}>
                <CustomButton
                  text="绑定新账号"
                  height={w(48)}
                  fontSize={sp(16)}
                  textColor={white}
                  backgroundColor={accent}
                  borderColor={accent}
                  radius={w(4)}
                  onTap={() => controller.onBindingNewAccountTap()}
                />
              </div>
            </div>
          )}
        />
      </div>
    </div>
  );
}

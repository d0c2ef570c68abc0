/*
 * Lays out the account-deletion form: a reason line, a free-text detail, the notes on what gets
 * lost and the submit button. A tap on the reason line opens the controller's picker, which writes
 * the choice back into reasonController and so into the disabled field shown here. The button
 * calls deleteAccount, which does all checking and asks for confirmation, so the page itself
 * validates nothing and the button stays tappable with an empty form.
 */
import type { CSSProperties } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { observer, useFind, useUpdate } from '@/platform/framework';
import { w } from '@/platform/screen/design_units';
import { accent, divider, textGrey, textPrimary, white } from '@/res/res_colors';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomButton } from '@/widget/custom_button';
import { CustomTextField } from '@/widget/custom_text_field';
import { DividerHorizontal } from '@/widget/divider';
import { DeleteAccountController } from './delete_account_controller';
import { column, font, space } from '@/res/res_styles';

const frame: CSSProperties = { ...column, height: '100%', background: white };
const body: CSSProperties = { flex: '1 1 auto', overflowY: 'auto', padding: `0 ${space.md} ${space.xl}` };
const label: CSSProperties = { fontSize: font.md, color: textPrimary, padding: `${space.md} 0 ${w(8)}` };
const reasonLine: CSSProperties = { display: 'flex', alignItems: 'center', cursor: 'pointer', paddingBottom: w(8) };
const notesTitle: CSSProperties = { fontSize: font.md, fontWeight: 'bold', color: textPrimary, padding: `${space.lg} 0 ${w(8)}` };
/**
 * The pre-line setting keeps the line breaks of notesLines; without it the four points would run
 * together in one paragraph.
 */
const notes: CSSProperties = { fontSize: font.sm, lineHeight: 1.7, color: textGrey, whiteSpace: 'pre-line' };
/**
 * Used for both the enabled and the focused state, so the frame does not change when the field
 * gains focus.
 */
const detailBorder: CSSProperties = { border: `1px solid ${divider}`, borderRadius: 5 };

const notesLines = ['1. 个人资料、企业资料等信息', '2. 提供的各种服务及会员权益', '3. 历史业务订单和交易信息', '4.账户余额等权益将视作自动放弃'].join('\n');
/**
 * Without pointer events the disabled field lets a tap through to the line around it, whose click
 * handler opens the picker.
 */
const reasonField: CSSProperties = { flex: '1 1 auto', pointerEvents: 'none' };
const reasonArrow: CSSProperties = { fontSize: font.xl, color: textGrey };
/**
 * The fixed height goes with the field's minLines and maxLines of 3, so the layout below does not
 * move while typing.
 */
const detailBox: CSSProperties = { height: w(100) };

/** "/nav-mine/settings/delete-account". */
const DeleteAccountPage = observer(function DeleteAccountPage() {
  const controller = useFind(DeleteAccountController);
  // The controller's plain fields are not observable, so its update() calls are what redraws the
  // page after a load or a choice.
  useUpdate(controller);
  return (
    <div style={frame}>
      <CustomAppBar title="注销账号" />
      <div style={body}>
        <div style={label}>* 注销原因</div>
        <div style={reasonLine} role="button" aria-label="注销原因" onClick={() => controller.onTapReason()}>
          <div style={reasonField}>
            <CustomTextField controller={controller.reasonController} hintText="请选择注销原因" enabled={false} border={{ border: 0 }} />
          </div>
          <RightOutline style={reasonArrow} />
        </div>
        <DividerHorizontal />
        <div style={label}>注销详情</div>
        <div style={detailBox}>
          <CustomTextField
            controller={controller.detailController}
            hintText="请输入注销详情"
            keyboardType="multiline"
            maxLines={3}
            minLines={3}
            showClear
            enabledBorder={detailBorder}
            focusedBorder={detailBorder}
            contentPadding={w(8)}
          />
        </div>
        <div style={notesTitle}>注销账号须知</div>
        <div style={notes}>
          请先确保所有交易完结且无纠纷, 账号注销后将无法登录栖樽网. 注销后, 您在栖樽现相关系统留存的信息将被清空且无法找回, 包括但不限于以下信息:
        </div>
        <div style={notes}>{notesLines}</div>
        <CustomButton
          text="确定注销"
          height={w(44)}
          margin={`${w(30)} 0 0`}
          textColor={white}
          backgroundColor={accent}
          radius={w(4)}
          onTap={() => controller.deleteAccount()}
        />
      </div>
    </div>
  );
});

export default DeleteAccountPage;

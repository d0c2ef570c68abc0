/*
 * Lays out the account record as rows, each tied to one controller method. The controller loads on
 * its own and calls update(), which redraws the page through useUpdate; until then the values are
 * empty but the rows are already there. The page decides nothing about what may be edited, it only
 * forwards taps.
 */
import type { CSSProperties } from 'react';
import { usePut, useUpdate } from '@/platform/framework';
import { w } from '@/platform/screen/design_units';
import { pageBackground } from '@/res/res_colors';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomImage } from '@/widget/custom_image';
import { SimpleRowItem } from '@/widget/simple_row_item';
import { AccountInfoController } from './account_info_controller';
import { column, space } from '@/res/res_styles';

const page: CSSProperties = { ...column, height: '100%', background: pageBackground };
const spacer8_8: CSSProperties = { height: w(8.8) };
/**
 * One element used in two places, which React allows because it is immutable and holds no state.
 */
const gap = <div style={spacer8_8} />;
/**
 * Full height and side padding make the touch area larger than the 20-unit picture inside it.
 */
const historyIcon: CSSProperties = { display: 'flex', alignItems: 'center', padding: `0 ${space.md}`, height: '100%', cursor: 'pointer' };
/**
 * Lets the rows scroll below the fixed app bar; minHeight 0 allows this box to become smaller than
 * its content.
 */
const scrollBody: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto' };

/** "账户信息": the account record, and the way to every change of it. */
export default function AccountInfoPage() {
  const controller = usePut(() => new AccountInfoController());
  useUpdate(controller);
  // Undefined before the first successful load, hence the fallback to an empty text in each row
  // that reads it.
  const model = controller.model;
  // Any openId other than 0 counts as bound. It sets both the text and the arrow of the WeChat
  // row, so the arrow appears just when a tap has something to do: unbindingWx returns at once for
  // 0.
  const bound = controller.openId !== 0;
  return (
    <div style={page}>
      <CustomAppBar
        title="账户信息"
        actions={
          <span role="button" aria-label="审核记录" style={historyIcon} onClick={() => controller.onAuditRecordsTap()}>
            <CustomImage path="asset/images/account_his.png" width={w(20)} height={w(20)} fit="contain" />
          </span>
        }
      />
      <div style={scrollBody}>
        <SimpleRowItem title="头像" avatar={model?.cardImg ?? ''} showArrow onTap={() => controller.onTapIcon()} />
        <SimpleRowItem title="账号" value={model?.loginname ?? ''} showArrow={false} />
        <SimpleRowItem title="姓名" value={model?.username ?? ''} showArrow onTap={() => controller.onNameTap()} />
        <SimpleRowItem title="职位" value={model?.place ?? ''} showArrow onTap={() => controller.onJobPositionTap()} />
        <SimpleRowItem title="手机号" value={controller.phone} showArrow onTap={() => controller.onTapPhone()} />
        <SimpleRowItem title="邮箱" value={model?.email ?? ''} showArrow onTap={() => controller.onEmailTap()} />
        {gap}
        <SimpleRowItem title="企业资质" showArrow onTap={() => controller.onEnterpriseQualificationTap()} />
        <SimpleRowItem title="重置密码" showArrow onTap={() => controller.onTapPassword()} />
        {gap}
        <SimpleRowItem title="微信绑定" value={bound ? '已绑定' : '未绑定'} showArrow={bound} onTap={() => controller.unbindingWx()} />
        <SimpleRowItem title="绑定账号列表" showArrow onTap={() => controller.bindingAccountList()} />
        <SimpleRowItem title="公户主体列表" showArrow onTap={() => controller.onCorporateEntityTap()} />
      </div>
    </div>
  );
}

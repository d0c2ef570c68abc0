import { settings } from '@/constants/settings';
import { telCallBottomSheet } from '@/mixin/mixin_tel_call';
import { observer, useFind, useUpdate } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { WidgetUtils } from '@/utils/widget_utils';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomButton } from '@/widget/custom_button';
import { DividerHorizontal } from '@/widget/divider';
import { ItemCeilView } from '@/widget/item_ceil_view';
import { PhoneConnectAction } from './phone_connect_action';
import { SubmitCredentialController } from './submit_credential_controller';

const rowPadding = `${w(15)} ${w(15)} ${w(15)} 0`;
// The type and area rows open their pickers on a tap anywhere on the row, its title included.
const pickerRow = { cursor: 'pointer' } as const;
const note = { margin: 0, padding: `${w(10)} ${w(15)}`, color: '#999999', fontSize: sp(12), lineHeight: 1.5 } as const;

/** "提交审核": the registered account states its business type and area; a licence photo is optional. */
const SubmitCredentialPage = observer(function SubmitCredentialPage() {
  const controller = useFind(SubmitCredentialController);
  useUpdate(controller);
  const submit = () => {
    if (!controller.canSubmit) return;
    WidgetUtils.hideKeyboard();
    controller.onSubmit();
  };
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}>
      <CustomAppBar title="提交审核" actions={<PhoneConnectAction onTap={() => telCallBottomSheet([settings.serviceHotline])} />} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {controller.inviteMessage !== '' && <p style={{ ...note, color: '#EF7336', fontSize: sp(14) }}>{controller.inviteMessage}</p>}
        <div style={pickerRow} onClick={() => controller.changeCompanyType()}>
          <ItemCeilView
            title="公司类型"
            controller={controller.typeText}
            value=""
            hintText="请选择客户公司类型"
            enabled={false}
            showArrow
            contentPadding={rowPadding}
            trailing={<span style={{ width: w(15) }} />}
          />
        </div>
        <DividerHorizontal left={w(15)} />
        <div style={pickerRow} onClick={() => controller.changeBusinessArea()}>
          <ItemCeilView
            title="主营地区"
            controller={controller.areaText}
            value=""
            hintText="请选择主营地区"
            enabled={false}
            showArrow
            contentPadding={rowPadding}
            trailing={<span style={{ width: w(15) }} />}
          />
        </div>
        <p style={note}>请选择与您营业地区相符的地区,我们相应地区的业务人员会与您电话联系。</p>
        <ItemCeilView
          title="营业执照"
          value={controller.licenceUrl}
          isPicture
          showDelete
          dottedBorder
          onAdd={() => controller.onCameraTap()}
          onPictureTap={() => controller.onPhotoTap()}
          onDelete={() => controller.onDeleteTap()}
        />
        <p style={note}>选填,提交营业执照可以加快您的审核进度。</p>
        <div style={{ padding: `${w(30)} ${w(15)}` }}>
          <CustomButton
            text="提交"
            height={w(44)}
            fontSize={sp(16)}
            textColor="#FFFFFF"
            backgroundColor={controller.canSubmit ? '#EF7336' : '#D6D6D6'}
            borderColor={controller.canSubmit ? '#EF7336' : '#D6D6D6'}
            radius={w(22)}
            onTap={submit}
          />
        </div>
      </div>
    </div>
  );
});

export default SubmitCredentialPage;

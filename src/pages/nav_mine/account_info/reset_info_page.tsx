import { useArguments, usePut, useUpdate } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { accent, pageBackground, white } from '@/res/res_colors';
import { WidgetUtils } from '@/utils/widget_utils';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomButton } from '@/widget/custom_button';
import { CustomTextField } from '@/widget/custom_text_field';
import { ResetInfoController } from './reset_info_controller';
import { Routes } from '@/route/routes';

/** The editor of one account value; "确定" sends it (name and position after a confirmation). */
export default function ResetInfoPage() {
  const argument = useArguments(Routes.resetInfoPage);
  const controller = usePut(() => new ResetInfoController(argument));
  useUpdate(controller);
  const editable = controller.editable;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: pageBackground }}>
      <CustomAppBar title={controller.title} />
      <div style={{ background: white, padding: `${w(5)} ${w(15)}` }}>
        <CustomTextField controller={controller.input} hintText={controller.hint} enabled={editable} maxLines={1} showClear contentPadding={`${w(10)} 0`} />
      </div>
      <div style={{ padding: `${w(20)} ${w(15)}` }}>
        <CustomButton
          text="确定"
          height={w(40)}
          fontSize={sp(16)}
          textColor={white}
          backgroundColor={editable ? accent : '#D6D6D6'}
          borderColor={editable ? accent : '#D6D6D6'}
          radius={w(4)}
          onTap={() => {
            WidgetUtils.hideKeyboard();
            controller.onConfirmTap();
          }}
        />
      </div>
    </div>
  );
}

/*
 * Draws the editor for one account value and hands its taps to a ResetInfoController built from
 * the route argument. The text field writes straight into the controller's input, so no value
 * passes through the page itself. Title, hint and editable state are all derived by the controller
 * from that argument.
 */
import type { CSSProperties } from 'react';
import { useArguments, usePut, useUpdate } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { accent, hintGrey, pageBackground, white } from '@/res/res_colors';
import { WidgetUtils } from '@/utils/widget_utils';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomButton } from '@/widget/custom_button';
import { CustomTextField } from '@/widget/custom_text_field';
import { ResetInfoController } from './reset_info_controller';
import { Routes } from '@/route/routes';
import { column, space } from '@/res/res_styles';
const pageShell: CSSProperties = { ...column, height: '100%', background: pageBackground };
const inputBlock: CSSProperties = { background: white, padding: `${space.xs} ${space.md}` };
const buttonBox: CSSProperties = { padding: `${space.lg} ${space.md}` };

/** The editor of one account value; "确定" sends it (name and position after a confirmation). */
export default function ResetInfoPage() {
  const argument = useArguments(Routes.resetInfoPage);
  // The controller needs the argument in its constructor, so the page creates it through a factory
  // instead of looking up an existing one.
  const controller = usePut(() => new ResetInfoController(argument));
  useUpdate(controller);
  // Derived from the readonly argument, so it stays the same for the life of this controller; it
  // drives both the field's enabled state and the button's colours.
  const editable = controller.editable;
  return (
    <div style={pageShell}>
      <CustomAppBar title={controller.title} />
      <div style={inputBlock}>
        <CustomTextField controller={controller.input} hintText={controller.hint} enabled={editable} maxLines={1} showClear contentPadding={`${w(10)} 0`} />
      </div>
      <div style={buttonBox}>
        <CustomButton
          text="确定"
          height={w(40)}
          fontSize={sp(16)}
          textColor={white}
          backgroundColor={editable ? accent : hintGrey}
          borderColor={editable ? accent : hintGrey}
          radius={w(4)}
          onTap={() => {
            // The keyboard goes first, so that it doesn't cover the confirmation dialog or a
            // toast.
            WidgetUtils.hideKeyboard();
            controller.onConfirmTap();
          }}
        />
      </div>
    </div>
  );
}

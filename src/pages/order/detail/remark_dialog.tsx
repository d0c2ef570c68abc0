/*
 * Shows a popup for editing an order's remark, with a live character counter. The text itself
 * lives in the controller: the field starts from `controller.content` and each edit goes back
 * through `onRemarkChanged`, while the component keeps only the length it displays. Submitting
 * hands the controller a callback that closes the popup, so the controller decides when that
 * happens; the cross closes it without submitting.
 */
import { useState, type CSSProperties } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import { CustomDialog, useClosePopup } from '@/dialog/custom_dialog';
import { sp, w } from '@/platform/screen/design_units';
import { accent, divider, textGrey, textPrimary, white } from '@/res/res_colors';
import { NoEmojiTextInputFormatter } from '@/utils/no_emoji_text_input_formatter';
import { CustomButton } from '@/widget/custom_button';
import { CustomTextField } from '@/widget/custom_text_field';
import { KeyboardMediaQuery } from '@/widget/keyboard/keyboard_media_query';
import type { OrderDetailController } from './order_detail_controller';
import { font, space } from '@/res/res_styles';

/**
 * Limits the field and forms the right half of the counter. The hint line above the field spells
 * out 200 in its own text, so the two must be changed together.
 */
const maxLength = 200;
const frame: CSSProperties = { display: 'flex', flexDirection: 'column', justifyContent: 'center', height: '100%' };
const box: CSSProperties = { background: white, borderRadius: w(8), padding: space.md, display: 'flex', flexDirection: 'column', gap: space.sm };
const titleRow: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', fontSize: font.xl, color: textPrimary };
const closeButton: CSSProperties = { border: 0, background: 'none', padding: 0, color: textGrey, display: 'flex' };
const field: CSSProperties = { border: `0.5px solid ${divider}`, borderRadius: w(4), padding: w(8), minHeight: w(90), display: 'flex' };
const counter: CSSProperties = { alignSelf: 'flex-end', fontSize: font.xs, color: textGrey };

const remarkDialogAccentText: CSSProperties = { fontSize: font.sm, color: accent };

function RemarkDialog({ controller }: { controller: OrderDetailController }) {
  // Shared by the cross and the submit callback; both wrap it in an arrow function, so no click
  // event or other argument reaches it.
  const close = useClosePopup();
  // Spreading the string counts code points, where `.length` counts UTF-16 units: '𠮷a' gives 2
  // here, not 3. Missing content counts as 0. The initialiser runs on mount only, so later changes
  // of the count must come through `changed`.
  const [length, setLength] = useState(() => [...(controller.content ?? '')].length);
  const changed = (text: string) => {
    controller.onRemarkChanged(text);
    setLength([...text].length);
  };
  return (
    <KeyboardMediaQuery
      child={
        <div style={frame}>
          <div style={box} data-testid="remark-dialog">
            <div style={titleRow}>
              <span>备注信息</span>
              <button type="button" aria-label="关闭" style={closeButton} onClick={() => close()}>
                <CloseOutline fontSize={w(20)} />
              </button>
            </div>
            <span style={remarkDialogAccentText}>请输入200字以内的备注信息</span>
            <div style={field}>
              <CustomTextField
                text={controller.content}
                hintText="请输入备注信息"
                fontSize={sp(14)}
                hintFontSize={sp(14)}
                maxLines={4}
                minLines={3}
                maxLength={maxLength}
                showClear
                inputFormatters={[NoEmojiTextInputFormatter]}
                onChanged={changed}
              />
            </div>
            <span style={counter}>
              {length}/{maxLength}
            </span>
            <CustomButton text="提交" height={w(40)} fontSize={sp(15)} textColor={white} backgroundColor={accent} borderColor={accent} radius={w(20)} onTap={() => controller.onAddMarkTap(() => close())} />
          </div>
        </div>
      }
    />
  );
}

/** The remark dialog; a tap beside it does not close it, and the typed text stays with the controller. */
export function showRemarkDialog(controller: OrderDetailController): void {
  new CustomDialog().showDialog(<RemarkDialog controller={controller} />, { barrierDismissible: false });
}

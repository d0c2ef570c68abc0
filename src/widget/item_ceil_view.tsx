import type { CSSProperties, ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { sp, w } from '@/platform/screen/design_units';
import type { Length } from '@/ext/ext_string';
import { onLongPressCopy } from '@/ext/ext_widget';
import { CustomImage } from './custom_image';
import { cssLength } from './css_length';
import { CustomTextField, type KeyboardType } from './custom_text_field';
import type { TextEditingController, TextInputFormatter } from './text_editing_controller';
import { space } from '@/res/res_styles';
import { accent, bandGrey, hintGrey, textDark, white } from '@/res/res_colors';

export interface UploadPicViewProps {
  /** Picture address; empty means no picture yet. */
  url: string;
  width?: Length;
  height?: Length;
  showDelete?: boolean;
  /** Dotted outline and grey fill of the empty cell. */
  dotted?: boolean;
  onAdd?: () => void;
  onTap?: () => void;
  onDelete?: () => void;
}

const fieldFrame: CSSProperties = { border: 'none', borderRadius: 4 };
const uploadPicViewOverlay: CSSProperties = { position: 'absolute', top: 0, right: 0, width: w(20), height: w(20), cursor: 'pointer' };

/**
 * The square picture cell of upload forms: a camera placeholder when empty, else the picture with an optional
 * delete button. The picture sits 5 u in from the top and right so that the button can overlap its corner.
 */
export function UploadPicView({ url, width = w(80), height = w(80), showDelete = false, dotted = false, onAdd, onTap, onDelete }: UploadPicViewProps) {
  const cell: CSSProperties = { position: 'relative', width, height, flexShrink: 0 };
  const inner: CSSProperties = {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: `calc(${cssLength(width)} - ${w(5)})`,
    height: `calc(${cssLength(height)} - ${w(5)})`,
    borderRadius: w(5),
    overflow: 'hidden',
  };
  if (url === '') {
    return (
      <div style={cell} onClick={onAdd} data-testid="upload-pic-empty">
        <div
          style={{
            ...inner,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: dotted ? bandGrey : undefined,
            border: dotted ? `1px dotted ${hintGrey}` : undefined,
          }}
        >
          <CustomImage path="asset/images/icon_camera.png" width={w(23)} height={w(22)} />
        </div>
      </div>
    );
  }
  return (
    <div style={cell} data-testid="upload-pic">
      <div style={inner} onClick={onTap}>
        <CustomImage path={url} width="100%" height="100%" fit="cover" />
      </div>
      {showDelete && (
        <div
          role="button"
          aria-label="删除"
          onClick={onDelete}
          style={uploadPicViewOverlay}
        >
          <CustomImage path="asset/images/icon_delete.png" width={w(20)} height={w(20)} />
        </div>
      )}
    </div>
  );
}

export interface ItemCeilViewProps {
  title: string;
  titleColor?: string;
  /** Smallest label width. */
  titleWidth?: Length;
  /** Size of the label and the field text (14 sp when none) and of the required mark (18 sp when none). */
  fontSize?: Length;
  required?: boolean;
  /** The field's initial text, or the picture address in picture mode. */
  value: string;
  isPicture?: boolean;
  hintText?: string;
  inputFormatters?: TextInputFormatter[];
  keyboardType?: KeyboardType;
  /** 1 for a one-line answer (a name, an address): Enter then ends the input instead of breaking the line. */
  maxLines?: number;
  controller?: TextEditingController;
  textColor?: string;
  onChanged?: (text: string) => void;
  enabled?: boolean;
  contentPadding?: CSSProperties['padding'];
  /** A tap on the field. */
  onTap?: () => void;
  pictureWidth?: Length;
  pictureHeight?: Length;
  dottedBorder?: boolean;
  showDelete?: boolean;
  onDelete?: () => void;
  onAdd?: () => void;
  onPictureTap?: () => void;
  showArrow?: boolean;
  trailing?: ReactNode;
}

const itemCeilViewRow: CSSProperties = { display: 'flex', justifyContent: 'flex-start', padding: `${w(10)} 0` };
const itemCeilTapRow: CSSProperties = { display: 'flex', width: '100%' };
const itemCeilViewStyle: CSSProperties = { display: 'flex', alignItems: 'center', background: white, paddingLeft: space.md };
const hGap5Fixed: CSSProperties = { width: w(5), flexShrink: 0 };
const fieldBox: CSSProperties = { flex: '1 1 auto', minWidth: 0 };
const rightIcon: CSSProperties = { fontSize: w(16), color: hintGrey, marginLeft: space.sm, flexShrink: 0 };

/** A form row: a label with an optional required mark, then a text field or a picture upload cell. */
export function ItemCeilView(props: ItemCeilViewProps) {
  const { title, titleColor = textDark, titleWidth = w(100), fontSize, required = false, value, isPicture = false, showArrow = false } = props;
  const textSize = fontSize ?? sp(14);
  const field = isPicture ? (
    <div style={itemCeilViewRow}>
      <UploadPicView
        url={value}
        onDelete={props.onDelete}
        onAdd={props.onAdd}
        onTap={props.onPictureTap}
        showDelete={props.showDelete}
        width={props.pictureWidth}
        height={props.pictureHeight}
        dotted={props.dottedBorder}
      />
    </div>
  ) : (
    onLongPressCopy(
      <div onClick={props.onTap} style={itemCeilTapRow}>
        <CustomTextField
          controller={props.controller}
          onChanged={props.onChanged}
          hintText={props.hintText}
          hintColor={hintGrey}
          hintFontSize={textSize}
          inputFormatters={props.inputFormatters}
          fontSize={textSize}
          textColor={props.textColor}
          keyboardType={props.keyboardType}
          maxLines={props.maxLines}
          contentPadding={props.contentPadding ?? 0}
          border={fieldFrame}
          enabled={props.enabled}
          showClear
          text={value.trim() === '' ? '' : value}
        />
      </div>,
      value,
    )
  );
  return (
    <div style={itemCeilViewStyle} data-testid="item-ceil-view">
      {required && <span style={{ color: accent, fontSize: fontSize ?? sp(18), flexShrink: 0 }}>*</span>}
      <span style={{ minWidth: titleWidth, color: titleColor, fontSize: textSize, flexShrink: 0 }}>{title}</span>
      <span style={hGap5Fixed} />
      <div style={fieldBox}>{field}</div>
      {showArrow && <RightOutline style={rightIcon} />}
      {props.trailing}
    </div>
  );
}

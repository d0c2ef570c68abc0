import type { CSSProperties, ReactNode } from 'react';
import { BellOutline } from 'antd-mobile-icons';
import { pxSize } from '@/constants/qz_global';
import { imagePixmoWidth } from '@/ext/ext_string';
import { Nav } from '@/platform/framework';
import { sp, w, wPx } from '@/platform/screen/design_units';
import { ImageGalleryArguments } from '@/route/args/image_gallery_arguments';
import { Routes } from '@/route/routes';
import { accent, bandGrey, darkGrey, divider, hintGrey, white } from '@/res/res_colors';
import { column, font, row, space } from '@/res/res_styles';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomButton } from '@/widget/custom_button';
import { DividerHorizontal } from '@/widget/divider';
import { ItemCeilView, UploadPicView } from '@/widget/item_ceil_view';
import { KeyboardMediaQuery } from '@/widget/keyboard/keyboard_media_query';
import { PageStatusView } from '@/widget/page_status';
import type { TextEditingController } from '@/widget/text_editing_controller';
import { maxPictures, type AfterSalesFormController } from './after_sales_form_controller';

/** The padding of a form row: rows high enough to read and tap. */
export const afterSalesRowPadding = `${w(12)} 0`;

const screen: CSSProperties = { ...column, flex: 1, minHeight: 0, background: bandGrey };
const noticeBar: CSSProperties = { ...row, gap: w(6), background: accent, color: white, fontSize: font.xs, padding: `${w(8)} ${space.md}`, flexShrink: 0 };
const scroll: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'scroll' };
const choiceRow: CSSProperties = { cursor: 'pointer' };
const tiles: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: space.sm, flex: 1 };
const submitArea: CSSProperties = { padding: `${space.sm} ${space.md} calc(${space.sm} + env(safe-area-inset-bottom, 0px))` };

/** The styles both forms' own parts share. */
export const afterSalesStyles = {
  /** Between the product rows and the form rows. */
  gap: { height: space.sm },
  giftTag: { alignSelf: 'flex-start', fontSize: sp(10), color: accent, border: `0.5px solid ${accent}`, borderRadius: w(2), padding: `0 ${w(3)}` },
  /** The small grey note under the pictures. */
  note: { fontSize: font.xs, color: darkGrey, lineHeight: 1.5, padding: `${space.sm} ${space.md} 0` },
  /** White rows on the grey screen; rows that cannot take part dimmed to white at 60 %. */
  rowOn: { background: white },
  rowOff: { background: 'rgba(255, 255, 255, 0.6)' },
} satisfies Record<string, CSSProperties>;

/** The title bar over the page status of the controller, the form once it has loaded. */
export function AfterSalesScreen({ title, controller, content }: { title: string; controller: AfterSalesFormController; content: () => ReactNode }) {
  return (
    <div style={screen}>
      <CustomAppBar title={title} shadowColor={divider} />
      <PageStatusView controller={controller} builder={content} />
    </div>
  );
}

/** The notice bar, when there is a notice, stays above the form that scrolls under it. */
export function AfterSalesBody({ notice, noticeTestId, children }: { notice: string | undefined; noticeTestId: string; children: ReactNode }) {
  return (
    <KeyboardMediaQuery
      child={
        <>
          {notice != null ? (
            <div style={noticeBar} data-testid={noticeTestId}>
              <BellOutline fontSize={w(16)} />
              <span>{notice}</span>
            </div>
          ) : null}
          <div style={scroll}>{children}</div>
        </>
      }
    />
  );
}

/** The product rows, a hairline between two. */
export function ProductRows({ count, row: item }: { count: number; row: (index: number) => ReactNode }) {
  return Array.from({ length: count }, (_, i) => (
    <div key={i}>
      {i > 0 ? <DividerHorizontal /> : null}
      {item(i)}
    </div>
  ));
}

/** A required row whose value comes from a picker: the whole row opens it. */
export function ChoiceRow({ title, controller, onTap }: { title: string; controller: TextEditingController; onTap: () => void }) {
  return (
    <div role="button" aria-label={title} style={choiceRow} onClick={onTap}>
      <ItemCeilView title={title} required value={controller.text} controller={controller} hintText="请选择" enabled={false} showArrow contentPadding={afterSalesRowPadding} />
    </div>
  );
}

/** The problem description: every edit rebuilds the form, so that the submit button follows it. */
export function DescriptionRow({ c, required }: { c: AfterSalesFormController; required: boolean }) {
  return <ItemCeilView title="问题描述" required={required} value="" controller={c.descController} onChanged={() => c.onDescChanged()} contentPadding={afterSalesRowPadding} />;
}

/**
 * The uploaded pictures, each opening the gallery at its first place in the list and with its delete icon,
 * then the add tile while there is room for another.
 */
export function PictureTiles({ c, testId }: { c: AfterSalesFormController; testId: string }) {
  return (
    <div style={tiles} data-testid={testId}>
      {c.pictures.map((picture, i) => (
        <UploadPicView
          key={`${i}-${picture}`}
          url={imagePixmoWidth(picture, pxSize(wPx(80)))}
          showDelete
          onTap={() => void Nav.toNamed(Routes.imageGallery, { arguments: new ImageGalleryArguments({ index: c.pictures.indexOf(picture), images: c.pictures }) })}
          onDelete={() => c.onDeletePicture(i)}
        />
      ))}
      {c.pictures.length < maxPictures ? <UploadPicView url="" dotted onAdd={() => c.onCameraTap()} /> : null}
    </div>
  );
}

/** "提交": orange while the form is complete, grey otherwise; a tap always reaches the controller. */
export function SubmitButton({ enabled, onTap }: { enabled: boolean; onTap: () => void }) {
  return (
    <div style={submitArea}>
      <CustomButton
        text="提交"
        height={w(40)}
        fontSize={font.lg}
        textColor={enabled ? white : darkGrey}
        backgroundColor={enabled ? accent : hintGrey}
        borderColor={enabled ? accent : hintGrey}
        radius={w(20)}
        onTap={onTap}
      />
    </div>
  );
}

/*
 * Draws the corporate entity form as a column of rows and hands taps and edits to the controller,
 * which holds the state. The page creates the controller from the route's argument, subscribes to
 * it, and lets the page status decide when the form is built. The form is composed of three kinds
 * of row, for typed text, picked values and pictures, which turn read-only by controller.isEdit.
 * Typing calls controller.update(), which redraws the page so that the submit button follows the
 * buffers. The long-term mark observes its own flag instead.
 */
import type { CSSProperties, ReactNode } from 'react';
import { CameraOutline, EditSOutline } from 'antd-mobile-icons';
import { observer, useArguments, usePut, useUpdate } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { accent, mutedGrey, pageBackground, stripGrey, textDark, textGrey, textSecondary, white } from '@/res/res_colors';
import { WidgetUtils } from '@/utils/widget_utils';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomButton } from '@/widget/custom_button';
import { DividerHorizontal } from '@/widget/divider';
import { ItemCeilView } from '@/widget/item_ceil_view';
import { KeyboardMediaQuery } from '@/widget/keyboard/keyboard_media_query';
import { PageStatusView } from '@/widget/page_status';
import { RadioButton } from '@/widget/radio_button';
import { FilteringTextInputFormatter, type TextEditingController, type TextInputFormatter } from '@/widget/text_editing_controller';
import { CorporateEntityDetailController } from './corporate_entity_detail_controller';
import { Routes } from '@/route/routes';
import { column, font, space } from '@/res/res_styles';

const rowPadding = `${w(15)} ${w(15)} ${w(15)} 0`;
/**
 * Refuses an edit that would be too long instead of cutting it: with a count of 18, pasting 20
 * characters into an empty field leaves it empty, and a 19th key changes nothing.
 */
const atMost = (count: number): TextInputFormatter => (next, previous) => (next.length > count ? previous : next);
const creditCodeFormatters = [atMost(18)];
/**
 * The digit filter is listed before the length limit, so that separators in a pasted number do not
 * use up the 11 places. Counted first, 11 digits with one dash would be 12 characters and refused
 * whole.
 */
const telephoneFormatters = [FilteringTextInputFormatter.allow(/[0-9]/), atMost(11)];
const auditRow: CSSProperties = { display: 'flex', gap: space.xs, background: white, padding: `${space.sm} ${space.md}`, fontSize: font.md };

interface TextRowProps {
  controller: CorporateEntityDetailController;
  title: string;
  text: TextEditingController;
  hint: string;
  formatters?: TextInputFormatter[];
  telephone?: boolean;
  trailing?: ReactNode;
}

/**
 * A row typed into directly. Read-only, it loses its hint and its trailing part, so a missing
 * value shows as a bare title. onChanged redraws the page because canNotSubmit reads the buffers;
 * without it the submit button would keep its old colours while the user types.
 */
function TextRow({ controller, title, text, hint, formatters, telephone, trailing }: TextRowProps) {
  const editing = controller.isEdit;
  return (
    <>
      <ItemCeilView
        title={title}
        controller={text}
        value=""
        hintText={editing ? hint : ''}
        enabled={editing}
        textColor={editing ? undefined : textSecondary}
        inputFormatters={formatters}
        keyboardType={telephone ? 'phone' : undefined}
        contentPadding={rowPadding}
        onChanged={() => controller.update()}
        trailing={editing ? trailing : undefined}
      />
      <DividerHorizontal left={w(15)} />
    </>
  );
}

interface PickerRowProps {
  controller: CorporateEntityDetailController;
  title: string;
  text: TextEditingController;
  hint: string;
  onTap: () => void;
  trailing?: ReactNode;
}

const arrowGap: CSSProperties = { width: w(15) };

/**
 * A row whose value is chosen elsewhere: the inner input is disabled and the surrounding div takes
 * the tap. onTap is called in the read-only state too, where the controller's handlers return
 * early, so a new handler needs its own isEdit check. The arrow is shown when no trailing part is
 * given.
 */
function PickerRow({ controller, title, text, hint, onTap, trailing }: PickerRowProps) {
  const editing = controller.isEdit;
  return (
    <>
      <div
        style={{ cursor: editing ? 'pointer' : undefined }}
        onClick={() => {
          WidgetUtils.hideKeyboard();
          onTap();
        }}
      >
        <ItemCeilView
          title={title}
          controller={text}
          value=""
          hintText={editing ? hint : ''}
          enabled={false}
          textColor={editing ? undefined : textSecondary}
          showArrow={editing && trailing === undefined}
          contentPadding={rowPadding}
          trailing={editing ? (trailing ?? <span style={arrowGap} />) : undefined}
        />
      </div>
      <DividerHorizontal left={w(15)} />
    </>
  );
}

interface PictureRowProps {
  controller: CorporateEntityDetailController;
  title: string;
  picture: string;
  onAdd: () => void;
  onTap: () => void;
  onDelete: () => void;
}

/**
 * While editing, the row is shown with or without a picture, so that one can be added or deleted.
 * Read-only with a picture keeps the tap to view it but hides the delete mark; read-only without
 * one is just the title, with no place to add.
 */
function PictureRow({ controller, title, picture, onAdd, onTap, onDelete }: PictureRowProps) {
  const editing = controller.isEdit;
  return (
    <>
      {editing || picture !== '' ? (
        <ItemCeilView title={title} value={picture} isPicture pictureWidth={w(80)} pictureHeight={w(80)} showDelete={editing} dottedBorder contentPadding={rowPadding} onAdd={onAdd} onPictureTap={onTap} onDelete={onDelete} />
      ) : (
        <ItemCeilView title={title} value="" enabled={false} contentPadding={rowPadding} />
      )}
      <DividerHorizontal left={w(15)} />
    </>
  );
}

const longTermMark: CSSProperties = { display: 'flex', padding: `0 ${space.md} 0 ${w(8)}`, cursor: 'pointer', flexShrink: 0 };

/**
 * Observes longTerm itself, so it also follows the changes made by a load or by a picked date
 * range.
 */
const LongTermMark = observer(function LongTermMark({ controller }: { controller: CorporateEntityDetailController }) {
  return (
    <span
      role="checkbox"
      aria-checked={controller.longTerm.value}
      style={longTermMark}
      onClick={(event) => {
        // The mark sits inside the term row, whose click opens the date picker. Without this a tap
        // on the mark would open the picker as well, and a range picked there would turn the mark
        // off again.
        event.stopPropagation();
        controller.onCheck();
      }}
    >
      <RadioButton checked={controller.longTerm.value} text="长期" gap={4} uncheckedColor={mutedGrey} />
    </span>
  );
});

const cameraButton: CSSProperties = { display: 'flex', padding: `0 ${space.md} 0 ${w(8)}`, cursor: 'pointer' };
const formScroll: CSSProperties = { height: '100%', overflowY: 'auto' };
const whiteBlock: CSSProperties = { background: white };
const auditTitle: CSSProperties = { minWidth: w(100), color: textDark, flexShrink: 0 };
/**
 * pre-line keeps the line breaks that auditResultsList puts between texts and times; by default
 * they would collapse into spaces.
 */
const auditResults: CSSProperties = { color: textSecondary, whiteSpace: 'pre-line' };
const buttonBox: CSSProperties = { padding: `${space.lg} ${space.md}` };
/**
 * Keeps the end of the form clear of the device's bottom inset, with no height where there is
 * none.
 */
const bottomInset: CSSProperties = { height: 'env(safe-area-inset-bottom, 0px)' };

/**
 * The general taxpayer type adds four rows: telephone, certificate, bank and account. Picking the
 * other type removes them again, while their values stay in the controller.
 */
function Form({ controller }: { controller: CorporateEntityDetailController }) {
  // Plain reads, not observed ones: they stay current because controller.update() redraws the page
  // and this form with it.
  const editing = controller.isEdit;
  const general = controller.isGeneralTaxpayer;
  const blocked = controller.canNotSubmit;
  // Calls the same handler as the add slot of the licence picture, so a photo taken from the name
  // row also becomes the stored licence and starts the recognition.
  const camera = (
    <span
      role="button"
      aria-label="拍摄营业执照"
      style={cameraButton}
      onClick={() => void controller.onCameraTap()}
    >
      <CameraOutline fontSize={w(20)} color={textGrey} />
    </span>
  );
  return (
    <div style={formScroll}>
      <div style={whiteBlock}>
        <TextRow controller={controller} title="公司名称" text={controller.companyNameText} hint="请输入公司名称" trailing={camera} />
        <PickerRow controller={controller} title="公司注册类型" text={controller.registrationTypeText} hint="请选择公司注册类型" onTap={() => controller.onRegistrationTypeTap()} />
        <TextRow controller={controller} title="统一社会信用码" text={controller.creditCodeText} hint="请输入统一社会信用码" formatters={creditCodeFormatters} />
        <TextRow controller={controller} title="法定代表人" text={controller.legalRepresentativeText} hint="请输入法人代表人姓名" />
        <PickerRow
          controller={controller}
          title="营业期限"
          text={controller.businessTermText}
          hint="请选择营业期限"
          onTap={() => void controller.onBusinessTermTap()}
          trailing={<LongTermMark controller={controller} />}
        />
        <PickerRow controller={controller} title="注册省市区" text={controller.registerAreaText} hint="请选择注册省市区" onTap={() => controller.onRegisterAreaTap()} />
        {general && <TextRow controller={controller} title="注册电话" text={controller.registerTelephoneText} hint="请输入您的注册电话" formatters={telephoneFormatters} telephone />}
        <TextRow controller={controller} title="注册地址" text={controller.companyAddressText} hint="请输入您的详细地址" />
        <PictureRow
          controller={controller}
          title="营业执照"
          picture={controller.businessLicense}
          onAdd={() => void controller.onCameraTap()}
          onTap={() => controller.onPhotoTap()}
          onDelete={() => controller.onDeleteTap()}
        />
        {general && (
          <PictureRow
            controller={controller}
            title="一般纳税人资质"
            picture={controller.taxpayerCertificate}
            onAdd={() => controller.onTaxCameraTap()}
            onTap={() => controller.onTaxPhotoTap()}
            onDelete={() => controller.onTaxDeleteTap()}
          />
        )}
        {general && <TextRow controller={controller} title="开户银行" text={controller.openingBankText} hint="请输入您的开户银行" />}
        {general && <TextRow controller={controller} title="银行账号" text={controller.bankAccountText} hint="请输入您的银行账号" />}
        {!editing && (
          <div style={auditRow}>
            <span style={auditTitle}>审核结果</span>
            <span style={auditResults} data-testid="audit-results">
              {controller.auditResultsList}
            </span>
          </div>
        )}
      </div>
      {editing && (
        <div style={buttonBox} data-enabled={!blocked}>
          <CustomButton
            text="保存并提交审核"
            height={w(44)}
            fontSize={sp(16)}
            textColor={blocked ? textGrey : white}
            backgroundColor={blocked ? stripGrey : accent}
            borderColor={blocked ? stripGrey : accent}
            radius={w(4)}
            onTap={() => {
              WidgetUtils.hideKeyboard();
              controller.submit();
            }}
          />
        </div>
      )}
      <div style={bottomInset} />
    </div>
  );
}

const pageShell: CSSProperties = { ...column, height: '100%', background: pageBackground };
const editButton: CSSProperties = { display: 'flex', padding: `0 ${space.md}`, cursor: 'pointer' };
/**
 * Without minHeight 0 a flex item does not shrink below its content, so a long form would stretch
 * the page instead of scrolling inside it.
 */
const body: CSSProperties = { flex: 1, minHeight: 0 };

/** "添加公户主体认证" / "公户主体认证详情": one corporate entity, read-only until it may be edited. */
export default function CorporateEntityDetailPage() {
  const argument = useArguments(Routes.corporateEntityDetail);
  const controller = usePut(() => new CorporateEntityDetailController(argument));
  useUpdate(controller);
  // The edit icon is offered from status 3 upwards, which includes 3 and 4, the states the list
  // marks as cancel. With 1, 2 or a record not yet loaded there is no icon.
  const status = controller.detail?.status;
  return (
    <div style={pageShell}>
      <CustomAppBar
        title={controller.add === true ? '添加公户主体认证' : '公户主体认证详情'}
        actions={
          status !== undefined && status >= 3 ? (
            <span role="button" aria-label="编辑" style={editButton} onClick={() => controller.toEditTap()}>
              <EditSOutline fontSize={w(22)} color={accent} />
            </span>
          ) : undefined
        }
      />
      <div style={body}>
        <PageStatusView controller={controller} builder={() => <KeyboardMediaQuery child={<Form controller={controller} />} />} />
      </div>
    </div>
  );
}

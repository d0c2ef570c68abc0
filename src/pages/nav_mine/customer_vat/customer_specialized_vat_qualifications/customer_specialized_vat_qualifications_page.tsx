/*
 * Draws the qualification list with each row's status, fields, pictures and actions. The
 * controller is looked up here and not created, so it has to be registered before this page
 * renders. The list is built inside PageStatusView's builder, wrapped in a refresher that shares
 * the controller's refreshController and onRefresh. Rows keep no state: they read the controller
 * by index and hand taps back to it.
 */
import type { CSSProperties } from 'react';
import { AddOutline } from 'antd-mobile-icons';
import { useFind, useUpdate } from '@/platform/framework';
import { w } from '@/platform/screen/design_units';
import { accent, bandGrey, pageBackground, specGrey, textDark, textGrey, white } from '@/res/res_colors';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomImage } from '@/widget/custom_image';
import { PageStatusView } from '@/widget/page_status';
import { buildRefresher, ListView, RefresherHeaderConfig } from '@/widget/pull_to_refresh/pull_to_refresh';
import { CustomerSpecializedVatQualificationsController as Controller } from './customer_specialized_vat_qualifications_controller';
import { column, font, space } from '@/res/res_styles';

const page: CSSProperties = { ...column, height: '100%', background: pageBackground };
const card: CSSProperties = { ...column, background: white, padding: `${w(12)} ${space.md}`, gap: w(8), fontSize: font.md, color: textDark };
const line: CSSProperties = { display: 'flex', gap: w(6) };
/**
 * The fixed width lines up the values of all rows, and flexShrink 0 stops a long value from
 * squeezing it. With pre-line the newline inside one of the picture titles shows as a line break.
 */
const lineTitle: CSSProperties = { flexShrink: 0, width: w(100), color: textGrey, whiteSpace: 'pre-line' };
const small: CSSProperties = { height: w(28), padding: `0 ${w(12)}`, borderRadius: w(14), border: `1px solid ${textGrey}`, background: white, color: textDark, fontSize: font.xs };

/**
 * The address may be empty or undefined: pictureOf then supplies the placeholder, and openPicture
 * ignores the tap.
 */
function Picture({ c, title, address }: { c: Controller; title: string; address: string | undefined }) {
  return (
    <div style={line}>
      <span style={lineTitle}>{title}</span>
      <span onClick={() => c.openPicture(address)} role="button" aria-label={title}>
        <CustomImage path={c.pictureOf(address)} width={w(60)} height={w(60)} fit="cover" />
      </span>
    </div>
  );
}

const itemHead: CSSProperties = { display: 'flex', justifyContent: 'space-between' };
const refusalNote: CSSProperties = { color: accent };
/**
 * Tax and account numbers are unbroken strings; a long one would run out of the card if it could
 * not break anywhere.
 */
const breakAll: CSSProperties = { wordBreak: 'break-all' };
const itemActions: CSSProperties = { display: 'flex', justifyContent: 'flex-end', gap: space.sm };

function _ItemView({ c, index }: { c: Controller; index: number }) {
  // Compared with undefined below, so an empty note would still show the refusal line.
  const note = c.note(index);
  // Optional, unlike the two pictures before it, whose rows are drawn even without an address and
  // then show the placeholder.
  const change = c.changeCertificate(index);
  // The assertion holds because itemCount is the list's length, or 0 without a list, so rows are
  // built only for indexes inside it.
  const model = c.qualificationList![index];
  // Headings count from 1, so index 0 reads 资质信息1. The six text fields come from a table of titles
  // and keys; as const keeps the keys literal, which the key type of text() requires, so a
  // misspelt key fails to compile.
  return (
    <div style={card} data-testid="qualification-row">
      <div style={itemHead}>
        <b>资质信息{index + 1}</b>
        <span style={{ color: c.status(index) ? accent : specGrey }}>{c.text(index, 'statusStr')}</span>
      </div>
      {note !== undefined && (
        <div style={refusalNote}>
          审核拒绝：{note}
        </div>
      )}
      {(
        [
          ['公司名称：', 'companyName'],
          ['纳税人识别号：', 'taxNumber'],
          ['注册地址：', 'registerAddress'],
          ['注册电话：', 'registerTelephone'],
          ['开户银行：', 'openingBank'],
          ['银行账号：', 'bankAccount'],
        ] as const
      ).map(([title, key]) => (
        <div key={key} style={line}>
          <span style={lineTitle}>{title}</span>
          <span style={breakAll}>{c.text(index, key)}</span>
        </div>
      ))}
      <Picture c={c} title="营业执照：" address={c.text(index, 'businessLicense')} />
      <Picture c={c} title={'一般纳税人\n资质：'} address={c.text(index, 'taxpayerCertificate')} />
      {change !== undefined && <Picture c={c} title="变更证明：" address={change} />}
      <div style={itemActions}>
        <button type="button" style={small} onClick={() => c.confirmDelete(index)}>
          删除
        </button>
        <button type="button" style={small} onClick={() => c.editQualification(model)}>
          编辑
        </button>
      </div>
    </div>
  );
}

const addButton: CSSProperties = { border: 0, background: 'none', padding: `0 ${space.sm}`, display: 'flex' };
/**
 * minHeight 0 lets this flex child become smaller than its content, so a long list scrolls inside
 * it and does not stretch the page.
 */
const body: CSSProperties = { flex: 1, minHeight: 0 };
const itemGap: CSSProperties = { height: 5, background: bandGrey };

/** "专票资质": the VAT qualifications, added and edited in the form. */
export default function CustomerSpecializedVatQualificationsPage() {
  const c = useFind(Controller);
  // Redraws on the controller's update(), which its load callbacks call after the list and status
  // are set; the row count and rows are then read afresh.
  useUpdate(c);
  return (
    <div style={page}>
      <CustomAppBar
        title="专票资质"
        actions={
          <button type="button" aria-label="新增资质" onClick={c.addQualification} style={addButton}>
            <AddOutline fontSize={w(30)} color={accent} />
          </button>
        }
      />
      <div style={body}>
        <PageStatusView
          controller={c}
          onRetry={c.onRetry}
          builder={() =>
            buildRefresher(
              <ListView
                itemCount={c.qualificationList?.length ?? 0}
                itemBuilder={(i) => <_ItemView c={c} index={i} />}
                separatorBuilder={() => <div style={itemGap} />}
              />,
              c.refreshController,
              new RefresherHeaderConfig({ onRefresh: c.onRefresh }),
            )
          }
        />
      </div>
    </div>
  );
}

/*
 * Draws the invoicing notes as a scrolling column under a title bar. The controller it registers
 * starts the request, and the page shows no sections until update() follows the reply. Each
 * section's heading and sentences are optional on their own, and the numbering comes ready from
 * the model.
 */
import type { CSSProperties } from 'react';
import { usePut, useUpdate } from '@/platform/framework';
import { w } from '@/platform/screen/design_units';
import { textPrimary, textSecondary, white } from '@/res/res_colors';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { InvoiceDescriptionController } from './invoice_description_controller';
import { column, font, space } from '@/res/res_styles';

const page: CSSProperties = { ...column, height: '100%', background: white };
/**
 * The body scrolls by itself while the title bar stays in place; minHeight 0 lets it become
 * smaller than its content, without which overflowY would have nothing to scroll.
 */
const body: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto', padding: `${space.sm} ${space.md}` };
const title: CSSProperties = { fontSize: font.lg, fontWeight: 700, color: textPrimary, marginTop: w(12) };
const sentence: CSSProperties = { fontSize: font.md, color: textSecondary, lineHeight: 1.6, marginBottom: space.sm };
const topGap6: CSSProperties = { marginTop: w(6) };

/** "开票说明": the server's invoicing notes as titled sections. */
export default function InvoiceDescriptionPage() {
  const controller = usePut(() => new InvoiceDescriptionController());
  useUpdate(controller);
  return (
    <div style={page}>
      <CustomAppBar title="开票说明" />
      <div style={body}>
        {(controller.invoiceTips ?? []).map((section, i) => (
          <section key={i} data-testid="invoice-tip">
            {section.title !== undefined && <div style={title}>{section.title}</div>}
            {section.list !== undefined && (
              <div style={topGap6}>
                {section.sentences.map((text, j) => (
                  <div key={j} style={sentence}>
                    {text}
                  </div>
                ))}
              </div>
            )}
          </section>
        ))}
      </div>
    </div>
  );
}

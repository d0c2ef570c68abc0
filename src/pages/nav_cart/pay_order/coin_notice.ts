// The coin notices are server HTML; the part to highlight is plain text and is escaped before it is looked for,
// so that it can neither break the markup nor smuggle any in.

const highlightStyle = 'color: #EF7336;font-weight: bold; font-style: italic;';

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');
}

/** The notice with every occurrence of the highlight wrapped in the accent span; unchanged for an empty highlight. */
export function highlightCoins(html: string, highlight: string | undefined): string {
  if (!highlight) return html;
  const escaped = escapeHtml(highlight);
  return html.split(escaped).join(`<span style="${highlightStyle}">${escaped}</span>`);
}

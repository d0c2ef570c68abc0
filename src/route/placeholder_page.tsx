import { useArguments, useRoute } from '@/platform/framework';

function describe(value: unknown): string {
  if (value === undefined) return '（无参数）';
  try {
    return JSON.stringify(value, null, 2) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Stands in for a screen that is not built yet: shows the route name and its argument. */
export default function PlaceholderPage() {
  const route = useRoute();
  const args = useArguments<unknown>();
  return (
    <div style={{ padding: 16 }} data-testid="placeholder-page">
      <h3 style={{ margin: '8px 0' }}>{route.name}</h3>
      <p style={{ color: '#999', fontSize: 13 }}>此页面尚在建设中</p>
      <pre style={{ fontSize: 12, whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}>{describe(args)}</pre>
    </div>
  );
}

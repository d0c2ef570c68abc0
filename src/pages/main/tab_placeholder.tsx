/** Stands in for a tab screen that is not built yet. */
export function TabPlaceholder({ title }: { title: string }) {
  return (
    <div className="main-tab-placeholder" data-testid="tab-placeholder">
      <h3>{title}</h3>
      <p>此页面尚在建设中</p>
    </div>
  );
}

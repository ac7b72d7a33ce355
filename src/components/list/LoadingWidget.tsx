/** The animated placeholder shown while a page's data loads. */
export function LoadingWidget() {
  return (
    <div style={{ background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <img src="assets/index/loading.gif" alt="" />
    </div>
  );
}

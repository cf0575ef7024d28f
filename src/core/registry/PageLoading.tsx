/**
 * What a page shows until its first load has ended. It is deliberately not a page element of its own:
 * the router outlet animates the first page element a route registers and would leave the screen's
 * page, which replaces it a moment later, invisible.
 */
export function PageLoading() {
  return (
    <div className="page-loading">
      <h1>Loading...</h1>
    </div>
  );
}

/** The page of a route name that the table does not hold: an empty box, with no message. */
export function PageNotFound() {
  return <div data-page-not-found="" />;
}

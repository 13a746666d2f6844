/** Whether an element takes part in the layout: connected, and neither it nor an ancestor hidden or not displayed. */
export function isDisplayed(node: Element | null | undefined): boolean {
  if (!node?.isConnected) return false;
  const view = node.ownerDocument.defaultView;
  for (let at: Element | null = node; at; at = at.parentElement) {
    if (at instanceof HTMLElement && at.hidden) return false;
    if (view?.getComputedStyle(at).display === 'none') return false;
  }
  return true;
}

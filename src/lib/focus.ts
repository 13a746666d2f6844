// Keeping the keyboard inside a modal layer: Tab and Shift+Tab go round its controls.

/**
 * Moves the focus round `stops` (the layer's controls, in order) for a Tab press: past the last to
 * the first, before the first to the last, and from outside `root` (or `root` itself) to the first or,
 * with Shift, the last. With no stop the key's move is stopped and the answer is false.
 */
export function tabAround(event: KeyboardEvent, root: Element, stops: readonly HTMLElement[]): boolean {
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (!first || !last) {
    event.preventDefault();
    return false;
  }
  const at = document.activeElement;
  const outside = !(at instanceof Node) || !root.contains(at) || at === root;
  const next = event.shiftKey ? (outside || at === first ? last : null) : outside || at === last ? first : null;
  if (next) {
    event.preventDefault();
    next.focus();
  }
  return true;
}

// A rebuilt page or sheet keeps a keyboard user's place: the focused control is found again by its
// `data-focus` key (an id, or an item id for cards and options).

export function focusKey(container: Element): string | null {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || !container.contains(active)) return null;
  return active.closest<HTMLElement>('[data-focus]')?.dataset.focus ?? null;
}

export function restoreFocus(container: Element, key: string | null): void {
  if (key === null) return;
  for (const node of container.querySelectorAll<HTMLElement>('[data-focus]')) {
    if (node.dataset.focus !== key) continue;
    node.focus({ preventScroll: true });
    return;
  }
}

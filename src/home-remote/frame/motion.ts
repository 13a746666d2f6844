// The reader's motion preference, which the sheet, the tab scroll and the tile grid follow.

export function reducedMotion(): boolean {
  try {
    return window.matchMedia('(prefers-reduced-motion: reduce)').matches;
  } catch {
    return false;
  }
}

export function scrollBehavior(): ScrollBehavior {
  return reducedMotion() ? 'instant' : 'smooth';
}

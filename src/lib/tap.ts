// A tap that survives the phone's web view: acted on at pointer release, with the click as the
// fallback for keyboards and assistive technology.

import { clock } from './clock';

/** A press that moves further than this between press and release is a slide, not a tap. */
export const TAP_SLOP_PX = 12;
/** A click this soon after an accepted release is the same tap's compatibility click. */
export const TAP_CLICK_SHADOW_MS = 700;

/**
 * Runs `handler` on a reliable tap: on pointer release (the first tap on a bottom button may only
 * close the keyboard and move the button), with the click as the fallback for keyboards and
 * assistive technology.
 */
export function bindReliableTap(element: HTMLElement | null, handler: (event: Event) => void): void {
  if (!element) return;
  let press: { id: number; x: number; y: number } | null = null;
  let lastRelease = 0;
  // When the last slide was released; 0 when its click has been swallowed or a new press began.
  let slideRelease = 0;
  const disabled = () => (element as HTMLButtonElement).disabled === true;

  element.addEventListener('pointerdown', (event) => {
    if ((event.pointerType === 'mouse' && event.button !== 0) || disabled()) return;
    press = { id: event.pointerId, x: event.clientX, y: event.clientY };
    slideRelease = 0;
    try {
      element.setPointerCapture(event.pointerId);
    } catch {
      // capture is a nicety; the release usually lands on the button anyway
    }
  });
  element.addEventListener('pointerup', (event) => {
    if (!press || event.pointerId !== press.id) return;
    const distance = Math.hypot(event.clientX - press.x, event.clientY - press.y);
    press = null;
    if (distance > TAP_SLOP_PX) {
      // The browser may still send a click for a slide (a mouse always does): it must not act either.
      // Only the click that follows it: a slide that brought none must not eat a later key press.
      slideRelease = clock.now();
      return;
    }
    if (disabled()) return;
    lastRelease = clock.now();
    handler(event);
  });
  element.addEventListener('pointercancel', () => {
    press = null;
  });
  element.addEventListener('click', (event) => {
    if (slideRelease !== 0) {
      const followsSlide = clock.now() - slideRelease < TAP_CLICK_SHADOW_MS;
      slideRelease = 0;
      if (followsSlide) return;
    }
    if (disabled() || clock.now() - lastRelease < TAP_CLICK_SHADOW_MS) return;
    handler(event);
  });
}

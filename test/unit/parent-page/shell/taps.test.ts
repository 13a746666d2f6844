// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../../../src/lib/clock';
import { bindReliableTap } from '../../../../src/lib/tap';
import { clickGuard, guardClick, installClickGuard } from '../../../../src/parent-page/shell/click-guard';
import { setButtonSaving } from '../../../../src/parent-page/ui/buttons';

/**
 * The fake time in milliseconds. The mock of clock.now reads this variable at each call, so a test
 * lets time pass by adding to it, without timers.
 */
let now = 1_000_000;
beforeEach(() => {
  now = 1_000_000;
  vi.spyOn(clock, 'now').mockImplementation(() => now);
  // The guard's state outlives a test while the time goes back to 1_000_000. A window left open by
  // one test would otherwise swallow the first click of the next.
  clickGuard.suppressUntil = 0;
  document.body.replaceChildren();
});
afterEach(() => vi.restoreAllMocks());

/** A click as the guard sees it; happy-dom's isTrusted is read-only, so it is set here. */
function click(target: Element, trusted = true): MouseEvent {
  // The event must be cancelable: preventDefault does nothing on one that is not, and
  // defaultPrevented would stay false even for a swallowed click.
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  Object.defineProperty(event, 'isTrusted', { value: trusted });
  // The event goes straight to guardClick and is never dispatched, so its own target would be
  // null.
  Object.defineProperty(event, 'target', { value: target });
  guardClick(event);
  return event;
}

describe('click guard', () => {
  it.each([
    ['200 ms apart', 200, true],
    ['350 ms apart', 350, false],
  ])('two taps %s: second swallowed = %s', (_name, gap, swallowed) => {
    const button = document.body.appendChild(document.createElement('button'));
    expect(click(button).defaultPrevented).toBe(false);
    // The first click passes at 1_000_000. With a gap of 200 the second comes at 1_000_200 and is
    // swallowed; with 350 it comes at 1_000_350 and passes.
    now += gap;
    expect(click(button).defaultPrevented).toBe(swallowed);
  });

  it('lets form fields and script clicks through without opening a window', () => {
    const label = document.body.appendChild(document.createElement('label'));
    const box = document.body.appendChild(document.createElement('input'));
    box.type = 'checkbox';
    const file = document.body.appendChild(document.createElement('input'));
    file.type = 'file';
    expect(click(label).defaultPrevented).toBe(false);
    expect(click(box).defaultPrevented).toBe(false); // the label's forwarded click
    expect(click(file, false).defaultPrevented).toBe(false);
    // The three clicks above all fall at 1_000_000, so no gap lets them through. The label's
    // second click, 100 ms later, shows that the guard still holds for the label.
    now += 100;
    expect(click(label).defaultPrevented).toBe(true);
  });

  it('swallows a late click before a capture listener on the document that the parent center added first', () => {
    const center = vi.fn();
    // Listeners on the same target run in the order they were added, so a guard that listened on
    // the document would run after this one. To stop the second click in time it has to act
    // earlier on the event's path.
    document.addEventListener('click', center, true);
    const remove = installClickGuard();
    const button = document.body.appendChild(document.createElement('button'));
    // Unlike the click helper above, this sends a real event through the page, because the order
    // of the listeners is what is tested. The target therefore comes from the dispatch and only
    // isTrusted is set.
    const tap = () => {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      Object.defineProperty(event, 'isTrusted', { value: true });
      button.dispatchEvent(event);
    };
    tap();
    now += 100;
    tap();
    expect(center).toHaveBeenCalledTimes(1);
    // Both listeners sit outside the body, which is all that beforeEach empties, so they are
    // removed by hand.
    remove();
    document.removeEventListener('click', center, true);
  });

  it('does not extend the window with swallowed clicks', () => {
    const button = document.body.appendChild(document.createElement('button'));
    click(button);
    now += 250;
    click(button);
    // The clicks come at 0, 250 and 350 ms. The second is swallowed; had it started a new window,
    // the third, only 100 ms after it, would be swallowed too.
    now += 100;
    expect(click(button).defaultPrevented).toBe(false);
  });
});

describe('reliable tap', () => {
  function setup() {
    const button = document.body.appendChild(document.createElement('button'));
    // These pointer events are made by script, so there is no active pointer to capture. The empty
    // function lets a capture call go through without an error.
    button.setPointerCapture = () => {};
    const handler = vi.fn();
    bindReliableTap(button, handler);
    // Sends a pointer event with the defaults of a touch. As extra is spread last, a case can
    // replace any of them, such as pointerType 'mouse' with button 2.
    const pointer = (type: string, x: number, y = 0, extra: Record<string, unknown> = {}) =>
      button.dispatchEvent(
        new PointerEvent(type, { pointerId: 1, clientX: x, clientY: y, pointerType: 'touch', button: 0, ...extra }),
      );
    const clickIt = () => button.dispatchEvent(new MouseEvent('click'));
    return { button, handler, pointer, clickIt };
  }

  it('runs once for a tap and its following click', () => {
    const { handler, pointer, clickIt } = setup();
    pointer('pointerdown', 10);
    // From (10, 0) to (12, 3) is a move of about 3.6 px, which still counts as a tap. The click 50
    // ms later belongs to the same tap and must not run the handler again.
    pointer('pointerup', 12, 3);
    now += 50;
    clickIt();
    expect(handler).toHaveBeenCalledOnce();
  });

  it.each([
    [
      'a 13 px slide, even with its click',
      (s: ReturnType<typeof setup>) => {
        // The time stands still in this case, so the click comes at the same moment as the end of
        // the slide and has to be ignored with it.
        s.pointer('pointerdown', 0);
        s.pointer('pointerup', 13);
        s.clickIt();
      },
    ],
    [
      'a right-button mouse press',
      (s: ReturnType<typeof setup>) => {
        s.pointer('pointerdown', 0, 0, { pointerType: 'mouse', button: 2 });
        s.pointer('pointerup', 0, 0, { pointerType: 'mouse', button: 2 });
      },
    ],
    [
      'a disabled button',
      (s: ReturnType<typeof setup>) => {
        s.button.disabled = true;
        s.pointer('pointerdown', 0);
        s.pointer('pointerup', 0);
        s.clickIt();
      },
    ],
  ])('does nothing for %s', (_name, act) => {
    const s = setup();
    act(s);
    expect(s.handler).not.toHaveBeenCalled();
  });

  it('a keyboard activation (a click alone) runs the handler', () => {
    const { handler, clickIt } = setup();
    clickIt();
    expect(handler).toHaveBeenCalledOnce();
  });

  it('a slide the browser sent no click for does not swallow a later keyboard activation', () => {
    const { handler, pointer, clickIt } = setup();
    pointer('pointerdown', 0);
    pointer('pointerup', 30);
    // The slide of 30 px is over and no click followed. After 5 seconds a click can no longer
    // belong to it, so it must count as a new activation.
    now += 5_000;
    clickIt();
    expect(handler).toHaveBeenCalledOnce();
  });
});

describe('saving state', () => {
  it('restores the real label after being turned on twice', () => {
    const button = document.body.appendChild(document.createElement('button'));
    button.textContent = 'Save';
    setButtonSaving(button, true);
    // On this second call the button is already in its saving state. Whatever it shows now must
    // not replace the remembered label, or 'Save' could not come back below.
    setButtonSaving(button, true);
    expect([button.disabled, button.getAttribute('aria-busy')]).toEqual([true, 'true']);
    setButtonSaving(button, false);
    // The idleLabel entry must be gone as well, so that nothing of this round is left for the next
    // one.
    expect([button.textContent, button.disabled, button.hasAttribute('aria-busy'), button.dataset.idleLabel]).toEqual([
      'Save',
      false,
      false,
      undefined,
    ]);
  });
});

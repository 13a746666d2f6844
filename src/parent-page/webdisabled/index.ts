// The card that replaces the whole page while the TV does not let the web page edit it (remote
// management, child mode off, still starting). It is left only by reloading the page, which it does
// by itself once the TV's bootstrap says the page is usable again.

import { clock } from '../../lib/clock';
import { $, find, setHidden, setText } from '../../lib/dom';
import { stringOf } from '../../lib/read';
import { Scope } from '../../lib/scope';
import { loadParentBootstrap, type ParentBootstrap, parentWebAvailable } from '../net/api';
import { auth } from '../net/auth';
import { clearAuth, stopHeartbeat } from '../session';
import { stopStatusPoll } from '../status';
import { type TextKey, t } from '../texts';
import { closeCenterIfOpen, closeModal } from '../ui';

export const WEB_DISABLED_RECHECK_MS = 15_000;
/**
 * An automatic reload the card caused, followed this soon by the card again, means the TV says
 * "usable" in its bootstrap while another route still answers local-only: the card then stops
 * reloading by itself and waits for the refresh button.
 */
export const WEB_DISABLED_RELOAD_GUARD_MS = 60_000;
/** Session storage: when the card last reloaded the page by itself. */
export const WEB_DISABLED_RELOAD_KEY = 'quiz.webDisabledReload';

export const webDisabled = {
  /** True while the card is the page's screen; once on, it stays on until the page reloads. */
  on: false,
  /** The last bootstrap shown on the card. */
  bootstrap: null as ParentBootstrap | null,
  /** A re-check is running. */
  busy: false,
  /** Automatic re-checks no longer reload (see the reload guard above). */
  autoReloadHeld: false,
};

/** The card's timer and visibility listener: they live until the page reloads. */
let cardScope: Scope | null = null;

/** The reload, behind a seam so tests can watch it. */
export const webDisabledPage = {
  reload: (): void => location.reload(),
};

/** Back to the state of a fresh page (tests). */
export function resetWebDisabled(): void {
  cardScope?.close();
  cardScope = null;
  webDisabled.on = false;
  webDisabled.bootstrap = null;
  webDisabled.busy = false;
  webDisabled.autoReloadHeld = false;
}

export interface WebDisabledCopy {
  title: TextKey;
  text: TextKey;
  state: TextKey;
}

const COPY: Record<string, WebDisabledCopy> = {
  LOCAL_MODE_REQUIRED: {
    title: 'webDisabledTitleNoChild',
    text: 'webDisabledNoChildText',
    state: 'webDisabledStateNoChild',
  },
  REMOTE_MODE: { title: 'webDisabledTitleBinding', text: 'webDisabledBindingText', state: 'webDisabledStateBinding' },
  NOT_READY: { title: 'webDisabledTitleNotReady', text: 'webDisabledNotReadyText', state: 'webDisabledStateNotReady' },
};
const BOUND_COPY: WebDisabledCopy = {
  title: 'webDisabledTitleBound',
  text: 'webDisabledBoundText',
  state: 'webDisabledStateBound',
};

/** The card's three texts for a bootstrap reason; any reason outside the table reads as "bound". */
export function webDisabledCopy(reason: string): { title: string; text: string; state: string } {
  const keys = Object.hasOwn(COPY, reason) ? (COPY[reason] ?? BOUND_COPY) : BOUND_COPY;
  return { title: t(keys.title), text: t(keys.text), state: t(keys.state) };
}

/** Why the page is off: the bootstrap's reason, else its gate's, else "REMOTE_BOUND". */
export function webDisabledReason(bootstrap: ParentBootstrap | null): string {
  return stringOf(bootstrap?.reason) || stringOf(bootstrap?.gate?.reason) || 'REMOTE_BOUND';
}

/** Paints the card's texts; without an argument from the remembered bootstrap. */
export function renderWebDisabled(bootstrap?: ParentBootstrap | null): void {
  if (bootstrap !== undefined) webDisabled.bootstrap = bootstrap;
  const copy = webDisabledCopy(webDisabledReason(webDisabled.bootstrap));
  setText($('webDisabledTitle'), copy.title);
  setText($('webDisabledText'), copy.text);
  setText($('webDisabledState'), copy.state);
}

function lastAutoReload(): number {
  try {
    return Number(sessionStorage.getItem(WEB_DISABLED_RELOAD_KEY)) || 0;
  } catch {
    return 0;
  }
}

function markAutoReload(at: number | null): void {
  try {
    if (at === null) sessionStorage.removeItem(WEB_DISABLED_RELOAD_KEY);
    else sessionStorage.setItem(WEB_DISABLED_RELOAD_KEY, String(at));
  } catch {
    // without session storage the guard cannot hold; the page still works
  }
}

/** Turns the page into the card. Entering again only repaints with the new bootstrap. */
export function enterWebDisabled(bootstrap: ParentBootstrap | null): void {
  if (!webDisabled.on) {
    // A blocked page keeps no credentials: the next sign-in after the TV returns must be made anew.
    clearAuth();
    // A PIN, consent or editor answer still on its way must neither store a sign-in nor show the editor.
    auth.sessionEpoch += 1;
    const since = clock.now() - lastAutoReload();
    webDisabled.autoReloadHeld = since >= 0 && since < WEB_DISABLED_RELOAD_GUARD_MS;
  }
  webDisabled.on = true;
  stopHeartbeat();
  stopStatusPoll();
  closeModal();
  closeCenterIfOpen();

  const body = document.body;
  body.classList.add('web-disabled', 'editor-open');
  body.classList.remove('modal-open');
  for (const id of ['gateCard', 'editor', 'bottomNav', 'modalRoot']) setHidden($(id), true);
  setHidden($('webDisabledCard'), false);
  setHidden($('webDisabledError'), true);
  renderWebDisabled(bootstrap);
  window.scrollTo(0, 0);

  if (!cardScope) {
    const scope = new Scope();
    cardScope = scope;
    // The poll skips its turns while the page is hidden; the listener catches the return.
    scope.poll(WEB_DISABLED_RECHECK_MS, () => refreshWebDisabled(false));
    scope.listen(document, 'visibilitychange', () => {
      if (!clock.hidden() && webDisabled.on) void refreshWebDisabled(false);
    });
  }
}

/** One status re-check: reloads once the TV makes the page usable again. */
export async function refreshWebDisabled(manual: boolean): Promise<void> {
  if (!webDisabled.on || webDisabled.busy) return;
  webDisabled.busy = true;
  const button = find('webDisabledRefresh', HTMLButtonElement);
  if (button) button.disabled = true;
  const error = $('webDisabledError');
  setHidden(error, true);
  const bootstrap = await loadParentBootstrap();
  if (bootstrap && parentWebAvailable(bootstrap)) {
    if (manual || !webDisabled.autoReloadHeld) {
      // Only reloads of its own count towards the guard; a press of the button starts it afresh.
      markAutoReload(manual ? null : clock.now());
      webDisabledPage.reload();
      return;
    }
  } else if (bootstrap) {
    renderWebDisabled(bootstrap);
  } else if (manual) {
    setText(error, t('webDisabledRefreshFailed'));
    setHidden(error, false);
  }
  if (button) button.disabled = false;
  webDisabled.busy = false;
}

/**
 * A local-only answer from the TV: read the bootstrap again and switch to the card. The answer
 * decides; the bootstrap only supplies the reason. Without a bootstrap nothing changes and the
 * failed request reports its own error.
 */
export async function onParentWebUnavailable(): Promise<void> {
  if (webDisabled.on) return;
  const bootstrap = await loadParentBootstrap();
  if (bootstrap) enterWebDisabled(bootstrap);
}

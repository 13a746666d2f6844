// The privacy consent that holds the editor (and any AI generation) back until the parent has
// accepted it once on this TV.

import { $, find, setText } from '../../lib/dom';
import { api } from '../net/api';
import { auth } from '../net/auth';
import { errorText } from '../texts';
import { closeModal, openModal } from '../ui';
import { renderProvider } from './page';
import { provider } from './state';

export const CONSENT_DIALOG = 'consentDialog';

/** Filled by `shell/wire.ts`. */
export const consentReactions = {
  /** The consent is accepted: what waited for it goes on (the editor's entry or a generation). */
  accepted: (): void => {},
};

function consentButtons(): HTMLButtonElement[] {
  return ['acceptConsent', 'declineConsent']
    .map((id) => find(id, HTMLButtonElement))
    .filter((node): node is HTMLButtonElement => node !== null);
}

/** Opens the privacy consent dialog with a clean error line. */
export function openConsent(): void {
  setText($('consentError'), '');
  for (const button of consentButtons()) button.disabled = false;
  openModal(CONSENT_DIALOG);
}

/** The consent dialog's Accept: tells the TV, then lets the editor or a waiting generation go on. */
export async function acceptConsent(): Promise<void> {
  const button = find('acceptConsent', HTMLButtonElement);
  if (button?.disabled) return;
  setText($('consentError'), '');
  if (button) button.disabled = true;
  const epoch = auth.sessionEpoch;
  try {
    await api('/api/quiz/admin/consent', { method: 'POST', body: { accepted: true } });
    // Signed out meanwhile: the dialog is gone with the sign-in it belonged to.
    if (auth.sessionEpoch !== epoch) return;
    provider.providerState.consentAccepted = true;
    closeModal();
    renderProvider();
    consentReactions.accepted();
  } catch (error) {
    if (auth.sessionEpoch === epoch) setText($('consentError'), errorText(error));
  } finally {
    if (button) button.disabled = false;
  }
}

// The AI provider record that the editor's entry reads, and the privacy consent that holds the
// editor (and any AI generation) back until the parent has accepted it once on this TV.

import { setText, setValue } from '../../lib/dom';
import { editor, editorScreens, enterPostLoginTab } from '../editor';
import type { SpeechSettings } from '../editor/limits';
import { gen, type ProviderState, provider } from '../editor/state';
import { api } from '../net/api';
import { showEditor } from '../session';
import { $ } from '../shell/dom';
import { errorText } from '../texts';
import { closeModal, openModal } from '../ui';

export const CONSENT_DIALOG = 'consentDialog';

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The read-aloud settings from whatever the TV sent: every switch on unless it said false. */
export function normalizeSpeech(raw: unknown): SpeechSettings {
  const speech = isRecord(raw) ? raw : {};
  return {
    initialized: speech.initialized === true,
    enabled: speech.enabled !== false,
    readPrompt: speech.readPrompt !== false,
    readOptions: speech.readOptions !== false,
    readAnswer: speech.readAnswer !== false,
  };
}

/** The provider record from the TV's answer; the key itself never comes back. */
export function providerFromReply(reply: unknown): ProviderState {
  const raw = isRecord(reply) ? reply : {};
  return {
    aiSupported: raw.aiSupported !== false,
    consentAccepted: raw.consentAccepted === true,
    configured: raw.configured === true,
    baseUrl: textOf(raw.baseUrl),
    model: textOf(raw.model),
    speech: normalizeSpeech(raw.speech),
  };
}

function field(id: string): HTMLInputElement | null {
  const node = $(id);
  return node instanceof HTMLInputElement ? node : null;
}

/**
 * Reads the AI provider record and fills the provider page from it. Fails with the request's error;
 * an answer that arrives after a sign-out is dropped.
 */
export async function loadProvider(): Promise<void> {
  const epoch = editor.sessionEpoch;
  const reply = await api('/api/quiz/admin/provider', { admin: true });
  if (editor.sessionEpoch !== epoch) return;
  const record = providerFromReply(reply);
  provider.providerState = record;
  provider.speechState = { ...(record.speech ?? normalizeSpeech(null)) };
  provider.speechDirty = false;
  provider.providerMsg = null;
  setValue(field('baseUrl'), record.baseUrl);
  setValue(field('model'), record.model);
  const key = field('apiKey');
  // The key is write-only: a field left holding one would be sent again with the next save.
  if (key) key.value = '';
  editorScreens.renderProvider();
  editorScreens.renderProviderMessages();
}

function consentButtons(): HTMLButtonElement[] {
  return ['acceptConsent', 'declineConsent']
    .map((id) => $(id))
    .filter((node): node is HTMLButtonElement => node instanceof HTMLButtonElement);
}

/** Opens the privacy consent dialog with a clean error line. */
export function openConsent(): void {
  setText($('consentError'), '');
  for (const button of consentButtons()) button.disabled = false;
  openModal(CONSENT_DIALOG);
}

/** The consent dialog's Accept: tells the TV, then lets the editor or a waiting generation go on. */
export async function acceptConsent(): Promise<void> {
  const button = $('acceptConsent');
  if (button instanceof HTMLButtonElement && button.disabled) return;
  setText($('consentError'), '');
  if (button instanceof HTMLButtonElement) button.disabled = true;
  const epoch = editor.sessionEpoch;
  try {
    await api('/api/quiz/admin/consent', { method: 'POST', admin: true, body: { accepted: true } });
    // Signed out meanwhile: the dialog is gone with the sign-in it belonged to.
    if (editor.sessionEpoch !== epoch) return;
    provider.providerState.consentAccepted = true;
    closeModal();
    editorScreens.renderProvider();
    if (editor.pendingEnter) {
      editor.pendingEnter = false;
      showEditor();
      enterPostLoginTab();
      return;
    }
    if (gen.pendingGenerate) {
      // Accepting the notice alone never opens the provider page; a waiting start still needs one.
      if (provider.providerState.aiSupported && !provider.providerState.configured) {
        editorScreens.openProviderDialog(true);
        return;
      }
      gen.pendingGenerate = false;
      editorScreens.startGeneration();
    }
  } catch (error) {
    if (editor.sessionEpoch === epoch) setText($('consentError'), errorText(error));
  } finally {
    if (button instanceof HTMLButtonElement) button.disabled = false;
  }
}

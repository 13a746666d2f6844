// The AI provider page: base URL, model and key with the presets, the read-aloud block, Save and Test.
// The key is write-only: sent once when typed, emptied whenever the page opens, loads, saves or closes,
// and never read back. The page calls no provider; the TV does.

import { $, el, find, setHidden, setText } from '../../lib/dom';
import { api, errorCode } from '../net/api';
import { auth } from '../net/auth';
import { t } from '../texts';
import {
  closeCenter,
  isTab,
  openCenter,
  paintTab,
  parentTabOpen,
  syncSubpageClass,
  TAB_VIEWS,
  TABS,
  tabs,
} from '../ui';
import { renderProviderMessages, setProviderError, setProviderMessage, speechHasContent } from './messages';
import {
  isOfficialDeepSeek,
  normalizedBaseUrl,
  PROVIDER_PRESETS,
  PROVIDER_SAMPLE_MODELS,
  presetById,
  providerHintKey,
} from './presets';
import { providerFromReply } from './reply';
import { provider } from './state';

/** Filled by `shell/wire.ts`. */
export const providerReactions = {
  /** The provider record changed: the generate card shows its gates. */
  changed: (): void => {},
  /** A Save succeeded while a generation start waited for it: the start runs again. */
  pendingStart: (): void => {},
};

const SPEECH_SWITCHES = {
  speechEnabled: 'enabled',
  speechPrompt: 'readPrompt',
  speechOptions: 'readOptions',
  speechAnswer: 'readAnswer',
} as const;

const input = (id: string): HTMLInputElement | null => find(id, HTMLInputElement);
const button = (id: string): HTMLButtonElement | null => find(id, HTMLButtonElement);
const fieldText = (id: string): string => (input(id)?.value ?? '').trim();

const supported = (): boolean => provider.providerState.aiSupported !== false;

/** Empties the key field; it is never filled from anything but the parent's typing. */
export function clearKeyField(): void {
  const key = input('apiKey');
  if (key) key.value = '';
}

/** The body of Save and Test: the key only when typed, read-aloud only for the official host. */
export function providerPayload(includeKey: boolean): Record<string, unknown> {
  const baseUrl = fieldText('baseUrl');
  const body: Record<string, unknown> = { baseUrl, model: fieldText('model') };
  const key = fieldText('apiKey');
  if (includeKey && key) body.apiKey = key;
  if (isOfficialDeepSeek(baseUrl)) {
    const { enabled, readPrompt, readOptions, readAnswer } = provider.speechState;
    body.speech = { enabled, readPrompt, readOptions, readAnswer };
  }
  return body;
}

function presetChips(): HTMLElement | null {
  return $('providerPresets');
}

/** Builds the preset chips once; their pressed state follows the base URL field. */
function ensurePresetChips(row: HTMLElement): void {
  if (row.querySelector('[data-preset]')) return;
  row.append(
    ...PROVIDER_PRESETS.map((preset) =>
      el(
        'button',
        { type: 'button', class: 'chip', 'aria-pressed': 'false', dataset: { preset: preset.id } },
        preset.label,
      ),
    ),
  );
}

/** The hint under the model field and the chips' pressed state, from the base URL field as typed. */
export function updateProviderModelHint(): void {
  const url = input('baseUrl')?.value ?? '';
  setText($('providerModelHint'), t(providerHintKey(url)));
  const row = presetChips();
  if (!row) return;
  ensurePresetChips(row);
  const current = normalizedBaseUrl(url);
  for (const chip of row.querySelectorAll<HTMLButtonElement>('[data-preset]')) {
    const preset = presetById(chip.dataset.preset);
    const pressed = String(preset !== null && normalizedBaseUrl(preset.baseUrl) === current);
    if (chip.getAttribute('aria-pressed') !== pressed) chip.setAttribute('aria-pressed', pressed);
    chip.disabled = !supported();
  }
}

/** The read-aloud block: only for the official host, its item switches dimmed while reading is off. */
export function renderSpeech(): void {
  const block = $('speechBlock');
  if (!block) return;
  const show = supported() && isOfficialDeepSeek(input('baseUrl')?.value ?? '');
  setHidden(block, !show);
  if (!show) return;
  const speech = provider.speechState;
  for (const [id, field] of Object.entries(SPEECH_SWITCHES)) {
    const box = input(id);
    if (box) box.checked = speech[field];
  }
  const items = $('speechItems');
  if (items instanceof HTMLFieldSetElement) items.disabled = !speech.enabled;
  items?.classList.toggle('dimmed', !speech.enabled);
  const applied = provider.providerState.speech?.initialized === true && !provider.speechDirty;
  setHidden($('speechSaveHint'), applied);
}

/** A read-aloud switch changed. */
export function onSpeechSwitch(id: string): void {
  if (!Object.hasOwn(SPEECH_SWITCHES, id)) return;
  const box = input(id);
  if (!box) return;
  provider.speechState[SPEECH_SWITCHES[id as keyof typeof SPEECH_SWITCHES]] = box.checked;
  provider.speechDirty = true;
  renderSpeech();
}

/** Repaints the Me tab's badge, the fields' state, the hints and the read-aloud block. */
export function renderProvider(): void {
  const badge = $('meAiState');
  if (!badge) return;
  const on = supported();
  for (const id of ['baseUrl', 'model', 'apiKey']) {
    const field = input(id);
    if (field) field.disabled = !on;
  }
  for (const id of ['saveProvider', 'testProvider']) {
    const control = button(id);
    // A request in flight keeps its button off until it settles.
    if (control && control.getAttribute('aria-busy') !== 'true') control.disabled = !on;
  }
  if (!on) {
    setText(badge, t('aiUnavailableShort'));
    badge.classList.remove('positive');
    setText($('keyHint'), '');
    updateProviderModelHint();
    renderSpeech();
    return;
  }
  const configured = provider.providerState.configured;
  setText(badge, t(configured ? 'aiConfigured' : 'aiNotConfigured'));
  badge.classList.toggle('positive', configured);
  setText($('keyHint'), t(configured ? 'keyHintSaved' : 'keyHintNew'));
  updateProviderModelHint();
  renderSpeech();
  providerReactions.changed();
}

/** A preset chip: its base URL, and its sample model unless the parent typed a model of their own. */
export function applyProviderPreset(id: unknown): void {
  const preset = presetById(id);
  if (!preset) return;
  const url = input('baseUrl');
  const model = input('model');
  if (url) url.value = preset.baseUrl;
  if (model && (!model.value.trim() || PROVIDER_SAMPLE_MODELS.has(model.value.trim()))) model.value = preset.model;
  setProviderMessage(null);
  updateProviderModelHint();
  renderSpeech();
}

/** The checks Save and Test share; false (with the error shown) when one fails. */
function precheck(): boolean {
  setProviderMessage(null);
  if (!supported()) setProviderMessage({ kind: 'error', code: 'AI_UNSUPPORTED' });
  else if (!provider.providerState.consentAccepted) setProviderMessage({ kind: 'error', code: 'CONSENT_REQUIRED' });
  else if (!fieldText('apiKey') && !provider.providerState.configured)
    setProviderMessage({ kind: 'error', code: 'PROVIDER_KEY_REQUIRED' });
  else return true;
  return false;
}

function setBusy(control: HTMLButtonElement | null, busy: boolean): void {
  if (!control) return;
  if (busy) control.setAttribute('aria-busy', 'true');
  else control.removeAttribute('aria-busy');
  control.disabled = busy || !supported();
}

/** Save: stores base URL, model, a typed key and the read-aloud settings on the TV, then closes. */
export async function saveProvider(): Promise<void> {
  if (!precheck()) return;
  const official = isOfficialDeepSeek(fieldText('baseUrl'));
  const speech = provider.speechState;
  if (official && speech.enabled && !speechHasContent()) {
    setProviderMessage({ kind: 'error', key: 'speechSelectAtLeastOne' });
    return;
  }
  const control = button('saveProvider');
  setBusy(control, true);
  const epoch = auth.sessionEpoch;
  try {
    const reply = await api('/api/quiz/admin/provider', { method: 'POST', body: providerPayload(true) });
    if (auth.sessionEpoch !== epoch) return;
    const record = providerFromReply(reply);
    provider.providerState = record;
    provider.speechState = { ...(record.speech ?? provider.speechState) };
    provider.speechDirty = false;
    clearKeyField();
    setProviderMessage({ kind: 'ok', key: 'providerSaved' });
    renderProvider();
    const pending = provider.pendingGenerate;
    provider.pendingGenerate = false;
    closeAiPage();
    if (pending) providerReactions.pendingStart();
  } catch (error) {
    // A failed Save loses nothing: the fields and the typed key stay for another try.
    if (auth.sessionEpoch === epoch) setProviderError(error);
  } finally {
    setBusy(control, false);
  }
}

/** Test: the TV tries the settings as typed; nothing is stored and the fields stay. */
export async function testProviderConnection(): Promise<void> {
  if (!precheck()) return;
  const control = button('testProvider');
  setBusy(control, true);
  const epoch = auth.sessionEpoch;
  try {
    await api('/api/quiz/admin/provider/test', { method: 'POST', body: providerPayload(true) });
    if (auth.sessionEpoch === epoch) setProviderMessage({ kind: 'ok', key: 'providerTestOk' });
  } catch (error) {
    if (auth.sessionEpoch !== epoch) return;
    const code = errorCode(error);
    // A service without a test endpoint may still generate.
    if (code === 'PROVIDER_TEST_UNSUPPORTED') setProviderMessage({ kind: 'warn', code });
    else setProviderError(error);
  } finally {
    setBusy(control, false);
  }
}

function showTab(tab: string): void {
  for (const name of TABS) setHidden($(TAB_VIEWS[name]), name !== tab);
}

/** Opens the AI provider page; `pending` keeps a generation start waiting for it, else drops one. */
export function openProviderDialog(pending: boolean): void {
  provider.pendingGenerate = pending;
  provider.providerMsg = null;
  clearKeyField();
  renderProvider();
  renderProviderMessages();
  if (!provider.aiPageOpen) {
    provider.aiReturnTab = isTab(tabs.activeTab) ? tabs.activeTab : 'generate';
    provider.aiReturnParentCenter = parentTabOpen();
  }
  // The overlay would cover the page.
  if (parentTabOpen()) closeCenter();
  provider.aiPageOpen = true;
  showTab('');
  setHidden($('aiConfigPage'), false);
  syncSubpageClass();
  window.scrollTo(0, 0);
}

/** Closes the AI provider page and returns where the parent came from. */
export function closeAiPage(): void {
  if (!provider.aiPageOpen) return;
  provider.aiPageOpen = false;
  clearKeyField();
  setHidden($('aiConfigPage'), true);
  const tab = isTab(provider.aiReturnTab) ? provider.aiReturnTab : 'generate';
  provider.aiReturnTab = 'generate';
  tabs.activeTab = tab;
  paintTab(tab);
  syncSubpageClass();
  if (provider.aiReturnParentCenter) {
    provider.aiReturnParentCenter = false;
    openCenter();
  }
  window.scrollTo(0, 0);
}

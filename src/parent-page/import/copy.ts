// The two AI prompts and the repair request for an AI assistant: what is copied, and the notices
// that say so for a moment.

import { copyText } from '../../lib/clipboard';
import { $, setText } from '../../lib/dom';
import { Scope } from '../../lib/scope';
import { t } from '../texts';
import { IMPORT_COPY_SOURCE_MAX } from './limits';
import { importSourceRaw } from './page';
import { type ImportPromptKind, importState } from './state';
import { normalizeImportText } from './text';
import { importErrorLine, renderImportPrompt, setImportError } from './view';

/** How long the notices stay. */
export const PROMPT_COPIED_MS = 2600;
export const ERRORS_COPIED_MS = 3200;

/** One owner per notice: a newer copy replaces the older one's timer. */
let promptNotice = new Scope();
let errorsNotice = new Scope();

function flash(id: string, text: string, ms: number, owner: Scope): void {
  setText($(id), text);
  owner.timeout(ms, () => {
    // Only its own text: another message may have taken the line meanwhile.
    const node = $(id);
    if (node?.textContent === text) node.textContent = '';
  });
}

/** The request an AI assistant gets to repair the source: intro, message, error lines, the ask, the source. */
export function importErrorCopyText(source: string = normalizeImportText(importSourceRaw())): string {
  const info = importState.importErrorInfo;
  if (!info.copyable) return '';
  const parts = [t('importErrorCopyIntro')];
  if (info.message) parts.push(info.message);
  if (info.errors.length) parts.push(info.errors.map((error) => `- ${importErrorLine(error)}`).join('\n'));
  parts.push(t('importErrorCopyAsk'));
  if (source) {
    parts.push(
      source.length <= IMPORT_COPY_SOURCE_MAX
        ? `${t('importErrorCopySource')}\n${source}`
        : t('importErrorCopySourceOmitted'),
    );
  }
  return parts.join('\n\n');
}

export async function copyImportErrors(): Promise<void> {
  errorsNotice.close();
  errorsNotice = new Scope();
  const owner = errorsNotice;
  try {
    await copyText(importErrorCopyText());
    if (!owner.closed) flash('importErrorCopyNotice', t('importErrorCopied'), ERRORS_COPIED_MS, owner);
  } catch {
    if (!owner.closed) setText($('importErrorCopyNotice'), t('importErrorCopyFailed'));
  }
}

/** Shows a prompt in the panel, then copies it. */
export async function copyImportPrompt(kind: Exclude<ImportPromptKind, ''>): Promise<void> {
  importState.importPromptKind = kind;
  renderImportPrompt();
  promptNotice.close();
  promptNotice = new Scope();
  const owner = promptNotice;
  try {
    await copyText(t(kind === 'convert' ? 'importConvertPrompt' : 'importGeneratePrompt'));
    if (!owner.closed) flash('importPromptNotice', t('importPromptCopied'), PROMPT_COPIED_MS, owner);
  } catch {
    if (owner.closed) return;
    setText($('importPromptNotice'), '');
    setImportError(t('importCopyFailed'));
  }
}

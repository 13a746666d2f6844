// Parse and preview: the tag is checked first, then the source is read in slices. An edit of the
// source, the tag or the chip meanwhile drops the parse (see `dropImportParse`).

import { runStepsSliced } from '../../lib/steps';
import { auth } from '../net/auth';
import { t } from '../texts';
import { importPayloadSteps, isImportFailure } from './formats';
import { importSourceRaw } from './page';
import { importRuns, importState } from './state';
import { importTarget } from './tag-field';
import { importTagState, openImportTagSuggest, validateNewTagName } from './tag-suggest';
import { renderBankImport, renderImportActions, setImportError } from './view';

/**
 * Leaves its outcome in `importState` rather than returning it: a preview on success, an error
 * message on a refused tag or source. A call made while an import or another parse is under way
 * does nothing.
 */
export async function parseImport(): Promise<void> {
  const state = importState;
  if (state.importBusy || state.importRunning || state.importParsing) return;
  setImportError(null);
  const tag = importTagState();
  if (tag.kind === 'empty' || (tag.kind === 'new' && tag.error)) {
    setImportError(tag.kind === 'new' ? tag.error : t('importSelectTagFirst'));
    document.getElementById('importTagName')?.focus();
    openImportTagSuggest();
    return;
  }
  const target = importTarget();
  if (!target) {
    setImportError(t('importSelectTagFirst'));
    return;
  }
  if (target.isNew) {
    const refused = validateNewTagName(target.name);
    if (refused) {
      setImportError(refused);
      return;
    }
  }
  // Takes a number for this run. If it is 5 and the counter moves to 6 during the read, 6 !== 5
  // stops the steps; a changed session epoch does the same.
  importRuns.parse += 1;
  const parse = importRuns.parse;
  const epoch = auth.sessionEpoch;
  // Set before the first await, so a second call meanwhile stops at the guard above.
  state.importParsing = true;
  renderImportActions();
  const outcome = await runStepsSliced(
    importPayloadSteps(importSourceRaw(), state.importFileText ? state.importFileBytes : undefined),
    () => importRuns.parse !== parse || auth.sessionEpoch !== epoch,
  );
  // Checked again because the counter or the session can change after the steps' last check; a
  // stale outcome must not replace newer state.
  if (!outcome || importRuns.parse !== parse || auth.sessionEpoch !== epoch) return;
  state.importParsing = false;
  if (isImportFailure(outcome)) {
    setImportError(t(outcome.error, outcome.vars), [], outcome.copyable);
    renderImportActions();
    return;
  }
  // The preview keeps the target checked before the read, not a fresh look at the tag field.
  state.importPreview = { ...outcome, target };
  state.importResult = null;
  state.importProgress = null;
  // A page kept from a longer preview could lie past the end of this one.
  state.importPreviewPage = 0;
  setImportError(null);
  renderBankImport();
}

// What the shell asks of the editor's later screens (bank, import, levels, rules form, generation)
// when it loads, refreshes or resets the data they show. Each entry does nothing until the screen
// that owns it registers itself, so the shell runs, and its entry and sign-out stay whole, while a
// screen is still missing.

import { api } from '../net/api';
import { rulesScreens } from '../rules';
import type { AdminSession } from './session';
import { supportScreens } from './support';

export interface EditorScreens {
  // Repaints; each returns at once when its screen's markup is absent.
  renderSync(): void;
  renderSettings(): void;
  /** The rules form's hint that a round is running on the TV. */
  renderSettingsAttention(): void;
  renderAnswerPage(): void;
  renderLevelEditor(): void;
  renderBankCounts(): void;
  renderBankManage(): void;
  renderBank(): void;
  renderBankImport(): void;
  /** The generation range page; `recompose` also rebuilds its prompt. */
  renderGenConfig(recompose: boolean): void;
  /** The generate card with its button, progress and result. */
  renderGenerate(): void;
  renderQuestions(): void;
  renderProvider(): void;
  renderProviderMessages(): void;
  /** The scope status box of the generate card. */
  updateGenerationScopeStatus(): void;
  /** Copies the tag totals into an open level draft. */
  syncDraftCollectionCounts(): void;

  // Data that the admin session carries for the levels and the generation range.
  /** Replaces the level list from the session's raw `levelPackages`. */
  applyLevelPackages(raw: unknown): void;
  /** The older single-scope view; acts only while no level is held. */
  applyLevelPackageProjection(session: AdminSession): void;
  /** Resolves the generation topic again once unit titles are known, without saving or resetting it. */
  applyRequirementScope(topic: string): void;
  /** The short labels of a level's sources joined by " + "; the empty text when it has none. */
  packageSummaryText(level: unknown): string;
  /** Takes the TV's copy of the generation preferences after sign-in; never fails. */
  loadGenerationPrefsFromTv(): Promise<void>;

  // Sign-out
  /** Drops the answer-scope picker's cache and invalidates its requests in flight. */
  resetScopeOptions(): void;

  // Generation waiting for the consent
  /** Opens the AI provider page; `pending` keeps a generation start waiting for it. */
  openProviderDialog(pending: boolean): void;
  /** Runs a generation start again after it waited for the consent or a provider. */
  startGeneration(): void;
}

const noop = (): void => {};

function initialScreens(): EditorScreens {
  return {
    // The support helpers and the rules record keep hooks of their own for these three: a screen
    // registered there is repainted here too.
    renderSync: () => supportScreens.renderSync(),
    renderSettings: () => rulesScreens.renderSettings(),
    renderSettingsAttention: noop,
    renderAnswerPage: noop,
    renderLevelEditor: noop,
    renderBankCounts: noop,
    renderBankManage: noop,
    renderBank: noop,
    renderBankImport: noop,
    renderGenConfig: noop,
    renderGenerate: noop,
    renderQuestions: noop,
    renderProvider: noop,
    renderProviderMessages: () => supportScreens.renderProviderMessages(),
    updateGenerationScopeStatus: noop,
    syncDraftCollectionCounts: noop,
    applyLevelPackages: noop,
    applyLevelPackageProjection: noop,
    applyRequirementScope: noop,
    packageSummaryText: () => '',
    loadGenerationPrefsFromTv: readGenerationPrefsFromTv,
    resetScopeOptions: noop,
    openProviderDialog: noop,
    startGeneration: noop,
  };
}

/**
 * Until the generation preferences take over, the TV's copy is read but not applied: the local copy
 * stays in force, as with a TV that lacks the endpoint.
 */
async function readGenerationPrefsFromTv(): Promise<void> {
  try {
    await api('/api/quiz/admin/generate/prefs', { admin: true });
  } catch {
    // never fails the entry
  }
}

/** The operations in force; read them at call time, never keep a copy. */
export const editorScreens: EditorScreens = initialScreens();

/** A screen hands over the operations it owns. */
export function registerEditorScreens(screens: Partial<EditorScreens>): void {
  Object.assign(editorScreens, screens);
}

/** Back to the empty operations (tests). */
export function resetEditorScreens(): void {
  Object.assign(editorScreens, initialScreens());
}

// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { renderStock, resetSessionState } from '../../../../src/parent-page/editor';
import { loadGeneratePrefs } from '../../../../src/parent-page/generation';
import { gateReactions } from '../../../../src/parent-page/session';
import { resetEditorSetup, setUpEditor, setUpEditorLater } from '../../../../src/parent-page/shell/editor-setup';
import { paintEditor } from '../../../../src/parent-page/shell/i18n';
import { statusReactions } from '../../../../src/parent-page/status';
import { wire } from '../wire';

vi.mock('../../../../src/parent-page/editor', async (original) => ({
  ...(await original<typeof import('../../../../src/parent-page/editor')>()),
  resetSessionState: vi.fn(),
  renderStock: vi.fn(),
}));
vi.mock('../../../../src/parent-page/generation', async (original) => ({
  ...(await original<typeof import('../../../../src/parent-page/generation')>()),
  loadGeneratePrefs: vi.fn(),
  syncGenerateComposer: vi.fn(),
}));
vi.mock('../../../../src/parent-page/shell/i18n', async (original) => ({
  ...(await original<typeof import('../../../../src/parent-page/shell/i18n')>()),
  paintEditor: vi.fn(),
}));

describe("the hidden editor's set-up", () => {
  it('spares the start-up gate the sign-out reset, runs once, and every gate after it resets', async () => {
    wire();
    resetEditorSetup();
    gateReactions.gateShown();
    expect(resetSessionState).not.toHaveBeenCalled();

    const later = setUpEditorLater();
    expect(loadGeneratePrefs).not.toHaveBeenCalled();
    await later;
    setUpEditor();
    expect([vi.mocked(loadGeneratePrefs).mock.calls.length, vi.mocked(paintEditor).mock.calls.length]).toEqual([1, 1]);

    gateReactions.gateShown();
    expect(resetSessionState).toHaveBeenCalledOnce();
  });

  it('leaves the editor unpainted by status reads until its set-up, which paints it', () => {
    vi.clearAllMocks();
    wire();
    resetEditorSetup();
    statusReactions.changed();
    expect(renderStock).not.toHaveBeenCalled();
    setUpEditor();
    statusReactions.changed();
    expect(renderStock).toHaveBeenCalled();
  });
});

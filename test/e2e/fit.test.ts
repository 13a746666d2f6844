// The screens whose labels are longest in some language, on a 360×740 phone in all five: a label may
// wrap between words, but never inside one, is never cut, and no page is wider than the phone.

import type { Locator, Page } from '@playwright/test';
import type { Tv } from '../../simulator/tv';
import { TEXTS as CENTER_TEXTS, CONTROL_TEXTS } from '../../src/parent-center/texts';
import { CLICK_GUARD_MS } from '../../src/parent-page/shell/click-guard';
import { LANGS, type Lang } from '../../src/parent-page/texts';
import { expect, test } from './fixtures';
import { signIn, tap } from './parent';

const PHONE = { width: 360, height: 740 };
test.use({ viewport: PHONE });

interface Screen {
  name: string;
  /** What is checked once the screen is open. */
  scope: string;
  open: (page: Page, tv: Tv, lang: Lang) => Promise<void>;
}

const center = (page: Page) => page.locator('#parentCenterRoot');
/** A tap clear of the page's guard against a second tap. */
async function press(page: Page, target: Locator): Promise<void> {
  await page.clock.runFor(CLICK_GUARD_MS + 50);
  await target.click();
}
const sheet = (page: Page) => page.locator('#parentSheetRoot');

async function openWallpapers(page: Page, lang: Lang): Promise<void> {
  await tap(page, '#bottomNav [data-tab="me"]');
  await press(page, center(page).getByRole('button', { name: CENTER_TEXTS[lang].personalize }));
  await expect(center(page).locator('[data-page="personalize"] .media-grid')).toBeVisible();
}

/** An AI provider set up on the TV, and the page read again to know it. */
async function aiReady(page: Page, tv: Tv): Promise<void> {
  Object.assign(tv.state.admin.provider, { configured: true, baseUrl: 'https://api.deepseek.com', model: 'm' });
  await page.reload();
  await expect(page.locator('#editor')).toBeVisible();
}

const item = (n: number) => ({ prompt: `${n} + 1 = ?`, options: ['1', '2', '3'], type: 'single', answerIndex: 0 });

const SCREENS: Screen[] = [
  {
    name: 'rules form',
    scope: '#answerConfigPage',
    open: async (page) => {
      await tap(page, '#openAnswerConfig');
      await tap(page, '#answerTabs [data-answer-tab="rules"]');
      await expect(page.locator('#answerRulesPane')).toBeVisible();
    },
  },
  {
    name: 'level draft',
    scope: '#answerConfigPage',
    open: async (page) => {
      await tap(page, '#openAnswerConfig');
      await tap(page, '#addLevel');
      await expect(page.locator('#packageEditor')).toBeVisible();
    },
  },
  {
    name: 'question review',
    scope: '#questionsPage',
    open: async (page, tv) => {
      // A level the range misses would ask first; without it the run starts at once.
      const levels = tv.state.admin.session.levelPackages as { id: string }[] | undefined;
      tv.state.admin.session.levelPackages = (levels ?? []).filter((level) => level.id !== 'lvl-4') as never;
      // A run that stops after 8 questions leaves them for review instead of adding them.
      tv.state.generation.script = { failAfter: { count: 8, code: 'PROVIDER_RATE_LIMIT' } };
      await aiReady(page, tv);
      await tap(page, '#generate');
      await expect(async () => {
        await page.clock.runFor(1500);
        await expect(page.locator('#openQuestions')).toBeVisible({ timeout: 100 });
      }).toPass();
      await tap(page, '#openQuestions');
      await expect(page.locator('#questionsPage')).toBeVisible();
    },
  },
  {
    name: 'generation config',
    scope: '#genConfigPage',
    open: async (page) => {
      await tap(page, '#openGenConfig');
      await expect(page.locator('#genConfigPage')).toBeVisible();
    },
  },
  {
    name: 'Manage banks',
    scope: '#bankManagePage',
    open: async (page) => {
      await tap(page, '#bottomNav [data-tab="bank"]');
      await tap(page, '#openBankManage');
      await expect(page.locator('#bankManageTagList')).not.toBeEmpty();
    },
  },
  {
    name: 'import page and preview',
    scope: '#bankImportPage',
    open: async (page) => {
      await tap(page, '#bottomNav [data-tab="bank"]');
      await tap(page, '#openBankImport');
      await expect(page.locator('#bankImportPage')).toBeVisible();
      await expect(faultsOf(page, '#bankImportPage'), 'before the preview').resolves.toEqual(NO_FAULTS);
      await page.locator('#importTagName').fill('Math');
      await page.locator('#importText').fill(JSON.stringify({ version: 1, items: [item(1), item(2)] }));
      await tap(page, '#parseImport');
      await expect(page.locator('#importPreviewCard')).toBeVisible();
      await expect(faultsOf(page, '#bankImportPage'), 'the preview of a JSON file').resolves.toEqual(NO_FAULTS);
      // Numbered text whose second question names no answer: the preview counts it among those to check.
      await page.locator('#importText').fill('1. 1 + 1 = ?\nA. 1\nB. 2\n答案：B\n\n2. 2 + 1 = ?\nA. 2\nB. 3');
      await tap(page, '#parseImport');
      await expect(page.locator('#importPreviewWarnedValue')).toHaveText('1');
    },
  },
  {
    name: 'AI provider page',
    scope: '#aiConfigPage',
    open: async (page) => {
      // The parent center's overlay stands over the Me tab's own rows; the row's handler is the same.
      await page.locator('#meAi').dispatchEvent('click');
      await expect(page.locator('#aiConfigPage')).toBeVisible();
    },
  },
  {
    name: 'scope mismatch dialog',
    scope: '#scopeMismatchDialog',
    open: async (page, tv) => {
      await aiReady(page, tv);
      await expect(page.locator('#genScopeStatus')).toBeVisible();
      await tap(page, '#generate');
      await expect(page.locator('#scopeMismatchDialog')).toBeVisible();
    },
  },
  {
    name: 'Control take-over during a quiz',
    scope: '#parentSheetRoot',
    open: async (page, tv, lang) => {
      tv.state.center.control.quizRound = true;
      await tap(page, '#bottomNav [data-tab="control"]');
      const title = CONTROL_TEXTS[lang].controlTakeOverTitle;
      await press(page, center(page).locator('button.parent-row', { hasText: title }));
      await sheet(page).locator('input').fill(tv.state.pin);
      await tap(page, '#parentSheetRoot .parent-btn.primary');
      await expect(sheet(page).locator('h2')).toHaveText(CONTROL_TEXTS[lang].controlConfirmTakeQuizTitle);
    },
  },
  {
    name: 'wallpaper library',
    scope: '#parentCenterRoot',
    open: async (page, _tv, lang) => openWallpapers(page, lang),
  },
  {
    name: 'wallpaper picker',
    scope: '#parentSheetRoot',
    open: async (page, _tv, lang) => {
      await openWallpapers(page, lang);
      // The quiz role holds a film of the TV's, so its card in the picker carries the "Current" badge.
      await tap(page, '#parentCenterRoot [data-focus="role:quiz"]');
      await expect(sheet(page).locator('.media-current')).toBeVisible();
    },
  },
];

interface Faults {
  wide: number | null;
  broken: string[];
  clipped: string[];
}
const NO_FAULTS: Faults = { wide: null, broken: [], clipped: [] };

/**
 * What the phone shows wrong inside `scope`: a word of a label on two lines (a Chinese label of up
 * to four characters counts as one word), a label or placeholder wider than its box, a page wider
 * than the phone. The TV's seeded names, questions and tags are short words, so they are held to
 * the same rule.
 */
function faultsOf(page: Page, scope: string): Promise<Faults> {
  return page.evaluate(
    ({ scope, width }) => {
      const root = document.querySelector(scope);
      if (!root) throw new Error(`no ${scope}`);
      const visible = (node: Element) => node.checkVisibility({ visibilityProperty: true });
      const name = (node: Element) => `${node.tagName.toLowerCase()}${node.id ? `#${node.id}` : ''}.${node.className}`;
      const broken: string[] = [];
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
        const owner = node.parentElement;
        if (!owner || !visible(owner) || owner.closest('option, select, textarea')) continue;
        const whole = node.data.trim();
        for (const match of node.data.matchAll(/[\p{L}\p{N}\p{M}’'%]+/gu)) {
          const word = match[0];
          const han = /\p{Script=Han}/u.test(word);
          if (han && (word !== whole || word.length > 4)) continue;
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + word.length);
          const rects = [...range.getClientRects()].filter((r) => r.width > 0);
          const first = rects[0]?.top ?? 0;
          const lines = rects.filter((r) => r.top - first > r.height / 2);
          if (lines.length > 0) broken.push(`${word} in ${name(owner)}`);
        }
      }
      const clipped: string[] = [];
      const canvas = document.createElement('canvas').getContext('2d');
      for (const node of root.querySelectorAll<HTMLElement>('*')) {
        // Visually hidden texts, and a wallpaper's name from the TV, which a card cuts on purpose.
        if (!visible(node) || node.matches('.sr-only, .media-card-name')) continue;
        const own = [...node.childNodes].some(
          (child) => child.nodeType === Node.TEXT_NODE && child.textContent?.trim(),
        );
        if (own && node.clientWidth > 0 && node.scrollWidth > node.clientWidth + 1) {
          clipped.push(`${name(node)} “${node.textContent?.trim()}” ${node.scrollWidth}>${node.clientWidth}`);
        }
        // Cut by a box around it that hides what sticks out (a strip that scrolls hides nothing).
        const clip = own ? node.parentElement?.closest<HTMLElement>('*') : null;
        for (let box = clip; own && box && box !== document.body; box = box.parentElement) {
          const { overflowX } = getComputedStyle(box);
          if (overflowX === 'auto' || overflowX === 'scroll') break;
          if (overflowX !== 'hidden' && overflowX !== 'clip') continue;
          const inner = node.getBoundingClientRect();
          const outer = box.getBoundingClientRect();
          if (inner.right > outer.right + 1 || inner.left < outer.left - 1) {
            clipped.push(`${name(node)} “${node.textContent?.trim()}” cut by ${name(box)}`);
          }
          break;
        }
        if (node instanceof HTMLInputElement && node.placeholder && !node.value && canvas) {
          const style = getComputedStyle(node);
          canvas.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
          const room = node.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
          const need = canvas.measureText(node.placeholder).width;
          if (need > room + 1)
            clipped.push(`placeholder of ${name(node)} “${node.placeholder}” ${Math.ceil(need)}>${room}`);
        }
      }
      // Badges over a picture must not cover each other.
      for (const cover of root.querySelectorAll<HTMLElement>('.media-cover')) {
        const badges = [...cover.children].filter((child) => visible(child) && child.textContent?.trim());
        const boxes = badges.map((badge) => badge.getBoundingClientRect());
        boxes.forEach((a, i) => {
          for (const b of boxes.slice(i + 1)) {
            if (a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom) {
              clipped.push(`badges over each other: ${badges.map((badge) => badge.textContent).join(' / ')}`);
            }
          }
        });
      }
      const pageWidth = document.documentElement.scrollWidth;
      return { wide: pageWidth > width ? pageWidth : null, broken, clipped };
    },
    { scope, width: PHONE.width },
  );
}

for (const lang of LANGS) {
  for (const screen of SCREENS) {
    test(`${lang}: ${screen.name} fits a 360 px phone`, async ({ page, tv }) => {
      await page.addInitScript(() => localStorage.setItem('orv.parentAppPromptSeen', '1'));
      await signIn(page, `${tv.pageUrl('quiz')}?lang=${lang}`, tv.state.pin);
      await screen.open(page, tv, lang);
      expect(await faultsOf(page, screen.scope)).toEqual(NO_FAULTS);
    });
  }
}

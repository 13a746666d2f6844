// The screensaver options, their foot line and the clock switch.

import { byId } from '../../lib/dom';
import type { HomeState } from '../client';
import { optionButton } from '../option';
import { setting } from '../switches';
import { type TextKey, t } from '../texts';
import { sendChange } from '../write';

const MODES: readonly { mode: string; name: TextKey; hint: TextKey }[] = [
  { mode: 'nimbra', name: 'ss_nimbra', hint: 'hint_nimbra' },
  { mode: 'photos', name: 'ss_photos', hint: 'hint_photos' },
  { mode: 'clock', name: 'ss_clock', hint: 'hint_clock' },
  { mode: 'videos', name: 'ss_videos', hint: 'hint_videos' },
];

/** The last record drawn; a tap compares against what the page shows. */
let shown: HomeState | null = null;

/** Builds the fixed option list once; renders only mark and hide them. */
export function bindScreensaver(): void {
  const box = byId('ssOptions', HTMLElement);
  box.replaceChildren(
    ...MODES.map(({ mode, name, hint }) => {
      return optionButton({ mode }, t(name), t(hint), () => void chooseMode(mode));
    }),
  );
  const clock = byId('ssClock', HTMLInputElement);
  clock.addEventListener('change', () => void setting(clock));
}

export function renderScreensaverOptions(record: HomeState): void {
  shown = record;
  for (const option of byId('ssOptions', HTMLElement).querySelectorAll<HTMLElement>('[data-mode]')) {
    const mode = option.dataset.mode;
    option.hidden = mode === 'nimbra' && record.nimbra !== true;
    option.setAttribute('aria-checked', String(mode === record.screensaver));
  }
  const foot = byId('ssFoot', HTMLElement);
  foot.textContent = record.screensaverFollows
    ? t('hint_follows')
    : record.screensaver === 'system'
      ? t('hint_system')
      : '';
  foot.hidden = foot.textContent === '';
  byId('ssClockList', HTMLElement).hidden = record.screensaver !== 'nimbra' && record.screensaver !== 'photos';
  const clock = byId('ssClock', HTMLInputElement);
  clock.checked = record.screensaverClock === true;
}

async function chooseMode(mode: string): Promise<void> {
  // While the screensaver still follows the wallpaper, a tap on the mode shown fixes that mode.
  if (shown && mode === shown.screensaver && !shown.screensaverFollows) return;
  await sendChange(
    'api/screensaver',
    { mode },
    (record) => record.screensaver === mode && record.screensaverFollows !== true,
    'toast_tv_updated',
  );
}

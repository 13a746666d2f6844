// The Control tab: the TV's state in one line, four command rows, the device card and the notice.
// It runs no timer of its own; the lease heartbeat repaints it.

import { el } from '../../lib/dom';
import { overlayRoot, sectionLabel } from '../frame';
import { t } from '../texts';
import { sendControl } from './commands';
import { buildControlDevice, loadControlDevice, paintControlDevice, syncControlDevicePolling } from './device';
import { openControlManual } from './manual';
import { paintControl } from './paint';
import { control, type RowRefs } from './state';

/**
 * Builds one command row and hands back only the two nodes that change later. The subtitle starts
 * empty and the button enabled; `paintControl` fills in both from the control record.
 */
function controlActionRow(title: string, onClick: () => void, danger = false): RowRefs {
  const subtitle = el('span', { class: 'parent-row-sub' });
  const node = el(
    'button',
    { type: 'button', class: 'parent-row action' },
    el(
      'span',
      { class: 'parent-row-body' },
      el('span', { class: `parent-row-title${danger ? ' danger' : ''}` }, title),
      subtitle,
    ),
    el('span', { class: 'parent-row-chevron', 'aria-hidden': 'true' }, '›'),
  );
  node.addEventListener('click', () => onClick());
  return { button: node, subtitle };
}

export function renderControlPage(): void {
  const root = overlayRoot();
  if (!root) return;
  const dot = el('span', { class: 'parent-dot', 'aria-hidden': 'true' });
  const status = el('span', { class: 'parent-control-status' });
  const notice = el('p', { class: 'parent-notice parent-control-notice', role: 'status' });
  // The keys have to match `ActionName`, since `paintControl` looks up each row and its action by
  // the same name. `startManual` opens a dialog; the other three send their command on the tap.
  const rows = {
    takeOver: controlActionRow(t('controlTakeOverTitle'), () => void sendControl('TAKE_OVER')),
    enterChildMode: controlActionRow(t('controlEnterTitle'), () => void sendControl('ENTER_CHILD_MODE')),
    startManual: controlActionRow(t('controlStartTitle'), openControlManual),
    stopTimer: controlActionRow(t('controlStopTitle'), () => void sendControl('STOP_TIMER'), true),
  };
  root.replaceChildren(
    el(
      'section',
      { class: 'parent-page', dataset: { page: 'control' } },
      el('h2', { class: 'parent-title' }, t('controlTitle')),
      el('p', { class: 'parent-bar-state parent-control-line' }, dot, status),
      sectionLabel(t('controlChildSection')),
      el('div', { class: 'parent-rows' }, rows.takeOver.button, rows.enterChildMode.button),
      sectionLabel(t('controlTimerSection')),
      el('div', { class: 'parent-rows' }, rows.startManual.button, rows.stopTimer.button),
      sectionLabel(t('controlDeviceSection')),
      buildControlDevice(),
      notice,
      el('p', { class: 'parent-fineprint' }, t('controlLocalOnly')),
    ),
  );
  // Set after `replaceChildren` and before the paint: `paintControl` draws nothing unless these
  // refs exist and their status node is connected.
  control.controlRefs = { dot, status, notice, rows };
  paintControl();
  // The new card body is hidden and its key empty, so a card that was open before the rebuild is
  // expanded and redrawn here from the reading held.
  paintControlDevice();
  syncControlDevicePolling();
  // Runs for a collapsed card too, whose head still needs the verdict. If a read is already in
  // flight this returns at once, and that reply paints the new nodes.
  void loadControlDevice(true);
}

// The device status card: a head that sums up the TV's setup verdict and a body with its readings,
// read once per build of the tab and every 5 s while expanded. A failed read keeps the last reading.

import { clock } from '../../lib/clock';
import { el, setText } from '../../lib/dom';
import { isRecord } from '../../lib/read';
import { Scope } from '../../lib/scope';
import { button, frame, freshId } from '../frame';
import { host } from '../host';
import { handleLeaseError, isLeaseError, lease } from '../lease';
import { t } from '../texts';
import { type DeviceRecord, deviceMemory, devicePermissions, deviceSetup, deviceSystem, part } from './device-view';

export const DEVICE_PATH = '/api/parent/device';
/** How often an expanded card reads the TV again. */
export const DEVICE_POLL_MS = 5000;

interface DeviceRefs {
  head: HTMLButtonElement;
  dot: HTMLElement;
  summary: HTMLElement;
  body: HTMLElement;
}

export const controlDevice = {
  open: false,
  data: null as DeviceRecord | null,
  loading: false,
  /** The reading in flight was asked for by the parent, so the card says it is reading. */
  loadingShown: false,
  error: false,
  timer: null as Scope | null,
  /** Moves on with every reset: a reply of an older card changes nothing. */
  epoch: 0,
  refs: null as DeviceRefs | null,
  /** What the body was last drawn from; the body is redrawn only when it changes. */
  bodyKey: '',
};

function cardShown(): boolean {
  return !!controlDevice.refs && frame.rootOpen && frame.rootMode === 'control';
}

function stopControlDevicePolling(): void {
  controlDevice.timer?.close();
  controlDevice.timer = null;
}

export function resetControlDevice(): void {
  stopControlDevicePolling();
  controlDevice.epoch += 1;
  controlDevice.open = false;
  controlDevice.data = null;
  controlDevice.loading = false;
  controlDevice.loadingShown = false;
  controlDevice.error = false;
  controlDevice.refs = null;
  controlDevice.bodyKey = '';
}

export function syncControlDevicePolling(): void {
  stopControlDevicePolling();
  if (!controlDevice.open || !frame.rootOpen || frame.rootMode !== 'control') return;
  const timer = new Scope();
  controlDevice.timer = timer;
  timer.interval(DEVICE_POLL_MS, () => {
    if (!clock.hidden()) void loadControlDevice(true);
  });
}

/**
 * Reads the device record once. A background read (`quiet`) with a reading held changes nothing on
 * screen until its answer: the "Check again" button keeps its text and its focus.
 */
export async function loadControlDevice(quiet = false): Promise<void> {
  const current = host();
  const token = lease.editorToken;
  if (!current || !token || controlDevice.loading || !frame.rootOpen || frame.rootMode !== 'control') return;
  const epoch = controlDevice.epoch;
  controlDevice.loading = true;
  controlDevice.loadingShown = !quiet || !controlDevice.data;
  if (!quiet) controlDevice.error = false;
  paintControlDevice();
  let failed = false;
  try {
    const reply = await current.request(DEVICE_PATH, { editorToken: token, quizAuth: true });
    const device = isRecord(reply) ? reply.device : null;
    if (epoch !== controlDevice.epoch) return;
    if (isRecord(device)) controlDevice.data = device;
    else failed = true;
  } catch (error) {
    // The recovery resets the card; an older card's lease error is the recovery's to judge.
    if (isLeaseError(error)) handleLeaseError(error, token);
    if (epoch !== controlDevice.epoch) return;
    failed = true;
  }
  controlDevice.error = failed;
  controlDevice.loading = false;
  controlDevice.loadingShown = false;
  paintControlDevice();
}

function toggle(): void {
  controlDevice.open = !controlDevice.open;
  if (controlDevice.open) void loadControlDevice();
  syncControlDevicePolling();
  paintControlDevice();
}

/** The card as the tab places it; its nodes become the card's refs. */
export function buildControlDevice(): HTMLElement {
  const dot = el('span', { class: 'parent-dot', 'aria-hidden': 'true' });
  const summary = el('span', { class: 'parent-row-sub' });
  const bodyId = freshId('parentDeviceBody');
  const head = el(
    'button',
    {
      type: 'button',
      class: 'parent-row action parent-device-head',
      'aria-controls': bodyId,
      'aria-expanded': 'false',
    },
    dot,
    el(
      'span',
      { class: 'parent-row-body' },
      el('span', { class: 'parent-row-title' }, t('controlDeviceTitle')),
      summary,
    ),
    el('span', { class: 'parent-row-chevron', 'aria-hidden': 'true' }, '›'),
  );
  head.addEventListener('click', toggle);
  const body = el('div', { id: bodyId, class: 'parent-device-body' });
  body.hidden = true;
  controlDevice.refs = { head, dot, summary, body };
  controlDevice.bodyKey = '';
  return el('div', { class: 'parent-rows parent-device' }, head, body);
}

type Tone = 'ok' | 'warn' | '';

function summaryOf(): [string, Tone] {
  const { data, loading, error } = controlDevice;
  if (!data) {
    if (loading) return [t('controlDeviceSummaryLoading'), ''];
    if (error) return [t('controlDeviceSummaryError'), 'warn'];
    return [t('controlDeviceSummaryHint'), ''];
  }
  const { done, missing } = deviceSetup(part(data, 'status'));
  if (done) return [t('controlDeviceSetupDone'), 'ok'];
  if (missing > 0) return [t('controlDeviceSummaryIssue', { n: missing }), 'warn'];
  return [t('controlDeviceSummaryUnknown'), ''];
}

function setTone(node: Element, tone: Tone): void {
  for (const name of ['ok', 'warn'] as const) {
    if (node.classList.contains(name) !== (tone === name)) node.classList.toggle(name, tone === name);
  }
}

function setAttr(node: Element, name: string, value: string): void {
  if (node.getAttribute(name) !== value) node.setAttribute(name, value);
}

function drawBody(body: HTMLElement): void {
  const { data, loadingShown, error } = controlDevice;
  body.replaceChildren();
  if (!data) {
    const line = loadingShown
      ? t('controlDeviceSummaryLoading')
      : error
        ? t('controlDeviceReadFailed')
        : t('controlDeviceSummaryHint');
    body.append(el('p', { class: 'parent-device-line' }, line));
  } else {
    devicePermissions(body, data);
    deviceSystem(body, data);
    deviceMemory(body, data);
    if (error) body.append(el('p', { class: 'parent-device-line warn', role: 'status' }, t('controlDeviceStale')));
  }
  const again = button(
    loadingShown ? t('controlDeviceRefreshing') : t('controlDeviceRecheck'),
    'parent-btn parent-device-recheck',
    () => void loadControlDevice(),
  );
  again.disabled = loadingShown;
  body.append(again);
}

export function paintControlDevice(): void {
  const refs = controlDevice.refs;
  if (!refs || !cardShown()) return;
  const [text, tone] = summaryOf();
  setText(refs.summary, text);
  setTone(refs.summary, tone === 'ok' ? 'ok' : '');
  setTone(refs.dot, tone);
  setAttr(refs.head, 'aria-expanded', String(controlDevice.open));
  if (refs.body.hidden === controlDevice.open) refs.body.hidden = !controlDevice.open;
  if (!controlDevice.open) return;
  const { data, loadingShown, error } = controlDevice;
  const key = `${JSON.stringify(data)}|${loadingShown}|${error}`;
  if (key === controlDevice.bodyKey) return;
  controlDevice.bodyKey = key;
  drawBody(refs.body);
}

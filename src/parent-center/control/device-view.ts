// The device card's body: the setup verdict, the permissions, the system and the memory, drawn from
// one device record. Every field is the TV's and may be missing; a missing one shows "—" or "Unknown".

import { el } from '../../lib/dom';
import { isRecord, numberOr0, stringOf } from '../../lib/read';
import { type ControlKey, t } from '../texts';

/**
 * The values stay `unknown`, so a field is used only after `part`, `text`, `numberOr0` or a strict
 * comparison has narrowed it.
 */
export type DeviceRecord = Record<string, unknown>;
/**
 * These names double as CSS classes on the permission rows and as the keys of `MARKS`, so a new
 * state needs a mark and a style.
 */
type FlagState = 'ok' | 'warn' | 'neutral';

const DASH = '—';
/** Memory this full is shown as a warning, whatever the TV says of it. */
const MEMORY_WARN_PERCENT = 85;
/**
 * Starts at KB because `formatDeviceBytes` returns plain bytes by itself: index 0 stands for one
 * division by 1024.
 */
const UNITS = ['KB', 'MB', 'GB', 'TB'];

/**
 * Never gives null: a missing, null or array member becomes an empty record, so callers can read
 * fields straight off the result, even when `record` itself is no record.
 */
export function part(record: unknown, name: string): Record<string, unknown> {
  const value = isRecord(record) ? record[name] : null;
  return isRecord(value) ? value : {};
}

/**
 * Strict on purpose of the three-way result: 1, "true" or a missing field is null, which is
 * neither on nor off.
 */
function deviceBoolean(value: unknown): boolean | null {
  return value === true ? true : value === false ? false : null;
}

function deviceOnOff(value: unknown): string {
  const flag = deviceBoolean(value);
  return t(flag === true ? 'controlPermOn' : flag === false ? 'controlPermOff' : 'controlPermUnknown');
}

/**
 * Works beside `deviceOnOff` on the same value, so the words and the mark agree: true is on and
 * ok, false is off and warn, the rest unknown and neutral.
 */
function deviceFlagState(value: unknown): FlagState {
  const flag = deviceBoolean(value);
  return flag === true ? 'ok' : flag === false ? 'warn' : 'neutral';
}

/**
 * Missing, non-finite and negative sizes count as 0 and show "0 B". 1536 becomes 1.5 after one
 * division and shows "1.50 KB".
 */
export function formatDeviceBytes(bytes: unknown): string {
  const n = Math.max(0, numberOr0(bytes));
  if (n < 1024) return `${n} B`;
  let amount = n / 1024;
  let unit = 0;
  // The bound on `unit` keeps the index inside `UNITS`: past TB the number just grows, so 2048 TB
  // stays in TB.
  while (amount >= 1024 && unit < UNITS.length - 1) {
    amount /= 1024;
    unit += 1;
  }
  // Fewer decimals as the number grows, which keeps about three digits: 1.50, 15.0, 150.
  const digits = amount >= 100 ? 0 : amount >= 10 ? 1 : 2;
  return `${amount.toFixed(digits)} ${UNITS[unit]}`;
}

/**
 * Shows the two largest units at most. 93,784 seconds gives d = 1, h = 2, m = 3 and reads as 1 day
 * 2 hours, the minutes dropped; under a minute it shows 0 minutes.
 */
export function formatDeviceDuration(seconds: unknown): string {
  const total = Math.max(0, Math.round(numberOr0(seconds)));
  const d = Math.floor(total / 86_400);
  const h = Math.floor((total % 86_400) / 3600);
  const m = Math.floor((total % 3600) / 60);
  if (d > 0) return t('controlDeviceUptimeDays', { d, h });
  if (h > 0) return t('controlDeviceUptimeHours', { h, m });
  return t('controlDeviceUptimeMinutes', { m });
}

/** Share of a whole in whole percent, halves up, held to 0..100; 0 without a whole. */
function devicePercent(partValue: unknown, whole: unknown): number {
  const total = numberOr0(whole);
  // Also guards the division below against a zero total.
  if (!(total > 0)) return 0;
  return Math.min(100, Math.max(0, Math.round((numberOr0(partValue) / total) * 100)));
}

/**
 * `missing` counts what is still to set up; with `done` false and a count of 0 the banner says the
 * state is unknown.
 */
interface SetupVerdict {
  done: boolean;
  missing: number;
}

/** The TV's verdict, in its current form or the older `healthy` one. */
export function deviceSetup(status: Record<string, unknown>): SetupVerdict {
  // A boolean here decides alone: when it is false, a `healthy` of true is not looked at.
  if (typeof status.setupComplete === 'boolean') {
    return { done: status.setupComplete, missing: Math.max(0, numberOr0(status.setupMissing)) };
  }
  if (status.healthy === true) return { done: true, missing: 0 };
  // A status with none of these fields ends here as not done with 0 missing, so an empty record is
  // never taken for a finished setup.
  return { done: false, missing: Math.max(0, numberOr0(status.issues)) };
}

/**
 * Without a tag the null child is dropped by `el`, leaving a plain heading.
 */
function deviceGroupTitle(text: string, tag?: string | null): HTMLElement {
  return el(
    'h4',
    { class: 'parent-device-group' },
    text,
    tag ? el('span', { class: 'parent-device-tag warn' }, tag) : null,
  );
}

function deviceKv(label: string, value: string, warn = false): HTMLElement {
  return el(
    'div',
    { class: 'parent-device-kv' },
    el('span', { class: 'parent-device-label' }, label),
    el('span', { class: `parent-device-value${warn ? ' warn' : ''}` }, value),
  );
}

const MARKS: Record<FlagState, string> = { ok: '✓', warn: '!', neutral: '?' };

/**
 * The mark is hidden from assistive technology because the value text already says the same.
 */
function devicePermissionRow(label: string, value: string, state: FlagState): HTMLElement {
  return el(
    'div',
    { class: `parent-device-kv perm ${state}` },
    el('span', { class: 'parent-device-mark', 'aria-hidden': 'true' }, MARKS[state]),
    el('span', { class: 'parent-device-label' }, label),
    el('span', { class: 'parent-device-value' }, value),
  );
}

function deviceSetupBanner(status: Record<string, unknown>): HTMLElement {
  const { done, missing } = deviceSetup(status);
  const [text, tone] = done
    ? [t('controlDeviceSetupDone'), 'ok']
    : missing > 0
      ? [t('controlDeviceSetupMissing', { n: missing }), 'warn']
      : [t('controlDeviceSetupUnknown'), 'neutral'];
  return el('p', { class: `parent-device-banner ${tone}` }, text);
}

/**
 * The order matters: `homeReady` is asked before a false `homeDefault`, so a guarded home that is
 * not the default still counts as ok. Neutral is left for a status that tells neither.
 */
function homeRow(status: Record<string, unknown>): [string, FlagState] {
  if (status.homeDefault === true) return [t('controlPermHomeDefault'), 'ok'];
  if (status.homeReady === true) return [t('controlPermHomeGuarded'), 'ok'];
  if (status.homeDefault === false) return [t('controlPermHomeMissing'), 'warn'];
  return [t('controlPermUnknown'), 'neutral'];
}

/**
 * A running guard wins over the two settings. Otherwise a setting that is not exactly true, a
 * missing one included, reads as off; with both on, the row says it is not running.
 */
function guardRow(status: Record<string, unknown>): [string, FlagState] {
  if (status.guardRunning === true) return [t('controlPermRunning'), 'ok'];
  if (status.accessibilityOn !== true || status.guardListed !== true) return [t('controlPermOff'), 'warn'];
  return [t('controlPermNotRunning'), 'warn'];
}

/**
 * Label key and the `status` field it reads, in display order; for plain on/off flags that need no
 * logic of their own.
 */
const FLAG_ROWS: [ControlKey, string][] = [
  ['controlPermSelfHeal', 'selfHeal'],
  ['controlPermRevival', 'revival'],
  ['controlPermUsage', 'usageAccess'],
  ['controlPermOverlay', 'overlay'],
];

/**
 * Appends to `body` without emptying it, as do `deviceSystem` and `deviceMemory`, so the caller's
 * order of calls is the order on the page.
 */
export function devicePermissions(body: HTMLElement, device: DeviceRecord): void {
  const status = part(device, 'status');
  body.append(
    deviceGroupTitle(t('controlDevicePermissions')),
    deviceSetupBanner(status),
    el('p', { class: 'parent-device-hint' }, t('controlDevicePermissionsHint')),
    devicePermissionRow(t('controlPermHome'), ...homeRow(status)),
    devicePermissionRow(t('controlPermGuard'), ...guardRow(status)),
    ...FLAG_ROWS.map(([key, field]) =>
      devicePermissionRow(t(key), deviceOnOff(status[field]), deviceFlagState(status[field])),
    ),
  );
}

/**
 * A value that is not a string, numbers included, gives the empty text, which callers turn into a
 * dash or leave out.
 */
function text(record: Record<string, unknown>, name: string): string {
  return stringOf(record[name]).trim();
}

export function deviceModel(system: Record<string, unknown>): string {
  const maker = text(system, 'manufacturer');
  const model = text(system, 'model');
  // Avoids naming the maker twice, ignoring case: "Acme" with "X1" gives "Acme X1", while "Acme"
  // with "ACME X1" stays "ACME X1".
  if (maker && model && !model.toLowerCase().startsWith(maker.toLowerCase())) return `${maker} ${model}`;
  return model || maker || DASH;
}

export function deviceSystem(body: HTMLElement, device: DeviceRecord): void {
  const system = part(device, 'system');
  const app = part(device, 'app');
  const storage = part(device, 'storage');
  const release = text(system, 'android');
  const sdk = numberOr0(system.sdk);
  const cores = numberOr0(system.cores);
  // Dropping empty parts before the join avoids a stray separator; with both gone the joined text
  // is empty and the row shows the dash.
  const cpu = [text(system, 'abi'), cores > 0 ? t('controlDeviceCoreCount', { n: cores }) : ''].filter(Boolean);
  const version = text(app, 'versionName');
  const code = numberOr0(app.versionCode);
  const total = numberOr0(storage.totalBytes);
  // Kept raw rather than read as a number, so that a missing value leaves its row out while a true
  // 0 still draws one.
  const processUptime = app.processUptimeSeconds;
  body.append(
    deviceGroupTitle(t('controlDeviceSystem')),
    deviceKv(t('controlDeviceModel'), deviceModel(system)),
    deviceKv(t('controlDeviceAndroid'), release ? `Android ${release}${sdk > 0 ? ` · SDK ${sdk}` : ''}` : DASH),
    deviceKv(t('controlDeviceSecurityPatch'), text(system, 'securityPatch') || DASH),
    deviceKv(t('controlDeviceAdb'), deviceOnOff(system.adbEnabled)),
    deviceKv(t('controlDeviceKernel'), text(system, 'kernel') || DASH),
    deviceKv(t('controlDeviceCpu'), cpu.join(' · ') || DASH),
    deviceKv(t('controlDeviceSystemUptime'), formatDeviceDuration(system.uptimeSeconds)),
    deviceKv(t('controlDeviceAppVersion'), version ? `${version}${code > 0 ? ` (${code})` : ''}` : DASH),
    ...(processUptime !== undefined && processUptime !== null
      ? [deviceKv(t('controlDeviceProcessUptime'), formatDeviceDuration(processUptime))]
      : []),
    deviceKv(
      t('controlDeviceStorageFree'),
      total > 0 ? `${formatDeviceBytes(storage.availBytes)} / ${formatDeviceBytes(total)}` : DASH,
    ),
  );
}

/**
 * Either sign is enough. The percentage is rounded before the comparison, so 84.5% of the memory
 * already counts as 85 and warns.
 */
function memoryWarn(memory: Record<string, unknown>): boolean {
  return memory.lowMemory === true || devicePercent(memory.usedBytes, memory.totalBytes) >= MEMORY_WARN_PERCENT;
}

export function deviceMemory(body: HTMLElement, device: DeviceRecord): void {
  const memory = part(device, 'memory');
  const system = part(device, 'system');
  const total = numberOr0(memory.totalBytes);
  const percent = devicePercent(memory.usedBytes, total);
  // Colours the bar and the percentage. The state row at the end follows `lowMemory` alone, so 90%
  // used can be coloured there while the state still reads normal.
  const warn = memoryWarn(memory);
  // The caller says when a value means something: free memory hangs on a known total, so 0 free
  // shows as "0 B", whereas the app's use and the threshold show a dash at 0.
  const bytesOr = (value: unknown, shown: boolean) => (shown ? formatDeviceBytes(value) : DASH);
  const fill = el('span', { class: `parent-device-fill${warn ? ' warn' : ''}` });
  // Through the style object, not an attribute: the page's policy refuses inline style markup.
  fill.style.width = `${percent}%`;
  // Doubles as the test for the heap row: without a maximum above 0 the used figure is not shown
  // either.
  const heapMax = numberOr0(memory.heapMaxBytes);
  body.append(
    deviceGroupTitle(t('controlDeviceMemory'), system.lowRamDevice === true ? t('controlDeviceLowRam') : null),
    deviceKv(
      t('controlDeviceRamUsed'),
      total > 0 ? `${formatDeviceBytes(memory.usedBytes)} / ${formatDeviceBytes(total)}` : DASH,
    ),
    el('div', { class: 'parent-device-bar', 'aria-hidden': 'true' }, fill),
    el('p', { class: `parent-device-percent${warn ? ' warn' : ''}` }, `${percent}%`),
    deviceKv(t('controlDeviceRamAvail'), bytesOr(memory.availBytes, total > 0)),
    deviceKv(t('controlDeviceAppPss'), bytesOr(memory.appPssBytes, numberOr0(memory.appPssBytes) > 0)),
    deviceKv(
      t('controlDeviceHeap'),
      heapMax > 0 ? `${formatDeviceBytes(memory.heapUsedBytes)} / ${formatDeviceBytes(heapMax)}` : DASH,
    ),
    deviceKv(t('controlDeviceThreshold'), bytesOr(memory.thresholdBytes, numberOr0(memory.thresholdBytes) > 0)),
    deviceKv(
      t('controlDeviceMemoryState'),
      t(memory.lowMemory === true ? 'controlDeviceMemoryLow' : 'controlDeviceMemoryNormal'),
      memory.lowMemory === true,
    ),
  );
}

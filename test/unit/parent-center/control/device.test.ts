// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../../../src/lib/clock';
import {
  controlDevice,
  DEVICE_PATH,
  DEVICE_POLL_MS,
  renderControlPage,
  resetControlDevice,
} from '../../../../src/parent-center/control';
import {
  deviceMemory,
  deviceModel,
  devicePermissions,
  deviceSetup,
  deviceSystem,
  formatDeviceBytes,
  formatDeviceDuration,
} from '../../../../src/parent-center/control/device-view';
import { frame } from '../../../../src/parent-center/frame';
import { holdHost } from '../../../../src/parent-center/host';
import { lease } from '../../../../src/parent-center/lease';
import { policy } from '../../../../src/parent-center/policy';
import { setLang } from '../../../../src/parent-center/texts';
import { BOOTSTRAP, recordingHost, settle } from '../fixture';

/**
 * Sizes count in powers of 1024, as formatDeviceBytes does.
 */
const GIB = 1024 ** 3;

/** The rows of one drawn group as "label=value" (permission rows with their state). */
function drawn(draw: (body: HTMLElement, device: Record<string, unknown>) => void, device: Record<string, unknown>) {
  const body = document.createElement('div');
  draw(body, device);
  return [...body.querySelectorAll('.parent-device-kv')].map((row) => {
    // A permission row carries its state as a class; a plain row has none of the three and gets no
    // suffix.
    const state = ['ok', 'warn', 'neutral'].find((s) => row.classList.contains(s));
    const label = row.querySelector('.parent-device-label')?.textContent;
    const value = row.querySelector('.parent-device-value')?.textContent;
    return state ? `${label}=${value} (${state})` : `${label}=${value}`;
  });
}

// The language is module state, and the expected texts below are the English ones.
beforeEach(() => setLang('en'));

describe('reading a device record', () => {
  // The newer form keeps its count even when setup is complete, while the older form reports zero
  // for a healthy device whatever its issues say. A negative count is raised to zero.
  it.each([
    ['complete', { setupComplete: true, setupMissing: 3 }, { done: true, missing: 3 }],
    ['incomplete, none counted', { setupComplete: false, setupMissing: 0 }, { done: false, missing: 0 }],
    ['older form, healthy', { healthy: true, issues: 4 }, { done: true, missing: 0 }],
    ['older form, issues', { healthy: false, issues: 2 }, { done: false, missing: 2 }],
    ['a negative count', { setupComplete: false, setupMissing: -2 }, { done: false, missing: 0 }],
  ])('deviceSetup: %s', (_name, status, verdict) => expect(deviceSetup(status)).toEqual(verdict));

  // Precision shrinks as the number grows: two decimals at 1.50, one at 10.0, none at 150. TB is
  // the largest unit, so 5000 TB is not carried further, and plain bytes have no decimals.
  it.each([
    [1023, '1023 B'],
    [1024, '1.00 KB'],
    [1536, '1.50 KB'],
    [10 * 1024, '10.0 KB'],
    [150 * 1024 ** 2, '150 MB'],
    [2 * GIB, '2.00 GB'],
    [5000 * 1024 ** 4, '5000 TB'],
    ['x', '0 B'],
  ])('formatDeviceBytes(%j) is %s', (bytes, text) => expect(formatDeviceBytes(bytes)).toBe(text));

  // Shows at most two units and rounds down: 90,061 seconds are 1d 1h with the last minute and
  // second dropped, 3725 are 1h 2m, and 59 do not yet make a minute.
  it.each([
    [86_400 + 3600 + 60 + 1, '1d 1h'],
    [62 * 60 + 5, '1h 2m'],
    [59, '0m'],
  ])('formatDeviceDuration(%j) is %s', (seconds, text) => expect(formatDeviceDuration(seconds)).toBe(text));

  it('words the permission rows from what the TV reports, each with its state', () => {
    // The guard is not running although accessibility is on, which reads differently from the
    // switch being off. Fields the TV did not report become Unknown and neutral, never a warning.
    // The array also fixes the order of the rows.
    expect(
      drawn(devicePermissions, {
        status: {
          homeReady: true,
          guardRunning: false,
          accessibilityOn: true,
          guardListed: true,
          selfHeal: true,
          revival: false,
        },
      }),
    ).toEqual([
      'Default home screen=Handled by the guard (ok)',
      'Desktop guard (accessibility)=Not running (warn)',
      'Restore after restart or standby=On (ok)',
      'Return after standby=Off (warn)',
      'Usage access=Unknown (neutral)',
      'Overlay for timers=Unknown (neutral)',
    ]);
    // Just the home screen and guard rows. homeReady outranks homeDefault: false, and without
    // accessibilityOn the listed guard that is not running reads as off.
    const rows = (status: Record<string, unknown>) => drawn(devicePermissions, { status }).slice(0, 2);
    expect(rows({ homeDefault: false, homeReady: true, guardRunning: false, guardListed: true })).toEqual([
      'Default home screen=Handled by the guard (ok)',
      'Desktop guard (accessibility)=Off (warn)',
    ]);
    // An explicit false is a finding and warns; a missing field is merely unknown.
    expect(rows({ homeDefault: false })[0]).toBe('Default home screen=Not set as default (warn)');
    expect(rows({})[0]).toBe('Default home screen=Unknown (neutral)');
  });

  it('shows the maker once, leaves out an app uptime of null and keeps "—" for what is missing', () => {
    // The model already starts with the maker's name in another case, so the name is not put in
    // front again.
    expect(deviceModel({ manufacturer: 'Nimbra', model: 'NIMBRA Q7' })).toBe('NIMBRA Q7');
    expect(deviceModel({ manufacturer: ' Nimbra ', model: 'Q7' })).toBe('Nimbra Q7');
    expect(deviceModel({})).toBe('—');
    // A null uptime removes the row, while the zero tested below is a real reading and must show
    // as 0m.
    const withNull = drawn(deviceSystem, { system: { android: '11' }, app: { processUptimeSeconds: null } });
    expect(withNull).toContain('Android version=Android 11');
    expect(withNull.some((row) => row.startsWith('App uptime'))).toBe(false);
    expect(withNull).toContain('Free storage=—');
    expect(drawn(deviceSystem, { app: { processUptimeSeconds: 0 } })).toContain('App uptime=0m');
  });

  // The limit is inclusive: 85 % warns and 84 % does not, unless the TV itself reports low memory.
  it.each([
    [84, false, false],
    [85, false, true],
    [84, true, true],
  ])('memory at %i %% with lowMemory %s: warning %s', (percent, lowMemory, warn) => {
    const body = document.createElement('div');
    // With a total of 100 GiB, the used GiB equal the percentage under test.
    deviceMemory(body, { memory: { totalBytes: 100 * GIB, usedBytes: percent * GIB, lowMemory } });
    expect(body.querySelector('.parent-device-percent')?.textContent).toBe(`${percent}%`);
    expect(body.querySelector('.parent-device-fill')?.classList.contains('warn')).toBe(warn);
  });
});

describe('the device card', () => {
  // The answer to the next device read; an Error here is thrown instead of returned.
  let device: Record<string, unknown> | Error = { status: { setupComplete: true } };
  /** While set, each read waits for its own release, in the order sent. */
  let hold = false;
  const waiting: (() => void)[] = [];
  const tv = recordingHost(async (path) => {
    if (path !== DEVICE_PATH) return {};
    // The answer is picked after the release, so a held read returns what device holds when it is
    // let go, not when it was sent.
    if (hold) await new Promise<void>((resolve) => waiting.push(resolve));
    if (device instanceof Error) throw device;
    return { device };
  });
  const reads = () => tv.of(DEVICE_PATH).length;
  // Looked up on each call, because drawing the page again can replace the card.
  const head = () => document.querySelector('.parent-device-head') as HTMLButtonElement;
  const summary = () => head().querySelector('.parent-row-sub')?.textContent;
  const body = () => document.querySelector('.parent-device-body') as HTMLElement;

  beforeEach(() => {
    vi.useFakeTimers();
    document.body.replaceChildren(Object.assign(document.createElement('div'), { id: 'parentCenterRoot' }));
    holdHost(tv.host, BOOTSTRAP);
    tv.calls.length = 0;
    device = { status: { setupComplete: true } };
    hold = false;
    waiting.length = 0;
    lease.editorToken = 'lease-1';
    policy.snap = { control: { childModeOn: true } };
    frame.rootOpen = true;
    frame.rootMode = 'control';
    resetControlDevice();
  });
  afterEach(() => {
    resetControlDevice();
    frame.rootOpen = false;
    vi.useRealTimers();
  });

  it('reads once per build, polls only while expanded and visible, and stops when collapsed', async () => {
    renderControlPage();
    await settle();
    expect(reads()).toBe(1);
    expect(summary()).toBe('Service setup complete');
    expect(head().getAttribute('aria-expanded')).toBe('false');
    // Two full poll periods pass with the card collapsed, and the count stays at the one read of
    // the build.
    await vi.advanceTimersByTimeAsync(DEVICE_POLL_MS * 2);
    expect(reads()).toBe(1);

    head().click();
    await settle();
    // Expanding reads at once and does not wait for the first poll; the poll one period later
    // makes it three.
    expect(reads()).toBe(2);
    expect(head().getAttribute('aria-expanded')).toBe('true');
    expect(head().getAttribute('aria-controls')).toBe(body().id);
    await vi.advanceTimersByTimeAsync(DEVICE_POLL_MS);
    expect(reads()).toBe(3);
    // Simulates a page in the background: a period passes without a read although the card is
    // still expanded.
    const hidden = vi.spyOn(clock, 'hidden').mockReturnValue(true);
    await vi.advanceTimersByTimeAsync(DEVICE_POLL_MS);
    expect(reads()).toBe(3);
    // Restored before collapsing, so that the silence afterwards is due to the collapse and not to
    // the hidden page.
    hidden.mockRestore();

    head().click();
    await vi.advanceTimersByTimeAsync(DEVICE_POLL_MS * 3);
    expect(reads()).toBe(3);
    expect(body().hidden).toBe(true);
  });

  it('keeps the body (and the focus on "Check again") through unchanged reads; a failure adds the stale line', async () => {
    renderControlPage();
    await settle();
    head().click();
    await settle();
    const again = body().querySelector('.parent-device-recheck');
    await vi.advanceTimersByTimeAsync(DEVICE_POLL_MS);
    expect(reads()).toBe(3);
    // Compares the node itself, not its text: a button rebuilt with the same words would lose the
    // focus.
    expect(body().querySelector('.parent-device-recheck')).toBe(again);

    device = new Error('NETWORK');
    await vi.advanceTimersByTimeAsync(DEVICE_POLL_MS);
    expect(body().textContent).toContain('Update failed; showing the last reading');
    // The failure is told in the body alone; the summary keeps the last good verdict.
    expect(summary()).toBe('Service setup complete');
  });

  it('drops a reply that comes back after the card was reset', async () => {
    hold = true;
    renderControlPage();
    await settle();
    expect(summary()).toBe('Reading…');
    // The first read is still waiting. The reset must cut it off, and the page drawn next sends a
    // read of its own.
    resetControlDevice();
    renderControlPage();
    await settle();
    expect(reads()).toBe(2);
    device = { status: { setupComplete: false, setupMissing: 2 } };
    // The older reply arrives with a valid record, yet data stays null and the summary keeps
    // reading: it belongs to the card before the reset.
    waiting[0]?.();
    await settle();
    expect(controlDevice.data).toBeNull();
    expect(summary()).toBe('Reading…');
    // The second reply belongs to the current card and fills it, with the same record the first
    // one carried.
    waiting[1]?.();
    await settle();
    expect(summary()).toBe('Needs attention: 2');
  });

  it('with nothing read, a failure says so in the summary and the body', async () => {
    device = new Error('NETWORK');
    renderControlPage();
    // Expanded before the read has failed, so the body is already open when the error arrives.
    head().click();
    await settle();
    expect(summary()).toBe('Can’t read device status');
    expect(body().textContent).toContain('Couldn’t read the status. Try again later.');
  });
});

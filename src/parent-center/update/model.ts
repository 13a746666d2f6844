// What the update sheet says, read from the snapshot's update record: each part is its first match.

import { numeric } from '../../lib/read';
import type { MainKey } from '../texts';

/**
 * Values stay `unknown`, so each reader below tests the type itself, and a missing or mistyped
 * field falls back to a default instead of throwing.
 */
export type UpdateRecord = Record<string, unknown>;
export type Tone = 'warn' | 'good' | '';

interface StatusText {
  key: MainKey;
  values?: Record<string, string | number>;
  tone: Tone;
}

export type PrimaryAction = 'check' | 'install' | null;

export interface Primary {
  hidden: boolean;
  key: MainKey;
  action: PrimaryAction;
  disabled: boolean;
}

/**
 * States in which the TV already has an install in hand. A state added here both counts as an
 * accepted install request in `installBusy` and hides the button in `primaryButton`.
 */
const BUSY = new Set(['downloading', 'waiting', 'opened']);

/**
 * A missing, empty or non-string state reads as 'idle'. No branch below tests for 'idle', so the
 * status and the button then follow the availability and check fields.
 */
export function installState(update: UpdateRecord): string {
  return typeof update.installState === 'string' && update.installState ? update.installState : 'idle';
}

/** Whether the TV is downloading or installing: an install request it took shows so. */
export function installBusy(update: UpdateRecord): boolean {
  return BUSY.has(installState(update));
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Unlike `text`, this accepts non-strings: a numeric check time counts as present, even 0.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The download's share in whole percent, 0 to 100; a missing or non-numeric fraction counts as 0. */
export function downloadPercent(update: UpdateRecord): number {
  const fraction = numeric(update.installFraction);
  // 0.426 gives 43, and 1.2 gives 120, which the clamp below cuts to 100. The finite test has to
  // come first, because Math.max and Math.min would pass NaN through.
  const percent = Number.isFinite(fraction) ? Math.round(fraction * 100) : 0;
  return Math.min(100, Math.max(0, percent));
}

/**
 * A missing or unknown reason reads as a failed download.
 */
export function updateFailureText(reason: unknown): MainKey {
  if (reason === 'blocked') return 'updateFailedBlocked';
  if (reason === 'notOfficial') return 'updateFailedNotOfficial';
  if (reason === 'notNewer') return 'updateFailedNotNewer';
  return 'updateFailedDownload';
}

/**
 * The order is the rule. Install states come first, since a version can still be on offer while it
 * is being installed: 'failed' with `available` set shows the failure, not the offer. A known
 * version in turn outranks a running or failed check.
 */
export function statusText(update: UpdateRecord): StatusText {
  const state = installState(update);
  const available = text(update.available);
  if (state === 'downloading') {
    return { key: 'updateDownloading', values: { percent: downloadPercent(update) }, tone: '' };
  }
  if (state === 'waiting') return { key: 'updateWaiting', tone: '' };
  if (state === 'opened') return { key: 'updateOpened', tone: '' };
  if (state === 'needsPermission') return { key: 'updateNeedsPermission', tone: 'warn' };
  if (state === 'needsStoragePermission') return { key: 'updateNeedsStoragePermission', tone: 'warn' };
  if (state === 'failed') return { key: updateFailureText(update.installFailure), tone: 'warn' };
  if (available) return { key: 'updateFound', values: { version: `v${available}` }, tone: 'good' };
  if (update.checking === true) return { key: 'updateChecking', tone: '' };
  if (update.checkFailed === true) return { key: 'updateCheckFailed', tone: 'warn' };
  // Reached only with no version on offer, no check running and none marked failed, so a recorded
  // check time means the TV is up to date.
  if (present(update.lastCheckedAt)) return { key: 'updateLatest', tone: 'good' };
  return { key: 'updateNotChecked', tone: '' };
}

/** The hint on automatic updating; null when it is off or nothing applies. */
export function autoHint(update: UpdateRecord): MainKey | null {
  // Only a real `true` counts as on; a missing field gives no hint.
  if (update.auto !== true) return null;
  const available = !!text(update.available);
  if (update.manualSupported === false) return 'updateUnavailable';
  if (update.autoBusy === true) return 'updateAutoDownloading';
  if (update.autoReady === true) return 'updateAutoReady';
  if (update.autoFailure === 'download') return 'updateAutoFailedDownload';
  if (update.autoFailure === 'install') return 'updateAutoFailedInstall';
  // The last two obstacles matter only while a version is waiting, and the missing permission is
  // named before the lack of support.
  if (available && update.installPermissionMissing === true) return 'updateAutoPermission';
  if (available && update.autoSupported === false) return 'updateAutoUnsupported';
  return null;
}

export function primaryButton(update: UpdateRecord): Primary {
  const state = installState(update);
  const shown = (key: MainKey, action: PrimaryAction, disabled = false): Primary => ({
    hidden: false,
    key,
    action,
    disabled,
  });
  // Hidden still carries a null action: the sheet copies the action on each paint, so an earlier
  // 'install' can't linger behind a hidden button.
  const hidden: Primary = { hidden: true, key: 'updateCheckAction', action: null, disabled: false };
  if (BUSY.has(state)) return hidden;
  // Retry sends the install request again, not a new check.
  if (state === 'needsPermission' || state === 'needsStoragePermission' || state === 'failed') {
    return shown('retry', 'install');
  }
  if (update.manualSupported === false) return hidden;
  if (text(update.available)) return shown('updateInstallAction', 'install');
  // Shown but disabled, so the button reports the running check without starting a second one.
  if (update.checking === true) return shown('updateChecking', null, true);
  return shown('updateCheckAction', 'check');
}

/** The changes of the first release notes, as the TV lists them. */
export function noteChanges(update: UpdateRecord): string[] {
  const notes = update.notes;
  const first = Array.isArray(notes) ? notes[0] : undefined;
  // The truthiness test also guards against null, whose typeof is 'object'. Anything malformed
  // ends as an empty list, and entries that aren't strings are dropped.
  const changes = first && typeof first === 'object' ? (first as { changes?: unknown }).changes : undefined;
  return Array.isArray(changes) ? changes.filter((c): c is string => typeof c === 'string') : [];
}

export function currentVersion(update: UpdateRecord): string {
  const current = text(update.current);
  return current ? `v${current}` : '—';
}

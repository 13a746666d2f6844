// @vitest-environment happy-dom
// @vitest-environment-options { "url": "http://tv.local:8080/tok3n/quiz" }
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { frame, framePages, frameReactions } from '../../../../src/parent-center/frame';
import { holdHost } from '../../../../src/parent-center/host';
import { lease } from '../../../../src/parent-center/lease';
import { policy } from '../../../../src/parent-center/policy';
import { setLang } from '../../../../src/parent-center/texts';
import {
  DELETE_PATH,
  DOWNLOAD_PATH,
  MEDIA_PATH,
  mediaWrite,
  SELECT_PATH,
} from '../../../../src/parent-center/wallpapers/io';
import {
  type MediaItem,
  mediaCanUseInRole,
  mediaHasAudio,
  mediaIsBusy,
  mediaIsPlayable,
  mediaIsWallpaperOnly,
  mediaNeedsPoll,
  mediaState,
} from '../../../../src/parent-center/wallpapers/model';
import { mediaStatusText, mediaSummary, renderPersonalize } from '../../../../src/parent-center/wallpapers/page';
import { mediaPickerOptions } from '../../../../src/parent-center/wallpapers/picker-sheet';
import { mediaCover, posters, revokeMediaPosters } from '../../../../src/parent-center/wallpapers/posters';
import {
  openMediaPicker,
  paintMediaSheet,
  resolveMediaDownloadWatch,
} from '../../../../src/parent-center/wallpapers/sheets';
import { media, mediaSheet } from '../../../../src/parent-center/wallpapers/state';
import { uploadMediaFiles, uploadPercent, uploadProblem } from '../../../../src/parent-center/wallpapers/upload';
import {
  mediaCardMarker,
  mediaDuration,
  mediaName,
  mediaStateText,
  mediaStateTone,
} from '../../../../src/parent-center/wallpapers/words';
import { BOOTSTRAP, recordingHost, settle, tvError } from '../fixture';

/**
 * The defaults describe an official video with no copy on the TV. `fields` is spread last, so a
 * test can even take a default away, as `kind: undefined` does below.
 */
const film = (fields: MediaItem = {}): MediaItem => ({ id: 'f', kind: 'video', source: 'official', ...fields });

/**
 * Replaces the whole snapshot. `extra` is spread over the defaults one level deep, so a `roles`
 * passed in it replaces both roles and must name each one the test needs.
 */
function library(items: MediaItem[], extra: Record<string, unknown> = {}): void {
  policy.snap = { media: { items, roles: { quiz: '', lock: '' }, ...extra } };
}

beforeEach(() => {
  setLang('en');
  // Notices and sheets are found by fixed ids and classes, so elements left by an earlier test
  // would be found first.
  document.body.replaceChildren();
  media.downloadWatch = null;
  // The sheet state is changed in place, because the modules under test hold the same imported
  // object.
  Object.assign(mediaSheet, { mode: null, id: null, role: 'quiz', choice: '' });
});
// The snapshot and the lease token live in shared modules and would otherwise carry over into the
// next test.
afterEach(() => {
  policy.snap = null;
  lease.editorToken = null;
});

describe('item rules', () => {
  // A local item is playable even when FAILED, while an official one needs `downloadedAt`; READY
  // by itself is not enough. A non-empty `download.state` is used before the item's own state, so
  // READY with a VERIFYING download is busy.
  it.each([
    ['local, whatever its state', { source: 'local', state: 'FAILED' }, { playable: true, busy: false }],
    ['downloaded copy', { downloadedAt: 5 }, { playable: true, busy: false }],
    ['READY without a copy is not playable', { state: 'READY' }, { playable: false, busy: false }],
    [
      'download state wins over its own',
      { state: 'READY', download: { state: 'VERIFYING' } },
      { playable: false, busy: true },
    ],
    [
      'an empty download state falls back',
      { state: 'DOWNLOADING', download: { state: '' } },
      { playable: false, busy: true },
    ],
  ])('%s', (_, fields, expected) => {
    const item = film(fields);
    expect({ playable: mediaIsPlayable(item), busy: mediaIsBusy(item) }).toEqual(expected);
  });

  it('roles, sound and wallpaper-only follow kind and capabilityRoles', () => {
    const lockFilm = film({ capabilityRoles: ['lock'], hasAudio: true });
    const picture = film({ kind: 'image', capabilityRoles: ['lock'], hasAudio: true });
    // An empty `capabilityRoles` sets no limit, so this item may be used for the quiz. `hasAudio`
    // has to be really true: the string 'yes' does not count.
    const noKind = film({ kind: undefined, capabilityRoles: [], hasAudio: 'yes' });
    expect([mediaCanUseInRole(lockFilm, 'quiz'), mediaCanUseInRole(lockFilm, 'lock')]).toEqual([false, true]);
    expect([mediaCanUseInRole(noKind, 'quiz'), mediaHasAudio(noKind)]).toEqual([true, false]);
    // The picture claims `hasAudio: true` as well, but an image never counts as having sound.
    expect([mediaHasAudio(lockFilm), mediaHasAudio(picture)]).toEqual([true, false]);
    // Both items allow just the lock role, yet only the film is called wallpaper-only, so the kind
    // decides here too.
    expect([mediaIsWallpaperOnly(lockFilm), mediaIsWallpaperOnly(picture)]).toEqual([true, false]);
    // An item without any state gives an empty string rather than undefined.
    expect(mediaState(film())).toBe('');
  });
});

describe('card marker, state texts and tones', () => {
  // The marker and the state text follow different rules and may disagree. A local FAILED item has
  // a ready marker beside the text "Download failed", because for local items the marker ignores
  // the state. For official items FAILED and UPDATE_AVAILABLE come before playable, so a film with
  // a usable copy still offers the retry or the update. A playable item with no state has a ready
  // marker, but its text says "Not downloaded".
  it.each([
    [
      'local, its marker whatever its state',
      { source: 'local', state: 'FAILED' },
      '✓',
      'is-ready',
      'Ready · Manage',
      'Download failed',
      'is-ready',
    ],
    ['local and ready', { source: 'local', state: 'READY' }, '✓', 'is-ready', 'Ready · Manage', 'Ready', 'is-ready'],
    [
      'downloading, no percent',
      { download: { state: 'DOWNLOADING' } },
      '0%',
      'is-loading',
      'Downloading: 0%',
      'Downloading: 0%',
      'is-loading',
    ],
    [
      'downloading',
      { download: { state: 'DOWNLOADING', percent: 42 } },
      '42%',
      'is-loading',
      'Downloading: 42%',
      'Downloading: 42%',
      'is-loading',
    ],
    ['verifying', { state: 'VERIFYING' }, '…', 'is-loading', 'Verifying…', 'Verifying…', 'is-loading'],
    [
      'failed though playable',
      { state: 'FAILED', downloadedAt: 1 },
      '↻',
      'is-warning',
      'Download failed · Retry the download',
      'Download failed',
      'is-warning',
    ],
    [
      'update',
      { state: 'UPDATE_AVAILABLE', downloadedAt: 1 },
      '↻',
      'is-update',
      'Update available · Update the local copy',
      'Update available',
      'is-warning',
    ],
    ['ready', { state: 'READY' }, '✓', 'is-ready', 'Downloaded · Manage', 'Downloaded', 'is-ready'],
    ['playable, no state', { downloadedAt: 1 }, '✓', 'is-ready', 'Downloaded · Manage', 'Not downloaded', null],
    ['not downloaded', {}, '↓', 'is-action', 'Download', 'Not downloaded', null],
  ])('%s', (_, fields, glyph, tone, label, stateText, stateTone) => {
    const item = film(fields as MediaItem);
    // The whole marker is compared at once, so a glyph cannot pass with the tone or label of
    // another state.
    expect(mediaCardMarker(item)).toEqual({ glyph, tone, label });
    expect([mediaStateText(item), mediaStateTone(item)]).toEqual([stateText, stateTone]);
  });

  it('names: Chinese on a Chinese page, English elsewhere, then the other, then the id', () => {
    const both = film({ name: '星空', nameEn: 'Starry sky' });
    setLang('zh');
    // With no Chinese name the English one is used even on a Chinese page, and a null item gives
    // an empty string instead of throwing.
    expect([mediaName(both), mediaName(film({ nameEn: 'Only' })), mediaName(null)]).toEqual(['星空', 'Only', '']);
    setLang('ru');
    // Russian stands for any page that is not Chinese: English comes first, then the Chinese name,
    // and the id only when both are missing.
    expect([mediaName(both), mediaName(film({ name: '仅' })), mediaName(film({ id: 'x1' }))]).toEqual([
      'Starry sky',
      '仅',
      'x1',
    ]);
  });

  // Milliseconds are rounded to the nearest second before the split: 61,500 is 61.5 s, so 62 s and
  // 1:02, while 599,499 stays at 599 s and 9:59. Minutes do not roll over into hours, and missing
  // or negative values read 0:00.
  it.each([
    [61_500, '1:02'],
    [undefined, '0:00'],
    [-4000, '0:00'],
    [599_499, '9:59'],
    [3_600_000, '60:00'],
  ])('duration %s ms reads %s', (ms, text) => {
    expect(mediaDuration(ms)).toBe(text);
  });
});

describe('counts, status line, summary and the poll', () => {
  it('two official films, one on the TV, and a local picture', () => {
    lease.gate = { mode: 'LOCAL', status: 'READY' };
    // 1/2 is the official items with a copy over all official items; the local picture is counted
    // under uploads only.
    library([film({ id: 'a', downloadedAt: 1 }), film({ id: 'b' }), film({ id: 'p', kind: 'image', source: 'local' })]);
    expect(mediaStatusText()).toBe('Local mode · ready to edit · Cloud library 1/2 · Uploads 1');
    // Without a media record both counts are left out of the line, rather than shown as zeros.
    policy.snap = {};
    expect(mediaStatusText()).toBe('Local mode · ready to edit');
  });

  it('the summary counts a role naming a missing id as chosen', () => {
    policy.snap = {};
    expect(mediaSummary()).toBe('Default wallpaper');
    // The item list is empty, so the lock role cannot be resolved to an item. The summary looks
    // only at whether a role holds an id.
    policy.snap = { media: { items: [], roles: { quiz: '', lock: 'gone' } } };
    expect(mediaSummary()).toBe('Customized');
  });

  // The poll is decided by the `downloads` map and by `catalog.refreshing`, which must be exactly
  // true. An item's own `download` does not count: the fifth row has a DOWNLOADING item beside an
  // empty map and does not poll.
  it.each([
    [{ downloads: { a: { state: 'DOWNLOADING' } } }, true],
    [{ downloads: { a: { state: 'VERIFYING' } } }, true],
    [{ downloads: { a: { state: 'READY' } }, catalog: { refreshing: 'yes' } }, false],
    [{ catalog: { refreshing: true } }, true],
    [{ items: [{ id: 'a', download: { state: 'DOWNLOADING' } }], downloads: {} }, false],
    [null, false],
  ])('%j polls: %s', (record, polls) => {
    expect(mediaNeedsPoll(record)).toBe(polls);
  });
});

describe('picker and download watch', () => {
  // One item for each reason to be listed or left out: `cloud` has no copy on the TV, `lockOnly`
  // and `pic` may not be used for the quiz, and `ready` has no limit on its roles.
  const items = [
    film({ id: 'ready', downloadedAt: 1 }),
    film({ id: 'lockOnly', downloadedAt: 1, capabilityRoles: ['lock'] }),
    film({ id: 'cloud' }),
    film({ id: 'pic', kind: 'image', source: 'local', capabilityRoles: ['lock'] }),
  ];

  it('options: the default first, then playable items usable in the role', () => {
    library(items);
    mediaSheet.role = 'quiz';
    // The empty id is the default wallpaper, which is offered in both roles and comes before the
    // items.
    expect(mediaPickerOptions().map((o) => o.id)).toEqual(['', 'ready']);
    mediaSheet.role = 'lock';
    expect(mediaPickerOptions().map((o) => o.id)).toEqual(['', 'ready', 'lockOnly', 'pic']);
  });

  it('a stored item that is no longer playable preselects the default; a choice that left falls back', () => {
    // The quiz role names `cloud`, which is not playable and so is not among the options. The
    // picker therefore opens on the empty default choice.
    library(items, { roles: { quiz: 'cloud', lock: 'pic' } });
    openMediaPicker('quiz');
    expect(mediaSheet.choice).toBe('');
    expect(document.querySelector('.media-sheet .parent-btn.primary')?.textContent).toBe('Use');
    openMediaPicker('lock');
    // The choice is set as if the user had picked `lockOnly`, and the next library read then no
    // longer has that item.
    mediaSheet.choice = 'lockOnly';
    library(
      items.filter((i) => i.id !== 'lockOnly'),
      { roles: { quiz: 'cloud', lock: 'pic' } },
    );
    paintMediaSheet();
    // The fallback is the item stored for the role, `pic`, which is still playable, and not the
    // default wallpaper.
    expect(mediaSheet.choice).toBe('pic');
    expect(document.querySelector('.media-option.is-selected')?.getAttribute('data-option')).toBe('pic');
  });

  // `kept` tells whether the watch goes on. Only a download still running keeps it; a finished or
  // failed one ends it, with or without a notice.
  it.each([
    ['ready, no sheet', 'READY', false, { notice: 'done', kept: false }],
    ['failed, no sheet', 'FAILED', false, { notice: 'failed', kept: false }],
    ['failed for want of space, no sheet', 'FAILED', false, { notice: 'no space', kept: false }, 'MEDIA_NO_SPACE'],
    ['failed under its preview', 'FAILED', true, { notice: null, kept: false }],
    ['still downloading', 'DOWNLOADING', false, { notice: null, kept: true }],
  ])('%s', (_, state, previewed, expected, error?: string) => {
    library([film({ id: 'w', download: { state, error } })]);
    media.downloadWatch = 'w';
    Object.assign(mediaSheet, { mode: previewed ? 'preview' : null, id: previewed ? 'w' : null });
    // Both elements are added by hand, since no page is rendered here and the outcome may go to
    // either of them.
    document.body.append(
      Object.assign(document.createElement('p'), { id: 'parentNotice' }),
      Object.assign(document.createElement('p'), { id: 'parentErrorNotice' }),
    );
    // True means that the sheet already shows this item's preview, so a failure is not announced a
    // second time but the watch still ends.
    resolveMediaDownloadWatch(previewed);
    // `||` moves on to the error notice when the first one is there but empty, which `??` would
    // not do.
    const shown =
      document.getElementById('parentNotice')?.textContent || document.getElementById('parentErrorNotice')?.textContent;
    // Only the start of each text is compared, so the item name or advice after it does not
    // matter.
    const notice = shown?.startsWith('Downloaded')
      ? 'done'
      : shown?.startsWith('The download failed')
        ? 'failed'
        : shown?.startsWith('Not enough free space')
          ? 'no space'
          : null;
    expect({ notice, kept: media.downloadWatch === 'w' }).toEqual(expected);
  });
});

describe('upload checks', () => {
  // The limits are in bytes: 128 MiB for a video and 12 MiB for an image.
  const defaults = { video: 134_217_728, image: 12_582_912 };
  // The extension is compared without regard to case, and an empty file counts as a bad format.
  // Limits are inclusive: an image of 12,582,912 bytes passes and one byte more fails. The video
  // limit comes from the argument, so 200 MiB passes once it is 256 MiB, and going over that
  // raised limit gives a different text key from going over the default.
  it.each([
    ['photo.JPG', 100, null, defaults],
    ['clip.MoV', 100, null, defaults],
    ['notes.txt', 100, 'mediaBadFormat', defaults],
    ['', 100, 'mediaBadFormat', defaults],
    ['empty.png', 0, 'mediaBadFormat', defaults],
    ['exact.webp', 12_582_912, null, defaults],
    ['over.jpeg', 12_582_913, 'mediaImageTooLarge', defaults],
    ['big.mp4', 134_217_729, 'introVideoTooLarge', defaults],
    ['big.mp4', 200 * 1_048_576, null, { ...defaults, video: 268_435_456 }],
    ['big.mp4', 268_435_457, 'mediaTooLarge', { ...defaults, video: 268_435_456 }],
  ])('%s of %i bytes: %s', (name, size, problem, limits) => {
    expect(uploadProblem({ name, size }, limits)).toBe(problem);
  });

  // The percent is rounded and capped, so 2 of 3 is 67 and 10 of 5 is 100. A total of zero must
  // not reach the page as NaN or Infinity: 0 of 0 reads 0 and 5 of 0 reads 100.
  it.each([
    [0, 0, 0],
    [1, 3, 33],
    [2, 3, 67],
    [5, 0, 100],
    [10, 5, 100],
  ])('%i of %i bytes is %i %%', (loaded, total, percent) => {
    expect(uploadPercent(loaded, total)).toBe(percent);
  });
});

describe('poster cache', () => {
  // Holds the resolver of the newest blob request, so a test decides when that fetch ends. Each
  // new request overwrites it, so an earlier one must be released before the next cover is made.
  let release: (blob: Blob) => void = () => {};
  const tv = recordingHost();
  beforeEach(() => {
    // The reset drops the call counts and any implementation set by the test before, such as a
    // rejection.
    vi.mocked(tv.host.blob).mockReset();
    vi.mocked(tv.host.blob).mockImplementation(
      () =>
        new Promise<Blob>((resolve) => {
          release = resolve;
        }),
    );
    holdHost(tv.host, BOOTSTRAP);
    lease.editorToken = 'lease-1';
    frame.rootOpen = true;
    // Empties the poster cache, so that each test starts with nothing fetched or remembered.
    revokeMediaPosters();
  });

  it('two covers of one item: one request, both painted; the next cover paints at once', async () => {
    const item = film({ id: 'p1', posterUrl: '/media/poster/p1' });
    const a = mediaCover(item, 'x');
    const b = mediaCover(item, 'x');
    document.body.append(a, b);
    // The second cover is made while the first request is still open, so it has to join that
    // request instead of starting its own.
    expect(tv.host.blob).toHaveBeenCalledTimes(1);
    expect(tv.host.blob).toHaveBeenCalledWith('/media/poster/p1', 'lease-1');
    release(new Blob(['x']));
    await settle();
    expect([a, b].map((n) => n.querySelector('img')?.getAttribute('src')?.startsWith('blob:'))).toEqual([true, true]);
    // There is no wait before this check: a cached poster must be in the cover as soon as it is
    // returned.
    expect(mediaCover(item, 'x').querySelector('img')).not.toBeNull();
    expect(tv.host.blob).toHaveBeenCalledTimes(1);
  });

  it('closing while a fetch runs discards it and revokes what was cached', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    // This poster is fetched to the end and cached, so there is one object URL to give back when
    // the page closes.
    mediaCover(film({ id: 'kept', posterUrl: '/media/poster/kept' }), 'x');
    release(new Blob(['x']));
    await settle();
    const late = mediaCover(film({ id: 'late', posterUrl: '/media/poster/late' }), 'x');
    document.body.append(late);
    // The cache is closed while the second request is still open; its blob arrives only
    // afterwards.
    revokeMediaPosters();
    release(new Blob(['y']));
    await settle();
    // The one call is for the cached poster. The late blob must not enter the cache or paint its
    // cover, even though that cover is still in the document.
    expect(revoke).toHaveBeenCalledTimes(1);
    expect([posters.urls.size, late.querySelector('img')]).toEqual([0, null]);
  });

  it('a failed poster is not asked for again in the same visit', async () => {
    // Replaces the pending implementation from `beforeEach`, so every request in this test fails.
    vi.mocked(tv.host.blob).mockRejectedValue(new Error('HTTP_404'));
    const item = film({ id: 'bad', posterUrl: '/media/poster/bad' });
    mediaCover(item, 'x');
    await settle();
    // The failure is remembered, so the second cover is marked empty at once and the call count
    // stays at one.
    expect(mediaCover(item, 'x').classList.contains('is-empty')).toBe(true);
    expect(tv.host.blob).toHaveBeenCalledTimes(1);
  });

  // Posters are judged by the address they resolve to from the page. Two leading slashes, or a
  // slash and a backslash, lead to another host, and the dotted path leaves the page's first path
  // segment. The last two rows stay under that segment and are shown by a plain image, without the
  // lease.
  it.each([
    ['//evil.example/p.jpg', 'empty'],
    ['/\\evil.example/p.jpg', 'empty'],
    ['/../../other/p.jpg', 'empty'],
    ['https://evil.example/p.jpg', 'empty'],
    ['http://tv.local:8080/tok3n/thumb/p.jpg', 'image'],
    ['thumb/p.jpg', 'image'],
  ])('%s is never fetched with the lease; it shows as %s', (posterUrl, shown) => {
    const cover = mediaCover(film({ id: 'o', posterUrl }), 'x');
    expect(tv.host.blob).not.toHaveBeenCalled();
    expect(cover.querySelector('img') ? 'image' : 'empty').toBe(shown);
  });
});

describe('writes and repaints', () => {
  const items = [film({ id: 'a', downloadedAt: 1 }), film({ id: 'b', download: { state: 'DOWNLOADING', percent: 5 } })];
  let answer: (path: string) => unknown = () => ({});
  // The arrow looks `answer` up at each request, so a test can assign it after the host was built.
  // Passing `answer` itself would fix the first function for good.
  const tv = recordingHost((path) => answer(path));
  // A write repaints the personalize page, so the frame has to be open on it, with its renderer
  // registered and a root element to draw into. The video and cloud tabs are chosen because the
  // films used here are official videos.
  beforeEach(() => {
    holdHost(tv.host, BOOTSTRAP);
    lease.editorToken = 'lease-1';
    frame.rootOpen = true;
    frame.subpage = 'personalize';
    frame.view = { kind: 'surface' };
    framePages.personalize = { render: renderPersonalize };
    frameReactions.surfaceReady = () => true;
    Object.assign(media, { kind: 'video', source: 'cloud' });
    document.body.append(Object.assign(document.createElement('div'), { id: 'parentCenterRoot' }));
  });
  // The frame is shared module state, so it is closed again for whatever test runs next.
  afterEach(() => {
    frame.rootOpen = false;
    frame.subpage = null;
    frame.view = { kind: 'loading' };
    frameReactions.surfaceReady = () => false;
  });

  // A message key in the reply wins over the caller's key, which is only the fallback. A silent
  // write shows neither, even when the reply names one.
  it.each([
    ['the reply names its own text', { messageKey: 'MEDIA_ALREADY_READY' }, false, 'Wallpaper settings updated'],
    ['no key in the reply: the caller’s', {}, false, 'Download started'],
    ['silent', { messageKey: 'MEDIA_REFRESHING' }, true, ''],
  ])('%s', async (_, reply, silent, shown) => {
    library(items);
    answer = () => ({ snapshot: { media: { items } }, ...reply });
    renderPersonalize();
    await mediaWrite(DOWNLOAD_PATH, { id: 'a' }, 'mediaDownloadStarted', silent);
    // In the silent row the notice must exist and be empty; a missing element would give undefined
    // and fail.
    expect(document.getElementById('parentNotice')?.textContent).toBe(shown);
  });

  it.each([
    ['refused: the switch goes back', false],
    ['saved: the switch stays on', true],
  ])('the lock sound %s', async (_, saved) => {
    const lockFilm = film({ id: 'a', downloadedAt: 1, hasAudio: true });
    const roles = { quiz: '', lock: 'a' };
    library([lockFilm], { roles, lockSound: false });
    // A refusal is thrown and carries no snapshot, so the switch has to return to the stored value
    // by itself. A success brings the new value in its snapshot.
    answer = () => {
      if (!saved) throw tvError('MEDIA_SOUND_UNAVAILABLE', 409);
      return { snapshot: { media: { items: [lockFilm], roles, lockSound: true } } };
    };
    renderPersonalize();
    const sound = document.getElementById('mediaSoundSwitch') as HTMLInputElement;
    sound.click();
    // The click shows at once, before the TV has answered; only after `settle` does the outcome
    // decide.
    expect(sound.checked).toBe(true);
    await settle();
    // The switch is looked up again in case the repaint replaced it. The element first clicked is
    // checked too, so neither may show the wrong value.
    expect((document.getElementById('mediaSoundSwitch') as HTMLInputElement).checked).toBe(saved);
    expect(sound.checked).toBe(saved);
  });

  it('a file whose every byte is sent waits on the TV without claiming 100%', async () => {
    library([]);
    renderPersonalize();
    const progress = () => document.getElementById('parentUploadProgressText')?.textContent;
    let halfway: string | undefined;
    let answerFile: (reply: unknown) => void = () => {};
    vi.mocked(tv.host.upload).mockImplementationOnce(async (_path, _file, _token, onProgress) => {
      onProgress?.(1024, 2048);
      // The text is kept here because the next progress call overwrites it before the test gets
      // control back. 1024 of 2048 bytes is the expected 50%.
      halfway = progress();
      onProgress?.(2048, 2048);
      // The reply is held back to keep the file in the state where all bytes are sent but the TV
      // has not accepted it.
      return new Promise((resolve) => {
        answerFile = resolve;
      });
    });
    // The batch is not awaited yet: it cannot end before `answerFile` is called, so waiting here
    // would hang.
    const batch = uploadMediaFiles([new File([new Uint8Array(2048)], 'a.png')]);
    await settle();
    expect(halfway).toBe('File 1 of 1: a.png · 50%');
    expect(progress()).toBe('File 1 of 1: a.png · sent, the TV is checking it');
    answerFile({});
    await batch;
    expect(document.getElementById('parentNotice')?.textContent).toBe('Wallpapers uploaded: 1');
  });

  describe('an upload batch is counted from the library read after it', () => {
    // This picture is in the library before and after, so it must not be counted as uploaded.
    const old = film({ id: 'old', source: 'local', kind: 'image' });
    const copy = (id: string) => film({ id, source: 'local', kind: 'image' });
    // `unsure` marks an error that leaves open whether the TV carried out the request.
    const lost = () => Object.assign(new Error('NETWORK'), { unsure: true });
    const MAYBE = 'The TV did not confirm this. It may have done it: check before trying again.';
    // The count is what the library gained, not how many requests succeeded. A 503 still counts as
    // one upload when n1 has appeared, and one file stored twice counts as two. With nothing new,
    // a lost answer reads "Not confirmed", while a refusal reads "Not uploaded" with its reason.
    it.each([
      [
        'a 503 after the TV stored it',
        () => tvError('HTTP_503', 503),
        [old, copy('n1')],
        'Wallpapers uploaded: 1',
        false,
      ],
      ['a lost answer, not stored', lost, [old], `Not confirmed: 1. ${MAYBE}`, true],
      [
        'answered, and stored twice by a resend',
        () => ({}),
        [old, copy('n1'), copy('n2')],
        'Wallpapers uploaded: 2',
        false,
      ],
      ['a lost answer, and the read fails too', lost, null, `Not confirmed: 1. ${MAYBE}`, true],
      [
        'a refusal',
        () => tvError('INTRO_IMAGE_BAD_FORMAT', 415),
        [old],
        'Not uploaded: 1. Only JPG, PNG and WebP images are supported.',
        true,
      ],
    ])('%s', async (_, outcome, after, text, isError) => {
      library([old]);
      // Only the library read matters here. A null `after` makes that read fail as well, which
      // leaves a lost answer unconfirmed.
      answer = (path) => {
        if (path !== MEDIA_PATH) return {};
        if (!after) throw tvError('HTTP_503', 503);
        return { media: { items: after, roles: { quiz: '', lock: '' } } };
      };
      vi.mocked(tv.host.upload).mockImplementationOnce(async () => {
        // A row returns its error instead of throwing it, so one column can hold both failures and
        // replies.
        const reply = outcome();
        if (reply instanceof Error) throw reply;
        return reply;
      });
      await uploadMediaFiles([new File([new Uint8Array(8)], 'a.png')]);
      expect(document.getElementById(isError ? 'parentErrorNotice' : 'parentNotice')?.textContent).toBe(text);
    });
  });

  describe('an action whose outcome the answer did not tell is settled by a library read', () => {
    const a = film({ id: 'a', downloadedAt: 1 });
    // Both libraries hold the same item and differ only in the quiz role, which is how a read can
    // tell whether the select took effect.
    const chosen = { items: [a], roles: { quiz: 'a', lock: '' } };
    const unchosen = { items: [a], roles: { quiz: '', lock: '' } };
    const lost = () => Object.assign(new Error('NETWORK'), { unsure: true });
    // After an unclear failure the library read decides: if it shows the wanted result the write
    // counts as done, otherwise the error stands. A refusal is a clear answer. Its row holds the
    // `chosen` library on purpose, since reading it would wrongly turn the refusal into a success.
    it.each([
      [
        'a select answered 500, the TV chose it',
        SELECT_PATH,
        () => tvError('HTTP_500', 500),
        chosen,
        'Wallpaper settings updated',
        false,
      ],
      [
        'a select answered 500, the TV did not',
        SELECT_PATH,
        () => tvError('HTTP_500', 500),
        unchosen,
        'The TV could not do this (HTTP 500). Try again.',
        true,
      ],
      [
        'a delete whose answer was lost, the TV deleted it',
        DELETE_PATH,
        lost,
        { items: [] },
        'Wallpaper deleted',
        false,
      ],
      [
        'the read fails too',
        DELETE_PATH,
        lost,
        null,
        'The TV did not confirm this. It may have done it: check before trying again.',
        true,
      ],
      [
        'a refusal is not read again',
        SELECT_PATH,
        () => tvError('MEDIA_NOT_READY', 409),
        chosen,
        'The wallpaper is not downloaded yet.',
        true,
      ],
    ])('%s', async (_, path, failure, held, text, isError) => {
      library([a]);
      // Every path but the library read fails, so a success text can only come from what that read
      // returned.
      answer = (asked) => {
        if (asked === MEDIA_PATH) {
          if (!held) throw new Error('NETWORK');
          return { media: held };
        }
        throw failure();
      };
      renderPersonalize();
      // The host is shared by the tests of this block and keeps its record of requests, so only
      // the difference counts.
      const reads = tv.of(MEDIA_PATH).length;
      const key = path === SELECT_PATH ? 'mediaSelected' : 'mediaDeleted';
      await mediaWrite(path, { id: 'a', role: 'quiz' }, key);
      const shown = document.getElementById(isError ? 'parentErrorNotice' : 'parentNotice');
      expect(shown?.textContent).toBe(text);
      // Only the refusal's text starts with "The wallpaper", so that row expects no read and each
      // other row exactly one.
      expect(tv.of(MEDIA_PATH).length - reads).toBe(text.startsWith('The wallpaper') ? 0 : 1);
      // The library that settled the outcome must also become the current snapshot, so the page
      // shows what the TV holds.
      if (!isError) expect(policy.snap?.media).toEqual(held);
    });
  });

  it('a refused download adopts the snapshot in the error body and forgets the watch', async () => {
    library(items);
    answer = () => {
      // The error body carries a library with one film, `z`, which differs from the two items
      // rendered before.
      throw tvError('MEDIA_BUSY', 409, { error: 'MEDIA_BUSY', snapshot: { media: { items: [film({ id: 'z' })] } } });
    };
    renderPersonalize();
    // The watch is set as if this download were being followed; after the refusal there is nothing
    // left to wait for.
    media.downloadWatch = 'a';
    await mediaWrite(DOWNLOAD_PATH, { id: 'a' }, 'mediaDownloadStarted');
    expect([media.downloadWatch, document.getElementById('parentErrorNotice')?.textContent]).toEqual([
      null,
      'Another wallpaper is downloading. Try again later.',
    ]);
    // One card instead of two shows that the snapshot from the error was adopted and painted.
    expect(document.querySelectorAll('.media-card')).toHaveLength(1);
  });

  it('an unchanged render writes nothing; a moved download swaps its card only and the focus stays', async () => {
    library(items);
    renderPersonalize();
    const root = document.getElementById('parentCenterRoot') as HTMLElement;
    const first = root.querySelector('[data-media-id="a"]');
    // Focus is lost when its element is removed, so this also catches a render that rebuilds the
    // tabs.
    (root.querySelector('#mediaImageKindTab') as HTMLElement).focus();
    const records: MutationRecord[] = [];
    const observer = new MutationObserver((list) => records.push(...list));
    observer.observe(root, { subtree: true, childList: true, attributes: true, characterData: true });
    renderPersonalize();
    // Mutation records are delivered after the current code has finished, so without this wait the
    // list would be empty even if the render had written something.
    await settle();
    expect(records).toHaveLength(0);
    // Item `a` is unchanged and `b` moves from 5 to 6 percent, so only one card has a reason to be
    // replaced.
    library([items[0] as MediaItem, film({ id: 'b', download: { state: 'DOWNLOADING', percent: 6 } })]);
    renderPersonalize();
    observer.disconnect();
    // The same node, not just an equal one: card `a` must survive the render that updates card
    // `b`.
    expect(root.querySelector('[data-media-id="a"]')).toBe(first);
    expect(root.querySelector('[data-media-id="b"] .media-marker')?.textContent).toBe('6%');
    expect(document.activeElement?.id).toBe('mediaImageKindTab');
  });
});

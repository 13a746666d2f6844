/*
 * Checks how the wallpaper list of a state record becomes the groups of cards on the page, along
 * with the hero title, the free video room and the sorting of dropped files. The tests build small
 * records through shared helpers and compare plain results, so they need no document. Cards such
 * as the newest daily picture or photos in turn have ids of their own in the record, apart from
 * the wallpaper list.
 */
import { describe, expect, it } from 'vitest';
import type { HomeState, Wallpaper } from '../../../../src/home-remote/client';
import { roomGb, splitDropped, titleOf, wallpaperGroups } from '../../../../src/home-remote/looks/groups';

const TEXTS = { dailyTitle: 'Always', dailyCaption: 'newest', rotateTitle: 'Turn', rotateCaption: 'yours' };
/**
 * The title repeats the id, so a title test shows which wallpaper was found.
 */
const wp = (id: string, kind: string): Wallpaper => ({ id, kind, title: id });
const photos = (n: number) => Array.from({ length: n }, (_, i) => wp(`photo:${i}`, 'photo'));

/**
 * `extra` is spread last so that a test can override a default, such as the selected wallpaper.
 */
const record = (wallpapers: Wallpaper[], extra: HomeState = {}): HomeState => ({
  selected: 'builtin:1',
  latestDaily: 'daily:latest',
  rotatePhotos: 'photos:rotate',
  wallpapers,
  ...extra,
});

/** Each group drawn, as its kind and the ids of its cards. */
const shape = (state: HomeState) =>
  wallpaperGroups(state, TEXTS).map((g) => [g.kind, g.entries.map((e) => e.id), g.addSecond, g.alwaysMoves]);

describe('wallpaper groups', () => {
  // The photo group survives without photos. With one photo it asks for a second (`addSecond`);
  // with two, that request gives way to the in-turn card.
  it.each([
    ['no photos: the heading and add button stay, with no cards', [], [['photo', [], false, false]]],
    ['one photo: no in-turn card, ask for a second', photos(1), [['photo', ['photo:0'], true, false]]],
    [
      'two photos: the in-turn card goes first',
      photos(2),
      [['photo', ['photos:rotate', 'photo:0', 'photo:1'], false, false]],
    ],
  ])('%s', (_name, list, groups) => {
    expect(shape(record(list))).toEqual(groups);
  });

  it('orders the groups, puts the daily card first, and leaves out empty groups and unknown kinds', () => {
    // Listed out of order on purpose, so the expected order has to come from the grouping.
    const state = record([
      wp('src:hdmi1', 'source'),
      wp('daily:1', 'daily'),
      wp('builtin:1', 'builtin'),
      wp('odd:1', 'slideshow'),
      wp('live:1', 'live'),
    ]);
    expect(shape(state).map(([kind, ids]) => [kind, ids])).toEqual([
      ['live', ['live:1']],
      ['daily', ['daily:latest', 'daily:1']],
      ['photo', []],
      ['builtin', ['builtin:1']],
      ['source', ['src:hdmi1']],
    ]);
    // `latestDaily` is set here too, but without a daily wallpaper its card does not create a
    // group.
    expect(shape(record([wp('builtin:1', 'builtin')])).map(([kind]) => kind)).toEqual(['photo', 'builtin']);
  });

  it.each([
    ['two videos: the in-turn video card is hidden', 2, 'builtin:1', false, false],
    ['three videos: it is offered', 3, 'builtin:1', true, false],
    ['two videos, but it is the wallpaper: it stays, with the keep-playing switch', 2, 'videos:mine', true, true],
    ['one video as the wallpaper: the keep-playing switch shows', 1, 'video:0', false, true],
  ])('%s', (_name, count, selected, offered, alwaysMoves) => {
    // The in-turn video card comes as a wallpaper of kind `live`, and the videos join that same
    // group. It takes three videos to offer it, unless it is the current selection.
    const videos = Array.from({ length: count }, (_, i) => wp(`video:${i}`, 'video'));
    const [live] = wallpaperGroups(record([wp('videos:mine', 'live'), ...videos], { selected }), TEXTS);
    expect(live?.kind).toBe('live');
    expect(live?.entries.some((e) => e.id === 'videos:mine')).toBe(offered);
    expect(live?.alwaysMoves).toBe(alwaysMoves);
  });

  it('titles the hero by the pseudo ids first, then by the wallpaper, else empty', () => {
    const state = record([wp('builtin:1', 'builtin')]);
    expect(titleOf(state, 'daily:latest', TEXTS)).toBe('Always');
    expect(titleOf(state, 'photos:rotate', TEXTS)).toBe('Turn');
    expect(titleOf(state, 'builtin:1', TEXTS)).toBe('builtin:1');
    expect(titleOf(state, 'gone', TEXTS)).toBe('');
  });
});

describe('video room and dropped files', () => {
  // A gigabyte is 10^9 bytes here: 1,250,000,000 is 1.25 and reads 1.3. One decimal stays even for
  // whole numbers, and an unknown room reads as zero.
  it.each([
    [undefined, '0.0'],
    [0, '0.0'],
    [1_250_000_000, '1.3'],
    [42_000_000_000, '42.0'],
  ])('room %j reads %s GB', (room, text) => {
    expect(roomGb(room)).toBe(text);
  });

  it('sorts dropped files by type or name; a file may go both ways, others neither', () => {
    const files = [
      { name: 'a.jpg', type: 'image/jpeg' },
      { name: 'clip.MOV', type: '' },
      { name: 'b.mp4', type: 'video/mp4' },
      { name: 'odd.mov', type: 'image/heic' },
      { name: 'notes.txt', type: 'text/plain' },
      { name: 'film.mkv', type: 'video/x-matroska' },
    ];
    // `odd.mov` lands in both lists, as a photo by its image type and as a video by its name. A
    // video type alone is not enough: `film.mkv` is left out.
    const { photos: p, videos: v } = splitDropped(files);
    expect(p.map((f) => f.name)).toEqual(['a.jpg', 'odd.mov']);
    expect(v.map((f) => f.name)).toEqual(['clip.MOV', 'b.mp4', 'odd.mov']);
  });
});

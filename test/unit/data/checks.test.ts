// Each data check on a small valid file and on copies of it with one fault, and every kept file.

import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkCatalogue } from '../../../scripts/data/catalogue';
import { CITY_TOOL, checkCities } from '../../../scripts/data/cities';
import { checkDevices } from '../../../scripts/data/devices';
import { CHECKS, checkFor, DATA_DIR, dataFiles } from '../../../scripts/data/files';
import { checkSeedBank, type SeedKind } from '../../../scripts/data/seed-bank';

type Json = Record<string, unknown>;
const clone = <T>(value: T): T => structuredClone(value);
/**
 * Turns off what is asked only of shipped files, such as the 69 films or the 31 places of level 0,
 * so that small samples can pass.
 */
const fixture = { shipped: false };

/** Runs a check on a changed copy of a valid document; the faults must name `fault`. */
function expectFault(check: (text: string) => string[], base: Json, change: (doc: Json) => void, fault: RegExp) {
  // The untouched base has to pass first. Otherwise a fault already in the sample could match the
  // pattern and the case would prove nothing about the change.
  expect(check(JSON.stringify(base))).toEqual([]);
  const doc = clone(base);
  change(doc);
  const faults = check(JSON.stringify(doc));
  // One matching fault is enough, since a single change may break more than one rule. The second
  // argument prints the faults found when none matches.
  expect(
    faults.some((f) => fault.test(f)),
    faults.join('\n') || 'no faults',
  ).toBe(true);
}

/**
 * Films made here differ in their id alone. The encodings share one host, and the captions rise
 * from second 0, so each row below can break one of these rules by itself.
 */
const film = (id: string) => ({
  id,
  label: 'Los Angeles Night',
  category: 'cities',
  url: 'https://films.example/la-2k.mov',
  hevc: 'https://films.example/la-2k-hevc.mov',
  uhd: 'https://films.example/la-4k.mov',
  dv: 'https://films.example/la-4k-hdr.mov',
  captions: [
    [0, '洛杉矶', 'Los\u00a0Angeles'],
    [42, '好莱坞', 'Hollywood'],
  ],
});
const catalogue: Json = {
  source: 'https://films.example/resources.tar',
  videos: [film('0A1B2C3D-4E5F-6789-ABCD-EF0123456789'), film('1A1B2C3D-4E5F-6789-ABCD-EF0123456789')],
};
/**
 * Returns the document's own array, not a copy, so that writing through it changes the document
 * under check.
 */
const videos = (doc: Json) => doc.videos as Json[];

describe('film catalogue', () => {
  it.each<[string, (doc: Json) => void, RegExp]>([
    [
      'a lower-case id',
      (d) => {
        videos(d)[0]!.id = '0a1b2c3d-4e5f-6789-abcd-ef0123456789';
      },
      /upper-case UUID/,
    ],
    [
      'an id used twice',
      (d) => {
        // Needs the second film of the sample: both ids are well formed, and only the repetition
        // is wrong.
        videos(d)[1]!.id = videos(d)[0]!.id;
      },
      /used twice/,
    ],
    [
      'captions out of order',
      (d) => {
        // The first caption is at 0 as required, so the fault comes from 30 following 42.
        videos(d)[0]!.captions = [
          [0, '甲', 'A'],
          [42, '乙', 'B'],
          [30, '丙', 'C'],
        ];
      },
      /does not rise/,
    ],
    [
      'captions not starting at 0',
      (d) => {
        videos(d)[0]!.captions = [[5, '甲', 'A']];
      },
      /not 0/,
    ],
    [
      'a caption of two parts',
      (d) => {
        videos(d)[0]!.captions = [[0, 'Los Angeles']];
      },
      /\[second, Chinese, English\]/,
    ],
    [
      'a category outside the four',
      (d) => {
        videos(d)[0]!.category = 'deserts';
      },
      /category/,
    ],
    [
      'an encoding on another host',
      (d) => {
        // Only this one address moves, so the catalogue now names films.example and other.example,
        // the 2 hosts in the fault.
        videos(d)[1]!.dv = 'https://other.example/x.mov';
      },
      /2 hosts/,
    ],
    [
      'a missing encoding',
      (d) => {
        delete videos(d)[0]!.uhd;
      },
      /uhd: is not/,
    ],
  ])('%s', (_name, change, fault) => expectFault((t) => checkCatalogue(t, fixture), catalogue, change, fault));

  // Without the fixture option the check treats the text as a shipped file. The exact list also
  // shows that the small catalogue has no other fault.
  it('holds a shipped catalogue to at least 69 films', () => {
    expect(checkCatalogue(JSON.stringify(catalogue))).toEqual(['videos: holds 2 films, fewer than 69']);
  });
});

/**
 * Carries the three things the source line must name: GeoNames, the licence and the tool. Three
 * rows below leave out one each.
 */
const HEAD = `# GeoNames (CC BY 4.0), built by ${CITY_TOOL}`;
/**
 * Columns are split by tabs: name, aliases, region, latitude, longitude, level and Latin name.
 * Aliases may be empty, as for 深圳, or several with commas between. Levels must not fall from one
 * line to the next, so these lines go 0, 1, 2.
 */
const cityLines = [
  HEAD,
  '北京\t北京市\t北京\t39.9075\t116.3972\t0\tBeijing',
  '深圳\t\t广东\t22.5455\t114.0683\t1\tShenzhen',
  '昆山\t昆山市,玉山镇\t江苏\t31.3770\t120.9540\t2\tKunshan',
];
const cities = (lines: string[]) => `${lines.join('\n')}\n`;

describe('city list', () => {
  // Each row gives a whole list instead of a change to the valid one. The rows about columns keep
  // a good source line, so the fault lies in the place line; the rows about the source line keep a
  // good place.
  it.each<[string, string[], RegExp]>([
    ['a six-column line', [HEAD, '北京\t北京市\t北京\t39.9075\t116.3972\t0'], /6 columns, not 7/],
    ['levels out of order', [HEAD, cityLines[2]!, cityLines[1]!], /level 0 after level 1/],
    ['a source line without GeoNames', [`# places, CC BY 4.0, ${CITY_TOOL}`, cityLines[1]!], /GeoNames/],
    ['a source line without the licence', [`# GeoNames, ${CITY_TOOL}`, cityLines[1]!], /CC BY 4.0/],
    ['a source line without our tool', ['# GeoNames, CC BY 4.0', cityLines[1]!], new RegExp(CITY_TOOL)],
    ['no source line', cityLines.slice(1), /line 1: is not a "#" comment/],
    ['three decimals', [HEAD, '北京\t\t北京\t39.907\t116.3972\t0\tBeijing'], /latitude "39.907"/],
    ['a level 3', [HEAD, '北京\t\t北京\t39.9075\t116.3972\t3\tBeijing'], /level "3"/],
    ['a romanised Chinese name', [HEAD, 'Beijing\t\t北京\t39.9075\t116.3972\t0\tBeijing'], /not in Chinese/],
    ['the name among its aliases', [HEAD, '北京\t北京\t北京\t39.9075\t116.3972\t0\tBeijing'], /repeats the name/],
  ])('%s', (_name, lines, fault) => {
    // Guards the sample itself: if the valid list stopped passing, the faults of the bad lists
    // could no longer be put down to their one difference.
    expect(checkCities(cities(cityLines), fixture)).toEqual([]);
    const faults = checkCities(cities(lines), fixture);
    expect(
      faults.some((f) => fault.test(f)),
      faults.join('\n') || 'no faults',
    ).toBe(true);
  });

  it('holds a shipped list to 31 places of level 0', () => {
    expect(checkCities(cities(cityLines))).toEqual(['file: has 1 places of level 0, not 31']);
  });
});

/**
 * Both entries name the same model, yet neither hides the other: the first asks for build 22.8 or
 * later, the second for a major build below 22. Label and source keys are hardware ids, written as
 * text because JSON keys are text.
 */
const devices: Json = {
  about: 'First entry whose models include the TV model wins.',
  profiles: [
    { models: ['MiTV-A55'], labels: { '5': 'HDMI 1' }, hidden: [7], buildAtLeast: '22.8', bootStockMs: 4000 },
    { models: ['MiTV-A55'], buildMajorBelow: 22, xiaomiSources: { '5': 23 }, ignoresPictureBacklight: true },
  ],
};
const profiles = (doc: Json) => doc.profiles as Json[];

describe('device corrections', () => {
  it.each<[string, (doc: Json) => void, RegExp]>([
    [
      'an entry without models',
      (d) => {
        delete profiles(d)[0]!.models;
      },
      /has no `models`/,
    ],
    [
      'empty models',
      (d) => {
        profiles(d)[0]!.models = [];
      },
      /non-empty list/,
    ],
    [
      'a label keyed by an input id',
      (d) => {
        // An input id such as "/HW5" is refused as a key; the valid sample uses the bare number
        // "5".
        profiles(d)[0]!.labels = { '/HW5': 'HDMI 1' };
      },
      /hardware id/,
    ],
    [
      'a source number as text',
      (d) => {
        profiles(d)[1]!.xiaomiSources = { '5': '23' };
      },
      /source number/,
    ],
    [
      'a version as a number',
      (d) => {
        // As a number, 22.10 could not be told from 22.1, while as text the two stay different.
        profiles(d)[0]!.buildAtLeast = 22.8;
      },
      /version like/,
    ],
    [
      'a flag set false',
      (d) => {
        // A flag is either true or left out, so false is a fault too.
        profiles(d)[1]!.ignoresPictureBacklight = false;
      },
      /is not true/,
    ],
    [
      'a misspelt field',
      (d) => {
        // Differs from bootStockMs in one capital letter. Unknown names count as faults, so a slip
        // like this cannot pass as a correction that quietly does nothing.
        profiles(d)[1]!.bootStockMS = 4000;
      },
      /bootStockMS: is not a field/,
    ],
    [
      'an entry the one before shadows',
      (d) => {
        // Now both entries have the same model and the same lower bound. Every build the second
        // one matches is taken by the first, as the first match wins.
        profiles(d)[1] = { models: ['MiTV-A55'], buildAtLeast: '22.8', note: 'never applies' };
      },
      /"MiTV-A55" is already matched by profiles\[0\]/,
    ],
  ])('%s', (_name, change, fault) => expectFault((t) => checkDevices(t, fixture), devices, change, fault));

  it('holds shipped corrections to 14 entries', () => {
    expect(checkDevices(JSON.stringify(devices))).toEqual(['profiles: holds 2 entries, not 14']);
  });
});

/**
 * The id is put together from the same grade and subject as the scope fields, because the check
 * compares them: a multi item for grade 3, MATH and 1 gets "seed-multi-g3-math-001". Answer
 * indices count from 0, so answerIndex 1 points at "7".
 */
function item(kind: SeedKind, grade: number, subject: string, n: number): Json {
  const base = {
    questionId: `${kind === 'single' ? 'seed-g' : 'seed-multi-g'}${grade}-${subject.toLowerCase()}-${String(n).padStart(3, '0')}`,
    prompt: '3 + 4 = ?',
    options: ['6', '7', '8', '9'],
    explanation: '3 加 4 等于 7。',
    difficulty: 'easy',
    subject: '数学',
    grade: '三年级',
    points: 1,
    timeLimitSec: 60,
    recommendedTimeSec: 60,
    scopeGrade: grade,
    scopeSemester: 1,
    scopeSubject: subject,
    scopeTextbook: 'RENJIAO',
    scopeType: 'MIDTERM',
  };
  return kind === 'single'
    ? { ...base, answerIndex: 1 }
    : { ...base, type: 'multiple', presentation: 'choice', answerIndices: [1, 3] };
}
/**
 * Items alternate between MATH and CHINESE: places 0 and 2 are MATH, 1 and 3 are CHINESE. perPair
 * can be 1 or 2 at most, since only two numbers are made. With perPair 2 and target 3 the bank has
 * 4 items and is marked partial; with target 2 it is full and has no flag.
 */
function bank(kind: SeedKind, perPair: number, target: number): Json {
  const items = [1, 2].flatMap((n) => [item(kind, 3, 'MATH', n), item(kind, 3, 'CHINESE', n)]).slice(0, perPair * 2);
  return {
    version: 1,
    curriculumVersion: '2026.5',
    scope: { semester: 1, scopeType: 'MIDTERM', targetPerCombination: target },
    ...(perPair < target ? { partial: true } : {}),
    count: items.length,
    items,
  };
}
const items = (doc: Json) => doc.items as Json[];

describe('seed banks', () => {
  it.each<[string, SeedKind, (doc: Json) => void, RegExp]>([
    [
      'count off by one',
      'single',
      (d) => {
        d.count = 5;
      },
      /count: is 5, but 4 items follow/,
    ],
    [
      'a questionId naming another grade',
      'single',
      (d) => {
        // The scope fields still say grade 3, so the id is well formed but contradicts its own
        // item.
        items(d)[0]!.questionId = 'seed-g4-math-001';
      },
      /another grade or subject/,
    ],
    [
      'a questionId naming another subject',
      'multi',
      (d) => {
        // Item 0 is a MATH item. Number 009 is used by no other item, so the id does not also fail
        // as a duplicate.
        items(d)[0]!.questionId = 'seed-multi-g3-chinese-009';
      },
      /another grade or subject/,
    ],
    [
      'a single-bank id in the multiple bank',
      'multi',
      (d) => {
        items(d)[0]!.questionId = 'seed-g3-math-001';
      },
      /seed-multi-g<grade>/,
    ],
    [
      'a two-digit running number',
      'single',
      (d) => {
        items(d)[0]!.questionId = 'seed-g3-math-01';
      },
      /three digits/,
    ],
    [
      'an id used twice',
      'single',
      (d) => {
        // Items 0 and 2 are both MATH of grade 3, so the copied id still agrees with its item and
        // only the repetition is wrong.
        items(d)[2]!.questionId = items(d)[0]!.questionId;
      },
      /used twice/,
    ],
    [
      'a multiple-answer item without presentation',
      'multi',
      (d) => {
        delete items(d)[0]!.presentation;
      },
      /presentation: is not "choice"/,
    ],
    [
      'answers not ascending',
      'multi',
      (d) => {
        items(d)[0]!.answerIndices = [3, 1];
      },
      /do not ascend/,
    ],
    [
      'multiple-answer fields in the single bank',
      'single',
      (d) => {
        // The item keeps its answerIndex, so it now has both forms of answer.
        items(d)[0]!.answerIndices = [1];
      },
      /belongs to a multiple-answer/,
    ],
    [
      'three options',
      'single',
      (d) => {
        // Answer index 1 still points at an option here, which leaves the number of options as the
        // only fault.
        items(d)[0]!.options = ['6', '7', '8'];
      },
      /are not 4 texts/,
    ],
    [
      'an item of another semester than the bank',
      'single',
      (d) => {
        // The bank's own scope stays at semester 1, and each item has to agree with it.
        items(d)[0]!.scopeSemester = 2;
      },
      /scopeSemester: is 2, not the bank's 1/,
    ],
    [
      'a lower-case wire subject',
      'single',
      (d) => {
        items(d)[0]!.scopeSubject = 'math';
      },
      /scopeSubject: is not an upper-case id/,
    ],
    [
      'an upper-case difficulty',
      'single',
      (d) => {
        items(d)[0]!.difficulty = 'EASY';
      },
      /difficulty/,
    ],
    [
      'a short bank without partial',
      'single',
      (d) => {
        // With 2 items of the 3 wanted per pair, the bank is short and has to say so.
        delete d.partial;
      },
      /partial: is not true/,
    ],
  ])('%s (%s)', (_name, kind, change, fault) =>
    expectFault((t) => checkSeedBank(t, kind, fixture), bank(kind, 2, 3), change, fault),
  );

  // The flag has to match the content in both directions: a full bank, with 2 of 2 per pair, may
  // not carry it, just as a short one may not lack it.
  it('wants no partial flag once every pair reaches its target', () => {
    expect(checkSeedBank(JSON.stringify(bank('single', 2, 2)), 'single', fixture)).toEqual([]);
    const full = { ...bank('single', 2, 2), partial: true };
    expect(checkSeedBank(JSON.stringify(full), 'single', fixture)).toEqual([
      'partial: is set, yet every grade and subject pair reaches its target',
    ]);
  });

  it('holds a shipped bank to its count and the edition and scope it follows', () => {
    // No options are given, so the shipped rules apply. The bank is full for its own target of 2,
    // which avoids a partial fault and leaves the three listed, in this order.
    const faults = checkSeedBank(JSON.stringify({ ...bank('multi', 2, 2), curriculumVersion: '2025.1' }), 'multi');
    expect(faults).toEqual([
      'curriculumVersion: is "2025.1", not "2026.5"',
      'scope.targetPerCombination: is 2, not 100',
      'items: holds 4 questions, not 5439',
    ]);
  });
});

describe('the kept files', () => {
  it('each file with a form passes its check as shipped', async () => {
    const kept = (await dataFiles()).filter((f) => checkFor(f));
    // Makes sure the list is not empty; with no files the loop below would pass without checking
    // anything.
    expect(kept).toContain('cities-cn.tsv');
    for (const file of kept) {
      const text = await readFile(join(DATA_DIR, file), 'utf8');
      // The checks are keyed by bare file name, so folders are cut off the path first. The file is
      // passed as the message, to show which one failed.
      expect(CHECKS[file.split('/').pop()!]!(text), file).toEqual([]);
    }
  });

  // The text breaks off in the middle of an object, so parsing it throws; the check has to turn
  // that into its first fault.
  it('bad JSON is a fault, not a crash', () => {
    expect(checkDevices('{"about": ')[0]).toMatch(/^file: is not JSON/);
  });
});

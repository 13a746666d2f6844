import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { TEXTS as HOME_TEXTS } from '../../src/home-remote/texts';
import { TEXTS as CENTER_TEXTS, CONTROL_TEXTS } from '../../src/parent-center/texts';
import { LANGS, TEXTS as PAGE_TEXTS } from '../../src/parent-page/texts';
import type { Lang } from '../../src/parent-page/texts/table';
import { fetchCommand, runCommand, TEXTS as SETUP_TEXTS } from '../../src/setup-help/texts';

// Words each language no longer uses, beside a text that used them, so that a pattern that matches
// nothing cannot pass unnoticed, and the keys that keep them on purpose. docs/wording.md holds the
// terms that replace them.
type Retired = [pattern: RegExp, example: string, keptBy?: readonly string[]];
const RETIRED: Record<Exclude<Lang, 'en'>, Retired[]> = {
  zh: [
    [/电视时间/, '每轮最多奖励的电视时间'],
    [/家长 ?App/i, '下载家长 App'],
    // The generation prompt's topic is read by the model, which is asked for corner brackets there.
    [/[「」]/, '「{topic}」', ['promptScopeManual']],
    [/多云转晴/, '多云转晴'],
    [/课程题库|自建题库/, '清空课程题库、AI 题库和自建题库'],
  ],
  ru: [
    [/диапазон/i, 'Изменить диапазон создания'],
    [/(?<!\p{L})создани\p{L}*(?= вопросов)|запустите создание/iu, 'Запустите создание снова.'],
    [/движущ/i, 'Движущиеся'],
    // «Свой уровень» stays as a label; in a sentence the level is «уровень по метке».
    [/сво(его|ему|им|ём) уровн|(?<=\p{L} )свой уровень|свой уровень \p{Ll}/iu, 'Новый свой уровень'],
    [/исправь(?!\p{L})/iu, 'Установи или исправь Orlaven'],
    [/«Наука»/, 'Издание «Наука»'],
    [/веб-центр/i, 'веб-центр для родителей не включён'],
    // A term runs out, not the thing it is the term of.
    [/(подтверждени|проверк|прав)\p{L}* (\p{L}+ )?истекл/iu, 'Право редактирования истекло.'],
    [/разов\p{L}* (отсч|таймер)/iu, 'Разовый отсчёт начат'],
    // Downloads are «скачать»; «загрузить» is left for uploads, «Загрузка…» for loading.
    [
      /загрузк\p{L}*: |загружа\p{L}* нов|загруженн\p{L}* (обо|видео)|загрузка не удалась|отменить загрузку|загрузить снова/iu,
      'Загруженных обоев пока нет.',
    ],
    // A question is «с ошибками» only where the import's checks found faults in it.
    [/(удалить|все) вопрос\p{L}* с ошибками/iu, 'Удалить вопросы с ошибками'],
  ],
  uk: [
    [/діапазон/i, 'Змінити діапазон створення'],
    [/(?<!\p{L})створенн\p{L}*(?= питань)|запустіть створення/iu, 'Запустіть створення знову.'],
    [/рухом/i, 'Рухомі'],
    [/за замовчуванням/i, 'Складність за замовчуванням'],
    [/поки (не підтримує|немає)/i, 'Помилок поки немає.'],
    [/перевірте, що/i, 'Перевірте, що телефон і телевізор в одній мережі.'],
    [/(?<!\p{L})задати(?!\p{L})/iu, 'Не вдалося задати, спробуйте ще раз'],
    [/виправ(?!\p{L})/iu, 'Встанови або виправ Orlaven'],
    [/«Наука»/, 'Видання «Наука»'],
    [/веб-?центр/i, 'вебцентр для батьків не ввімкнено'],
    [/разов\p{L}* (відлік|таймер)/iu, 'Разовий відлік розпочато'],
    [/з відповіддю|(видалити|всі) питання з помилками/i, 'Очистити питання з відповіддю'],
    [/(?<!\p{L})минул[оа](?!\p{L})/iu, 'Підтвердження минуло.'],
    [/(?<!\p{L})сплив(?!\p{L})/iu, 'Час перевірки сплив.'],
    [/(?<!\p{L})задано(?!\p{L})/iu, 'Не задано'],
    // Uploads are «додати з телефона», so that «завантажити» names downloads only.
    [/власні завантаження|завантажено шпалер|видалити завантаження/iu, 'Завантажено шпалер: {added}'],
  ],
  kk: [
    [/күрделі/i, 'Кез келген күрделілік'],
    [/сұрақ жаса|қайта жасаңыз/i, 'Сұрақ жасау тапсырмасы енді жоқ. Қайта жасаңыз.'],
    [/6 сан(?!\p{L})|6 санын/u, 'Ата-ана құпиясөзі (6 сан)'],
    [/сұраныс/i, 'Түрлендіру сұранысын көшіру'],
    [/қозғалмалы/i, 'Қозғалмалы'],
    [/^Ашу табалдырығы/, 'Ашу табалдырығы'],
    [/«Ғылым»/, '«Ғылым» басылымы'],
    [/(?<!\p{L})бала режим/iu, 'Бала режимі өшірулі'],
    [/құлыптан босат(?!у$)/i, 'Теледидар уақытша құлыптан босатылған'],
    [/бір реттік (уақыт есеб|таймер)/i, 'Бір реттік уақыт есебі басталды'],
    [/болдырма/i, 'Болдырмау'],
    [/басқару тақтасы/i, 'Басқару тақтасы'],
    [/үндест/i, 'бұлтпен үндестірілуде'],
    [/тазала/i, 'банктерді тазалау'],
    [/байла(у|нған|нбаған)/i, 'Отбасылық бұлтқа байланған'],
    [/веб-орталығ/i, 'ата-ананың веб-орталығы'],
    [/жүктеулер/i, 'Өз жүктеулеріңіз'],
    // A download is «жүктеп алу»; «жүктелуде» alone is loading.
    [/жүкте(й алм|мейтін|п жатыр)|нұсқа жүктелді|жүктелуде: /iu, 'Автоматты жаңарту нұсқаны жүктей алмады.'],
  ],
};

// These ask an outside AI for JSON, so they keep straight quotes; every other Chinese text uses “ ”.
const STRAIGHT_QUOTES_ALLOWED = new Set([
  'importConvertPrompt',
  'importGeneratePrompt',
  'importErrorCopyAsk',
  'importTextPlaceholder',
]);

interface Text {
  where: string;
  key: string;
  text: string;
}

const IP = '192.0.2.7';
const TABLE_DIR = resolve(__dirname, '../../src/parent-page/texts/tables');
let parentTables: [string, Record<Lang, Record<string, string>>][] = [];

beforeAll(async () => {
  // Every table file, so that a new one is checked without being listed here.
  parentTables = await Promise.all(
    readdirSync(TABLE_DIR).map(async (file) => {
      const module = (await import(resolve(TABLE_DIR, file))) as Record<string, Record<Lang, Record<string, string>>>;
      const tables = Object.values(module);
      expect(tables, file).toHaveLength(1);
      return [file, tables[0]] as [string, Record<Lang, Record<string, string>>];
    }),
  );
});

function textsOf(lang: Lang): Text[] {
  return [
    ...parentTables.flatMap(([file, table]) =>
      Object.entries(table[lang]).map(([key, text]) => ({ where: file, key, text })),
    ),
    ...Object.entries(CENTER_TEXTS[lang]).map(([key, text]) => ({ where: 'parent center', key, text })),
    ...Object.entries(CONTROL_TEXTS[lang]).map(([key, text]) => ({ where: 'parent center control', key, text })),
    ...Object.entries(HOME_TEXTS[lang]).map(([key, text]) => ({ where: 'home remote', key, text })),
    // The prompt's own phrases: the setup page's texts stay as they are, and the command is not wording.
    {
      where: 'setup',
      key: 'prompt',
      text: SETUP_TEXTS[lang].prompt(IP).replace(fetchCommand(), '').replace(runCommand(IP), ''),
    },
  ];
}

describe.each(Object.entries(RETIRED) as [Exclude<Lang, 'en'>, Retired[]][])('%s', (lang, retired) => {
  it('no text uses a retired term', () => {
    const texts = textsOf(lang);
    expect(parentTables.length, 'table files read').toBeGreaterThanOrEqual(14);
    const found = texts.flatMap(({ where, key, text }) =>
      retired
        .filter(([pattern, , keptBy]) => pattern.test(text) && !keptBy?.includes(key))
        .map(([pattern]) => `${where} ${key}: ${pattern} in “${text}”`),
    );
    expect(found).toEqual([]);
  });

  it.each(retired.map(([pattern, example]) => [String(pattern), pattern, example] as const))(
    '%s matches the wording it retires',
    (_name, pattern, example) => {
      expect(example).toMatch(pattern);
    },
  );
});

it('Chinese texts quote with “ ”, except where an outside AI is asked for JSON or reads the topic', () => {
  const straight = textsOf('zh').filter(({ key, text }) => text.includes('"') && !STRAIGHT_QUOTES_ALLOWED.has(key));
  expect(straight).toEqual([]);
  expect(textsOf('zh').find((t) => t.key === 'promptScopeManual')?.text).toBe('「{topic}」');
});

// The AI page has no gear: the hint names the way back to it, the tab and the row as they are
// called, and leaves the manual-questions sentence to the intro above it.
it.each(LANGS)('%s: the AI page’s setup hint names the More tab and the AI row', (lang) => {
  const texts = PAGE_TEXTS[lang];
  expect(texts.setupAiHint).toContain(texts.tabMe);
  expect(texts.setupAiHint).toContain(texts.aiTitle);
  expect(texts.setupAiHint).not.toMatch(/gear|齿轮|шестер|шестір|доңғалақ/i);
  const introLast =
    texts.aiIntro
      .split(/(?<=[.。])\s*/)
      .filter(Boolean)
      .at(-1) ?? '';
  expect(texts.setupAiHint).not.toContain(introLast);
});

it.each(['ru', 'uk', 'kk'] as const)(
  '%s texts quote with « », except where an outside AI is asked for JSON',
  (lang) => {
    const straight = textsOf(lang).filter(({ key, text }) => text.includes('"') && !STRAIGHT_QUOTES_ALLOWED.has(key));
    expect(straight).toEqual([]);
  },
);

// A failure means the same thing wherever the parent meets it, so the two halves of the parent page and
// the home remote word it the same way: one text per idea, not three close ones drifting apart.
describe.each(LANGS)('%s: one failure, one wording on every page', (lang) => {
  it.each([
    [
      'cannot reach the TV',
      PAGE_TEXTS[lang].err_NETWORK,
      [CENTER_TEXTS[lang].network, PAGE_TEXTS[lang].unlockReason_OFFLINE, HOME_TEXTS[lang].toast_no_tv],
    ],
    [
      'the TV may have done it',
      PAGE_TEXTS[lang].errMaybeDone,
      [CENTER_TEXTS[lang].maybeDone, HOME_TEXTS[lang].toast_maybe_done],
    ],
    [
      'the TV could not do it, with the status',
      PAGE_TEXTS[lang].errorWithStatus,
      [CENTER_TEXTS[lang].errorWithStatus, HOME_TEXTS[lang].toast_tv_failed],
    ],
    ['the answer did not come from the TV', PAGE_TEXTS[lang].err_NOT_TV_REPLY, [CENTER_TEXTS[lang].notTvReply]],
  ])('%s', (_idea, page, others) => {
    expect(others).toEqual(others.map(() => page));
  });
});

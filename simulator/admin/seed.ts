// The seeded household of the simulated TV's quiz editor: a curriculum with primary and junior grades,
// answer levels, tags, sync state, bank figures and answer rules, as the admin session answers them,
// and the textbook unit catalogue. Every call builds fresh records, so tests may change them freely.

type Labels = Record<'zh' | 'en' | 'ru' | 'uk' | 'kk', string>;

/**
 * The order is fixed: zh, en, ru, uk, kk. All five are plain strings, so the type check does not
 * notice two swapped arguments, and Russian and Ukrainian, which sit side by side, are the easiest
 * to mix up.
 */
const labels = (zh: string, en: string, ru: string, uk: string, kk: string): Labels => ({ zh, en, ru, uk, kk });

/**
 * The position gives the grade: index 0 is grade 1, index 8 is grade 9. The length of this list
 * decides how many grades are seeded, so it has to agree with the stage ranges [1, 6] and [7, 9]
 * in `seedCurriculum`.
 */
const ZH_GRADES = ['一', '二', '三', '四', '五', '六', '七', '八', '九'];

/**
 * Builds one record per numeral, with the stage worked out from the number. Index 6 gives `no` 7,
 * which is above 6 and so 'junior', with the labels "七年级", "Grade 7" and "7-сынып". The cut after
 * grade 6 repeats the end of the primary stage's range; move both together.
 */
function seedGrades() {
  return ZH_GRADES.map((zh, i) => {
    const no = i + 1;
    return {
      no,
      stage: no <= 6 ? 'primary' : 'junior',
      labels: labels(`${zh}年级`, `Grade ${no}`, `${no} класс`, `${no} клас`, `${no}-сынып`),
    };
  });
}

/** The curriculum as the admin session carries it (grade ranges as [first, last]). */
export function seedCurriculum() {
  // The parts refer to each other by id: a grade's `stage` is a stage id, and each textbook named
  // in a subject's `options` has an entry in `textbooks`. Ranges include both ends and do not
  // overlap within a subject, so a grade matches at most one option: English in grade 3 falls in
  // [3, 6] and gains 'yilin'. A subject may leave grades out: physics starts at 8 and science ends
  // at 6, so grade 7 has neither.
  return {
    stages: [
      {
        id: 'primary',
        grades: [1, 6],
        unitMax: 8,
        labels: labels('小学', 'Primary school', 'Начальная школа', 'Початкова школа', 'Бастауыш мектеп'),
      },
      {
        id: 'junior',
        grades: [7, 9],
        unitMax: 6,
        labels: labels('初中', 'Junior high', 'Средняя школа', 'Середня школа', 'Негізгі мектеп'),
      },
    ],
    grades: seedGrades(),
    subjects: [
      {
        id: 'chinese',
        labels: labels('语文', 'Chinese', 'Китайский язык', 'Китайська мова', 'Қытай тілі'),
        aliases: ['语文', 'yuwen'],
        options: [{ grades: [1, 9], defaultTextbook: 'bubian', textbooks: ['bubian'] }],
      },
      {
        id: 'math',
        labels: labels('数学', 'Math', 'Математика', 'Математика', 'Математика'),
        aliases: ['数学', 'shuxue'],
        options: [
          {
            grades: [1, 6],
            defaultTextbook: 'renjiao',
            textbooks: ['renjiao', 'beishida', 'sujiao', 'qingdao', 'xinanda'],
          },
          { grades: [7, 9], defaultTextbook: 'renjiao', textbooks: ['renjiao', 'beishida', 'huashida'] },
        ],
      },
      {
        id: 'english',
        labels: labels('英语', 'English', 'Английский язык', 'Англійська мова', 'Ағылшын тілі'),
        aliases: ['英语'],
        options: [
          { grades: [1, 2], defaultTextbook: 'pep', textbooks: ['pep', 'waiyan'] },
          { grades: [3, 6], defaultTextbook: 'pep', textbooks: ['pep', 'waiyan', 'yilin'] },
          { grades: [7, 9], defaultTextbook: 'renjiao', textbooks: ['renjiao', 'waiyan'] },
        ],
      },
      {
        id: 'science',
        labels: labels('科学', 'Science', 'Естествознание', 'Природознавство', 'Жаратылыстану'),
        aliases: ['科学'],
        options: [{ grades: [1, 6], defaultTextbook: 'kejiao', textbooks: ['kejiao', 'sujiao', 'renjiao_ej'] }],
      },
      {
        id: 'physics',
        labels: labels('物理', 'Physics', 'Физика', 'Фізика', 'Физика'),
        aliases: ['物理'],
        options: [{ grades: [8, 9], defaultTextbook: 'renjiao', textbooks: ['renjiao', 'beishida'] }],
      },
      {
        id: 'all',
        labels: labels('全部学科', 'All subjects', 'Все предметы', 'Усі предмети', 'Барлық пәндер'),
        aliases: [],
        options: [{ grades: [1, 9], defaultTextbook: 'general', textbooks: ['general', 'all'] }],
      },
    ],
    textbooks: [
      {
        id: 'bubian',
        labels: labels('部编版', 'Unified edition', 'Единое издание', 'Єдине видання', 'Бірыңғай басылым'),
      },
      {
        id: 'renjiao',
        labels: labels('人教版', 'Renjiao edition', 'Изд. Жэньцзяо', 'Вид. Женьцзяо', 'Жэньцзяо басылымы'),
      },
      {
        id: 'renjiao_ej',
        labels: labels('人教鄂教版', 'Renjiao Hubei edition', 'Изд. Хубэй', 'Вид. Хубей', 'Хубэй басылымы'),
      },
      { id: 'beishida', labels: labels('北师大版', 'BNU edition', 'Изд. BNU', 'Вид. BNU', 'BNU басылымы') },
      { id: 'sujiao', labels: labels('苏教版', 'Sujiao edition', 'Изд. Суцзяо', 'Вид. Суцзяо', 'Суцзяо басылымы') },
      { id: 'qingdao', labels: labels('青岛版', 'Qingdao edition', 'Изд. Циндао', 'Вид. Циндао', 'Циндао басылымы') },
      { id: 'xinanda', labels: labels('西师大版', 'SWU edition', 'Изд. SWU', 'Вид. SWU', 'SWU басылымы') },
      { id: 'huashida', labels: labels('华师大版', 'ECNU edition', 'Изд. ECNU', 'Вид. ECNU', 'ECNU басылымы') },
      { id: 'pep', labels: labels('人教PEP版', 'PEP edition', 'Изд. PEP', 'Вид. PEP', 'PEP басылымы') },
      { id: 'waiyan', labels: labels('外研版', 'FLTRP edition', 'Изд. FLTRP', 'Вид. FLTRP', 'FLTRP басылымы') },
      { id: 'yilin', labels: labels('译林版', 'Yilin edition', 'Изд. Илинь', 'Вид. Ілінь', 'Илинь басылымы') },
      { id: 'kejiao', labels: labels('教科版', 'Science edition', 'Изд. науки', 'Вид. науки', 'Ғылым басылымы') },
      { id: 'general', labels: labels('通用', 'General', 'Общее', 'Загальне', 'Жалпы') },
      { id: 'all', labels: labels('全部教材', 'All textbooks', 'Все учебники', 'Усі підручники', 'Барлық оқулықтар') },
    ],
    unitAliases: ['单元', '章', 'Unit', 'Chapter'],
  };
}

/** A course scope in the TV's form. */
function courseScope(
  grade: number,
  semester: number,
  subject: string,
  textbook: string,
  unitNo: number | null,
  difficulty: string | null = null,
) {
  // The scope type follows from the unit: a number gives 'UNIT', while null (or 0) gives 'REVIEW'.
  // So (4, 1, 'MATH', 'RENJIAO', 1) is unit 1 at any difficulty, and (4, 1, 'MATH', 'ALL', null,
  // 'HARD') is the hard part of a whole semester across textbooks. Subject and textbook are upper
  // case here, unlike the lower-case ids of the curriculum and the catalogue; `inFilter` in the
  // answer counts compares them exactly and knows "ALL" in that spelling alone.
  return { grade, semester, subject, textbook, scopeType: unitNo ? 'UNIT' : 'REVIEW', unitNo, difficulty };
}

/** The parent's tags. */
export function seedCollections() {
  // `seedLevelPackages` repeats the id, name and unused count of 'col-words' (30) and 'col-poems'
  // (24), so a change here has to be made there too. The totals 48 + 24 + 18 make the 90 that the
  // session reports as `custom` in `bankSourceCounts`.
  return [
    { id: 'col-words', name: '单词卡', total: 48, unused: 30 },
    { id: 'col-poems', name: '古诗', total: 24, unused: 24 },
    { id: 'col-math', name: 'Math', total: 18, unused: 10 },
  ];
}

/** Answer levels in level model 2: course, tag and wrong-answer sources, one paused level. */
export function seedLevelPackages() {
  // The figures are written by hand and have to add up. A level's `available` is the sum over its
  // sources: 6 + 30 + 0 = 36 for 'lvl-2', 3 + 0 = 3 for 'lvl-4'. In `typeCounts`, `total` is
  // `single` plus `multiple`, as in 40 + 12 = 52, and it may exceed the source's `available`. The
  // paused level keeps its count of 24, and the last level has an empty name, so code that reads
  // the levels meets both cases.
  return [
    {
      id: 'lvl-1',
      name: '口算热身',
      enabled: true,
      available: 40,
      // A field of the TV's own; the page sends it back untouched.
      rotation: 'inOrder',
      sources: [
        {
          type: 'course',
          scope: courseScope(4, 1, 'MATH', 'RENJIAO', 1),
          answerKind: 'any',
          available: 40,
          typeCounts: { total: 52, single: 40, multiple: 12 },
        },
      ],
    },
    {
      id: 'lvl-2',
      name: '英语单词',
      enabled: true,
      available: 36,
      sources: [
        {
          type: 'course',
          scope: courseScope(3, 1, 'ENGLISH', 'PEP', 2, 'EASY'),
          answerKind: 'single',
          available: 6,
          typeCounts: { total: 14, single: 14, multiple: 0 },
        },
        { type: 'collection', collectionId: 'col-words', collectionName: '单词卡', available: 30 },
        // A source type only the TV knows (lessons picked in the parent app); the page keeps it unshown.
        { type: 'lesson', lessonId: 'L-3-1-2', available: 0 },
      ],
    },
    {
      id: 'lvl-3',
      name: '古诗',
      enabled: false,
      available: 24,
      sources: [{ type: 'collection', collectionId: 'col-poems', collectionName: '古诗', available: 24 }],
    },
    {
      id: 'lvl-4',
      name: '',
      enabled: true,
      available: 3,
      sources: [
        { type: 'wrong', available: 3 },
        {
          type: 'course',
          scope: courseScope(4, 1, 'MATH', 'ALL', null, 'HARD'),
          answerKind: 'multiple',
          available: 0,
          typeCounts: { total: 2, single: 0, multiple: 2 },
        },
      ],
    },
  ];
}

/** Answer rules that differ from the page's defaults, with one field the page does not know. */
export function seedChallengeConfig() {
  // The three difficulty tiers carry different numbers, 1, 3, 5 for rewards and 0, 1, 2 for
  // penalties, so a mix-up between tiers shows in the values. The easy penalty is a real 0, which
  // code must not take for a missing field.
  return {
    defaultTimeLimitSec: 45,
    minutesPerPoint: 5,
    minCorrectCount: 1,
    maxEarnedMinutes: 90,
    answerDisplaySec: 3,
    feedbackExtraHoldSec: 8,
    shuffleOptions: true,
    pullCount: 10,
    minutesPerQuestion: 5,
    pointsPerQuestion: 1,
    easyRewardMinutes: 1,
    mediumRewardMinutes: 3,
    hardRewardMinutes: 5,
    easyPenaltyMinutes: 0,
    mediumPenaltyMinutes: 1,
    hardPenaltyMinutes: 2,
    minUnlockMinutes: 15,
    // A field of the TV's own; the page keeps it and sends it back untouched.
    maxRoundsPerDay: 6,
  };
}

/** The bank figures of the seeded household; the simulator's public status starts with the same. */
export function seedBankCounts() {
  // The figures fit together: unused 120 + in round 6 + answered 60 = 186, and correct 48 + wrong
  // 12 = 60. The total also equals `course` 96 + `custom` 90 in the session's `bankSourceCounts`.
  // Each call returns a separate object, so changing one holder's counts later leaves the others
  // as they were.
  return { total: 186, unused: 120, inRound: 6, answered: 60, correct: 48, wrong: 12, legacy: 0, expired: 0 };
}

/**
 * Has no declared return type on purpose of the typing below: `AdminSession` is inferred from this
 * literal, so a field added here becomes part of that type by itself, and its type is whatever the
 * seeded value has.
 */
function fullSession() {
  // `answerScope` and `answerScopeAvailable` repeat the course source of 'lvl-1', with its 40
  // questions; keep the two in step. `lastSyncAt` is a fixed instant, so that runs do not depend
  // on the clock; months count from 0 in `Date.UTC`, so 11 is December.
  return {
    curriculum: seedCurriculum(),
    cloudJuniorReady: true,
    challengeConfig: seedChallengeConfig(),
    levelModel: 2,
    levelLimits: { maxLevels: 20, maxSources: 8, maxNameCodePoints: 10 },
    levelPackagesUnreadable: false,
    levelPackages: seedLevelPackages(),
    // The older single-scope projection, read only by pages that hold no level.
    answerScope: courseScope(4, 1, 'MATH', 'RENJIAO', 1),
    answerScopeMode: 'custom',
    answerScopeAvailable: 40,
    collections: seedCollections(),
    bankSourceCounts: { course: 96, custom: 90 },
    localBankActive: true,
    syncState: {
      pendingLocal: false,
      pendingKind: '',
      lastError: '',
      conflict: false,
      lastSyncAt: Date.UTC(2026, 11, 24, 19, 30),
    },
    cloudManaged: false,
    bankCapacity: 20_000,
    bank: seedBankCounts(),
  };
}

/**
 * The answer to GET /api/quiz/admin/session. Every field may be deleted to play an older TV; tests that
 * need odd values (a `levelModel` of 1, a text where a number belongs) cast the record.
 */
export type AdminSession = Partial<ReturnType<typeof fullSession>>;

/**
 * The wider return type is what lets a test delete a field: in strict mode TypeScript accepts
 * `delete` on optional properties alone. At run time the record still starts with every field
 * present.
 */
export function seedAdminSession(): AdminSession {
  return fullSession();
}

/**
 * `kind` is left out for an ordinary unit and set for special entries, here 'PROJECT' and
 * 'REVIEW'. Those take the next number in the same sequence, so the project in the first book is
 * `no` 9 although the curriculum gives primary grades a `unitMax` of 8. `lessons` may be empty,
 * for ordinary units as well.
 */
type Unit = { no: number; title: string; kind?: string; lessons: string[] };

/**
 * `semesters` is a list because one volume can serve the whole year, as [1, 2] does. `maxUnitNo`
 * stays 0 unless given; the grade 7 book passes 6 while listing four units, so it can be higher
 * than the last listed number.
 */
function book(
  grade: number,
  semesters: number[],
  subject: string,
  textbook: string,
  volume: string,
  units: Unit[],
  maxUnitNo = 0,
) {
  return { grade, semesters, subject, textbook, volume, maxUnitNo, units };
}

/** The catalogue inside the answer to GET /api/quiz/admin/units. */
export function seedUnitCatalog() {
  // Grade 3 English has two books that both cover semester 1: the whole-year volume with three
  // units, then the first volume with seven entries. A lookup for semester 1 therefore finds two,
  // and one for semester 2 finds just the whole-year volume. Their first three titles are the same
  // but the lessons differ. Unit 3 of the first book has the title that `seedGeneratePrefs` holds
  // as `customTopic` beside `unit: 3`, so rename both together.
  return {
    catalogVersion: '2026.12',
    fetchedAt: '2026-12-20T08:00:00Z',
    books: [
      book(4, [1], 'math', 'renjiao', '上册', [
        { no: 1, title: '一 万以上数的认识', lessons: ['亿以内数的认识', '数的产生', '计算工具的认识'] },
        { no: 2, title: '二 公顷和平方千米', lessons: ['公顷', '平方千米'] },
        { no: 3, title: '三 角的度量', lessons: ['线段、直线、射线', '角的度量', '角的分类', '画角'] },
        { no: 4, title: '四 三位数乘两位数', lessons: ['口算乘法', '笔算乘法', '积的变化规律'] },
        { no: 5, title: '五 平行四边形和梯形', lessons: ['平行与垂直', '平行四边形和梯形'] },
        { no: 6, title: '六 除数是两位数的除法', lessons: ['口算除法', '笔算除法', '商的变化规律'] },
        { no: 7, title: '七 条形统计图', lessons: ['条形统计图'] },
        { no: 8, title: '八 数学广角——优化', lessons: ['沏茶问题', '烙饼问题'] },
        { no: 9, title: '综合与实践 1亿有多大', kind: 'PROJECT', lessons: [] },
      ]),
      book(4, [2], 'math', 'renjiao', '下册', [
        { no: 1, title: '一 四则运算', lessons: ['加、减法的意义和各部分间的关系', '括号'] },
        { no: 2, title: '二 观察物体（二）', lessons: [] },
        { no: 3, title: '三 运算律', lessons: ['加法运算定律', '乘法运算定律'] },
        { no: 4, title: '四 小数的意义和性质', lessons: ['小数的意义', '小数的性质', '小数的近似数'] },
      ]),
      book(3, [1, 2], 'english', 'pep', '全一册', [
        { no: 1, title: 'Unit 1 Hello!', lessons: ["Let's talk", "Let's learn"] },
        { no: 2, title: 'Unit 2 Colours', lessons: ["Let's talk", "Let's learn"] },
        { no: 3, title: 'Unit 3 Look at me!', lessons: ["Let's talk"] },
      ]),
      book(3, [1], 'english', 'pep', '上册', [
        { no: 1, title: 'Unit 1 Hello!', lessons: ["Let's talk", "Let's learn", "Let's chant"] },
        { no: 2, title: 'Unit 2 Colours', lessons: ["Let's talk", "Let's learn", 'Story time'] },
        { no: 3, title: 'Unit 3 Look at me!', lessons: ["Let's talk", "Let's learn"] },
        { no: 4, title: 'Unit 4 We love animals', lessons: ["Let's talk", "Let's learn"] },
        { no: 5, title: 'Unit 5 Let’s eat!', lessons: ["Let's talk", "Let's learn"] },
        { no: 6, title: 'Unit 6 Happy birthday!', lessons: ["Let's talk", "Let's learn"] },
        { no: 7, title: 'Recycle 1', kind: 'REVIEW', lessons: [] },
      ]),
      book(5, [1], 'chinese', 'bubian', '上册', [
        { no: 1, title: '第一单元 万物有灵', lessons: ['白鹭', '落花生', '桂花雨', '珍珠鸟'] },
        { no: 2, title: '第二单元 阅读要有一定的速度', lessons: ['搭石', '将相和', '什么比猎豹的速度更快'] },
        { no: 3, title: '第三单元 民间故事', lessons: ['猎人海力布', '牛郎织女（一）', '牛郎织女（二）'] },
        { no: 4, title: '第四单元 爱国情怀', lessons: ['古诗三首', '少年中国说（节选）', '圆明园的毁灭'] },
      ]),
      book(
        7,
        [1],
        'math',
        'renjiao',
        '上册',
        [
          { no: 1, title: '第一章 有理数', lessons: ['正数和负数', '有理数', '有理数的加减法'] },
          { no: 2, title: '第二章 整式的加减', lessons: ['整式', '整式的加减'] },
          { no: 3, title: '第三章 一元一次方程', lessons: ['从算式到方程', '解一元一次方程'] },
          { no: 4, title: '第四章 几何图形初步', lessons: ['几何图形', '直线、射线、线段', '角'] },
        ],
        6,
      ),
    ],
  };
}

/** The answer to GET /api/quiz/admin/units; without `catalog` the TV has none. */
export interface UnitsAnswer {
  /**
   * Taken from the seed's own shape, so a catalogue that a test puts here has to match the seeded
   * fields. Being optional, it can be deleted in place.
   */
  catalog?: ReturnType<typeof seedUnitCatalog>;
}

/**
 * The catalogue sits inside a wrapper object, so a test can remove or replace it while the `units`
 * record of the admin state stays the same object.
 */
export function seedUnits(): UnitsAnswer {
  return { catalog: seedUnitCatalog() };
}

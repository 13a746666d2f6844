import { textTable } from '../table';

// Per-difficulty scoring of the rules form and the home card rules line.
export const V21_TEXTS = textTable({
  en: {
    // Per-difficulty scoring
    scoringTitle: 'Minutes by difficulty',
    scoringLead:
      'Correct answers add time by difficulty; wrong answers and timeouts subtract time at the same difficulty.',
    scoringCorrect: 'Correct (+min)',
    scoringWrong: 'Wrong or timeout (−min)',
    scoringReset: 'Reset to defaults',
    scoringExample:
      'Example: 3 easy, 2 medium and 1 hard correct, 1 medium wrong → +{gross}, −{penalty}, net {net} min',
    scoringExampleNoPenalty: 'Example: 3 easy, 2 medium and 1 hard correct → net {net} min',
    scoringExampleCapped: '(round cap {cap} min)',
    scoringWarnNoReward: 'All three rewards are 0, so a finished round earns no time.',
    scoringWarnThreshold:
      'The {threshold} min unlock threshold is above the {cap} min round cap, so it may never unlock.',
    scoringWarnPenalty: 'A deduction is at least its reward, so one wrong answer can cancel several correct ones.',
    unlockHint:
      'The round unlocks when net minutes reach this line; 0 means no threshold. The threshold only checks the result and is never deducted.',

    // Home card rules line
    homeAnswerSub: '{n} per round · easy +{easy} / medium +{medium} / hard +{hard} min · {unlock}',
    homeUnlock: 'threshold {n} min',
    homeUnlockNone: 'no threshold',

    // Not shown on the page; kept so that older keys still resolve
    unlockTitle: 'Unlock threshold',
    unlockNone: 'No threshold',
    minuteN: '{n} min',
  },
  zh: {
    // Per-difficulty scoring
    scoringTitle: '按难度加减时间',
    scoringLead: '答对按难度增加时间；答错和超时按同一难度扣减时间。',
    scoringCorrect: '答对（+分钟）',
    scoringWrong: '答错或超时（−分钟）',
    scoringReset: '恢复默认',
    scoringExample: '示例：答对简单 3 题、中等 2 题、困难 1 题，答错中等 1 题 → +{gross}，−{penalty}，净得 {net} 分钟',
    scoringExampleNoPenalty: '示例：答对简单 3 题、中等 2 题、困难 1 题 → 净得 {net} 分钟',
    scoringExampleCapped: '（每轮上限 {cap} 分钟）',
    scoringWarnNoReward: '三项奖励都是 0，完成一轮也得不到时间。',
    scoringWarnThreshold: '解锁门槛 {threshold} 分钟高于每轮上限 {cap} 分钟，可能永远无法解锁。',
    scoringWarnPenalty: '有一项扣减不低于对应奖励，答错一题就可能抵消好几道答对的题。',
    unlockHint: '本轮净得分钟达到此线即解锁；0 表示不设门槛。门槛只用于判断结果，不会被扣除。',

    // Home card rules line
    homeAnswerSub: '每轮 {n} 题 · 简单 +{easy} / 中等 +{medium} / 困难 +{hard} 分钟 · {unlock}',
    homeUnlock: '门槛 {n} 分钟',
    homeUnlockNone: '无门槛',

    // Not shown on the page; kept so that older keys still resolve
    unlockTitle: '解锁门槛',
    unlockNone: '不设门槛',
    minuteN: '{n} 分钟',
  },
  ru: {
    // Per-difficulty scoring
    scoringTitle: 'Минуты по сложности',
    scoringLead:
      'За верный ответ время добавляется по сложности; за ошибку или истёкшее время вычитается по той же сложности.',
    scoringCorrect: 'Верно (+мин)',
    scoringWrong: 'Ошибка или время вышло (−мин)',
    scoringReset: 'Вернуть стандартные значения',
    scoringExample:
      'Пример: верно 3 лёгких, 2 средних и 1 сложный, неверно 1 средний → +{gross}, −{penalty}, итого {net} мин',
    scoringExampleNoPenalty: 'Пример: верно 3 лёгких, 2 средних и 1 сложный → итого {net} мин',
    scoringExampleCapped: '(лимит раунда {cap} мин)',
    scoringWarnNoReward: 'Все три награды равны 0, поэтому за пройденный раунд время не начисляется.',
    scoringWarnThreshold:
      'Порог разблокировки {threshold} мин выше лимита раунда {cap} мин, поэтому разблокировка может не наступить никогда.',
    scoringWarnPenalty: 'Вычет не меньше награды, поэтому одна ошибка может перечеркнуть несколько верных ответов.',
    unlockHint:
      'Раунд открывает доступ, когда итог в минутах достигает этого порога; 0 — без порога. Порог только проверяется и никогда не вычитается.',

    // Home card rules line
    homeAnswerSub: 'За раунд: {n} · лёгкие +{easy} / средние +{medium} / сложные +{hard} мин · {unlock}',
    homeUnlock: 'порог {n} мин',
    homeUnlockNone: 'без порога',

    // Not shown on the page; kept so that older keys still resolve
    unlockTitle: 'Порог разблокировки',
    unlockNone: 'Без порога',
    minuteN: '{n} мин',
  },
  uk: {
    // Per-difficulty scoring
    scoringTitle: 'Хвилини за складністю',
    scoringLead:
      'За правильну відповідь час додається за складністю; за помилку чи вичерпаний час віднімається за тією ж складністю.',
    scoringCorrect: 'Правильно (+хв)',
    scoringWrong: 'Помилка чи час вийшов (−хв)',
    scoringReset: 'Відновити типові значення',
    scoringExample:
      'Приклад: правильно 3 легких, 2 середніх і 1 складне, неправильно 1 середнє → +{gross}, −{penalty}, разом {net} хв',
    scoringExampleNoPenalty: 'Приклад: правильно 3 легких, 2 середніх і 1 складне → разом {net} хв',
    scoringExampleCapped: '(ліміт раунду {cap} хв)',
    scoringWarnNoReward: 'Усі три нагороди дорівнюють 0, тож за пройдений раунд час не нараховується.',
    scoringWarnThreshold:
      'Поріг розблокування {threshold} хв вищий за ліміт раунду {cap} хв, тож розблокування може не настати ніколи.',
    scoringWarnPenalty:
      'Відрахування не менше за нагороду, тож одна помилка може звести нанівець кілька правильних відповідей.',
    unlockHint:
      'Раунд відкриває доступ, коли підсумок у хвилинах сягає цього порогу; 0 — без порогу. Поріг лише перевіряється й ніколи не віднімається.',

    // Home card rules line
    homeAnswerSub: 'За раунд: {n} · легкі +{easy} / середні +{medium} / складні +{hard} хв · {unlock}',
    homeUnlock: 'поріг {n} хв',
    homeUnlockNone: 'без порогу',

    // Not shown on the page; kept so that older keys still resolve
    unlockTitle: 'Поріг розблокування',
    unlockNone: 'Без порогу',
    minuteN: '{n} хв',
  },
  kk: {
    // Per-difficulty scoring
    scoringTitle: 'Қиындық бойынша минут',
    scoringLead:
      'Дұрыс жауапқа уақыт қиындығына қарай қосылады; қате жауап пен уақыт біткенде сол қиындық бойынша шегеріледі.',
    scoringCorrect: 'Дұрыс (+мин)',
    scoringWrong: 'Қате не уақыт бітті (−мин)',
    scoringReset: 'Әдепкі мәндерге қайтару',
    scoringExample:
      'Мысалы: 3 жеңіл, 2 орташа және 1 қиын сұраққа дұрыс, 1 орташа сұраққа қате жауап → +{gross}, −{penalty}, таза {net} мин',
    scoringExampleNoPenalty: 'Мысалы: 3 жеңіл, 2 орташа және 1 қиын сұраққа дұрыс жауап → таза {net} мин',
    scoringExampleCapped: '(раунд шегі {cap} мин)',
    scoringWarnNoReward: 'Үш сыйлықтың бәрі 0, сондықтан аяқталған раунд уақыт бермейді.',
    scoringWarnThreshold:
      'Құлыпты ашу табалдырығы {threshold} мин раунд шегінен ({cap} мин) жоғары, сондықтан құлып ешқашан ашылмауы мүмкін.',
    scoringWarnPenalty: 'Шегерім сыйлықтан кем емес, сондықтан бір қате бірнеше дұрыс жауапты жоққа шығаруы мүмкін.',
    unlockHint:
      'Таза минут осы табалдырыққа жеткенде раунд құлыпты ашады; 0 — табалдырық жоқ. Табалдырық тек нәтижені тексереді, ешқашан шегерілмейді.',

    // Home card rules line
    homeAnswerSub: 'Раундта: {n} · жеңіл +{easy} / орташа +{medium} / қиын +{hard} мин · {unlock}',
    homeUnlock: 'табалдырық {n} мин',
    homeUnlockNone: 'табалдырықсыз',

    // Not shown on the page; kept so that older keys still resolve
    unlockTitle: 'Құлыпты ашу табалдырығы',
    unlockNone: 'Табалдырықсыз',
    minuteN: '{n} мин',
  },
});

import { textTable } from '../table';

// Bank management page with its two-step clearing per bank, and the round reward cap of the rules form.
// The bankClearScope texts fill {scope} in the clearing titles and details, so each language words them
// to fit there (Kazakh puts {scope} first in a passive sentence to keep it in the nominative).
// Languages in the order en, zh, ru, uk, kk; every map holds the same keys in the same order.

export const V34_TEXTS = textTable({
  en: {
    // Bank management page
    bankManageEntry: 'Manage banks',
    bankManageEntryState: 'Textbook/AI {course} · Custom {custom} · Wrong {wrong}',
    bankManageTitle: 'Manage banks',
    bankManageLead:
      'Textbook/AI, each custom tag, and wrong questions can be cleared separately. Clearing permanently deletes questions and answer history; every clear needs two confirmations.',
    bankManageCourseTitle: 'Textbook / AI bank',
    bankManageCourseMeta: '{n} questions',
    bankManageCourseStateLead: 'Clear by state instead (also permanent):',
    bankManageCustomTitle: 'Custom banks',
    bankManageCustomLead: 'Each tag has its own row, so you can check counts or clear it alone.',
    bankManageCustomMeta: '{n} questions · {tags} tags',
    bankManageTagMeta: '{n} questions · {unused} unused',
    bankManageClear: 'Clear',
    bankManageClearCourse: 'Clear textbook / AI bank',
    bankManageClearCustom: 'Clear all custom banks',
    bankManageClearTag: 'Clear “{name}”',
    bankManageWrongTitle: 'Wrong-answer bank',
    bankManageWrongMeta: '{n} questions · from course/AI and custom banks',
    bankManageClearWrong: 'Clear wrong-answer bank',
    bankManageAllTitle: 'All banks',
    bankManageAllMeta: '{n} questions · includes {wrong} wrong',
    bankManageClearAll: 'Clear all banks',

    // Two-step clearing dialog
    bankClearScopeCourse: 'the textbook / AI bank',
    bankClearScopeAllWrong: 'all wrong questions',
    bankClearScopeCustomTag: 'the custom bank “{name}”',
    bankClearScopeCustomAll: 'all custom banks',
    bankClearScopeAll: 'all banks',
    bankClearTitleFirst: 'Clear {scope}?',
    bankClearTitleFinal: 'Confirm again: clear {scope}',
    bankClearAllDetail: 'All {n} questions and their answer history in {scope} will be permanently deleted.',
    bankClearUnusedDetail: 'Unused (and expired) questions in {scope} will be deleted.',
    bankClearAnsweredDetail: 'Answered questions in {scope} will be deleted.',
    bankClearWrongDetail: 'Wrongly answered questions in {scope} will be deleted.',
    bankClearWrongAllDetail: 'All wrongly answered questions and their answer history will be permanently deleted.',
    bankClearFirstWarning: 'This cannot be undone; one more confirmation is required.',
    bankClearFinalWarning: 'Final confirmation. This cannot be undone.',
    bankClearContinue: 'Continue',
    bankClearConfirm: 'Clear now',

    // Round reward cap of the rules form
    maxEarned: 'Max TV time rewarded per round',
    maxEarnedHint: 'The most TV time one round can earn; the round stops adding time at this cap.',
    maxEarnedDecrease: 'Decrease by 5 minutes',
    maxEarnedIncrease: 'Increase by 5 minutes',

    // A clear whose answer was lost and whose counts could not be read again
    bankClearCountsUnread: 'The counts below may be out of date: open this page again to see what the TV holds.',
  },
  zh: {
    // Bank management page
    bankManageEntry: '管理题库',
    bankManageEntryState: '教材/AI {course} · 自定义 {custom} · 错题 {wrong}',
    bankManageTitle: '管理题库',
    bankManageLead:
      '教材/AI 题库、每个自定义标签和错题都可以单独清空。清空会永久删除题目和答题记录；每次清空都需要确认两次。',
    bankManageCourseTitle: '教材/AI 题库',
    bankManageCourseMeta: '{n} 道题',
    bankManageCourseStateLead: '也可以按状态清空（同样永久删除）：',
    bankManageCustomTitle: '自定义题库',
    bankManageCustomLead: '每个标签单独一行，可以查看数量或单独清空。',
    bankManageCustomMeta: '{n} 道题 · {tags} 个标签',
    bankManageTagMeta: '{n} 道题 · 未使用 {unused} 道',
    bankManageClear: '清空',
    bankManageClearCourse: '清空教材/AI 题库',
    bankManageClearCustom: '清空所有自定义题库',
    bankManageClearTag: '清空“{name}”',
    bankManageWrongTitle: '错题库',
    bankManageWrongMeta: '{n} 道题 · 来自教材/AI 题库和自定义题库',
    bankManageClearWrong: '清空错题库',
    bankManageAllTitle: '全部题库',
    bankManageAllMeta: '{n} 道题 · 含错题 {wrong} 道',
    bankManageClearAll: '清空全部题库',

    // Two-step clearing dialog
    bankClearScopeCourse: '教材/AI 题库',
    bankClearScopeAllWrong: '全部错题',
    bankClearScopeCustomTag: '自定义题库“{name}”',
    bankClearScopeCustomAll: '全部自定义题库',
    bankClearScopeAll: '全部题库',
    bankClearTitleFirst: '清空{scope}？',
    bankClearTitleFinal: '再次确认：清空{scope}',
    bankClearAllDetail: '{scope}中的 {n} 道题及其答题记录将全部被永久删除。',
    bankClearUnusedDetail: '{scope}中未使用（及已过期）的题目将被删除。',
    bankClearAnsweredDetail: '{scope}中已作答的题目将被删除。',
    bankClearWrongDetail: '{scope}中答错的题目将被删除。',
    bankClearWrongAllDetail: '所有答错的题目及其答题记录将被永久删除。',
    bankClearFirstWarning: '此操作无法撤销，还需要再确认一次。',
    bankClearFinalWarning: '最后确认，此操作无法撤销。',
    bankClearContinue: '继续',
    bankClearConfirm: '立即清空',

    // Round reward cap of the rules form
    maxEarned: '每轮最多奖励的电视时长',
    maxEarnedHint: '一轮最多能获得的电视时长；达到上限后，本轮不再增加时长。',
    maxEarnedDecrease: '减少 5 分钟',
    maxEarnedIncrease: '增加 5 分钟',

    // A clear whose answer was lost and whose counts could not be read again
    bankClearCountsUnread: '下方的数量可能已过时：请重新打开此页，查看电视上的实际题目数。',
  },
  ru: {
    // Bank management page
    bankManageEntry: 'Управление банками',
    bankManageEntryState: 'Учебник/ИИ: {course} · свои: {custom} · ошибки: {wrong}',
    bankManageTitle: 'Управление банками',
    bankManageLead:
      'Банк «Учебник/ИИ», каждую свою метку и ошибки можно очистить по отдельности. Очистка навсегда удаляет вопросы и историю ответов; каждую очистку нужно подтвердить дважды.',
    bankManageCourseTitle: 'Банк «Учебник/ИИ»',
    bankManageCourseMeta: 'Вопросов: {n}',
    bankManageCourseStateLead: 'Или очистите по состоянию (тоже навсегда):',
    bankManageCustomTitle: 'Свои банки',
    bankManageCustomLead: 'У каждой метки своя строка: можно посмотреть число вопросов или очистить её отдельно.',
    bankManageCustomMeta: 'Вопросов: {n} · меток: {tags}',
    bankManageTagMeta: 'Вопросов: {n} · не использовано: {unused}',
    bankManageClear: 'Очистить',
    bankManageClearCourse: 'Очистить банк «Учебник/ИИ»',
    bankManageClearCustom: 'Очистить все свои банки',
    bankManageClearTag: 'Очистить «{name}»',
    bankManageWrongTitle: 'Банк ошибок',
    bankManageWrongMeta: 'Вопросов: {n} · из банка «Учебник/ИИ» и своих банков',
    bankManageClearWrong: 'Очистить банк ошибок',
    bankManageAllTitle: 'Все банки',
    bankManageAllMeta: 'Вопросов: {n} · из них ошибок: {wrong}',
    bankManageClearAll: 'Очистить все банки',

    // Two-step clearing dialog
    bankClearScopeCourse: 'банк «Учебник/ИИ»',
    bankClearScopeAllWrong: 'все ошибки',
    bankClearScopeCustomTag: 'свой банк «{name}»',
    bankClearScopeCustomAll: 'все свои банки',
    bankClearScopeAll: 'все банки',
    bankClearTitleFirst: 'Очистить {scope}?',
    bankClearTitleFinal: 'Подтвердите ещё раз: очистить {scope}',
    bankClearAllDetail: 'Очистка затронет {scope}: все вопросы ({n}) и история ответов будут удалены навсегда.',
    bankClearUnusedDetail: 'Очистка затронет {scope}: будут удалены неиспользованные (и просроченные) вопросы.',
    bankClearAnsweredDetail: 'Очистка затронет {scope}: будут удалены вопросы, на которые уже ответили.',
    bankClearWrongDetail: 'Очистка затронет {scope}: будут удалены вопросы с неверными ответами.',
    bankClearWrongAllDetail: 'Все вопросы с неверными ответами и история ответов будут удалены навсегда.',
    bankClearFirstWarning: 'Это нельзя отменить; потребуется ещё одно подтверждение.',
    bankClearFinalWarning: 'Последнее подтверждение. Это нельзя отменить.',
    bankClearContinue: 'Продолжить',
    bankClearConfirm: 'Очистить сейчас',

    // Round reward cap of the rules form
    maxEarned: 'Максимум времени у телевизора за раунд',
    maxEarnedHint:
      'Сколько времени у телевизора можно заработать за один раунд; на этом пределе раунд перестаёт добавлять время.',
    maxEarnedDecrease: 'Уменьшить на 5 минут',
    maxEarnedIncrease: 'Увеличить на 5 минут',

    // A clear whose answer was lost and whose counts could not be read again
    bankClearCountsUnread:
      'Числа ниже могут быть устаревшими: откройте эту страницу снова, чтобы увидеть, что хранит телевизор.',
  },
  uk: {
    // Bank management page
    bankManageEntry: 'Керування банками',
    bankManageEntryState: 'Підручник/ШІ: {course} · власні: {custom} · помилки: {wrong}',
    bankManageTitle: 'Керування банками',
    bankManageLead:
      'Банк «Підручник/ШІ», кожну власну мітку й помилки можна очистити окремо. Очищення назавжди видаляє питання та історію відповідей; кожне очищення треба підтвердити двічі.',
    bankManageCourseTitle: 'Банк «Підручник/ШІ»',
    bankManageCourseMeta: 'Питань: {n}',
    bankManageCourseStateLead: 'Або очистіть за станом (теж назавжди):',
    bankManageCustomTitle: 'Власні банки',
    bankManageCustomLead: 'Кожна мітка має свій рядок: можна переглянути кількість питань або очистити її окремо.',
    bankManageCustomMeta: 'Питань: {n} · міток: {tags}',
    bankManageTagMeta: 'Питань: {n} · не використано: {unused}',
    bankManageClear: 'Очистити',
    bankManageClearCourse: 'Очистити банк «Підручник/ШІ»',
    bankManageClearCustom: 'Очистити всі власні банки',
    bankManageClearTag: 'Очистити «{name}»',
    bankManageWrongTitle: 'Банк помилок',
    bankManageWrongMeta: 'Питань: {n} · з банку «Підручник/ШІ» та власних банків',
    bankManageClearWrong: 'Очистити банк помилок',
    bankManageAllTitle: 'Усі банки',
    bankManageAllMeta: 'Питань: {n} · з них помилок: {wrong}',
    bankManageClearAll: 'Очистити всі банки',

    // Two-step clearing dialog
    bankClearScopeCourse: 'банк «Підручник/ШІ»',
    bankClearScopeAllWrong: 'всі помилки',
    bankClearScopeCustomTag: 'власний банк «{name}»',
    bankClearScopeCustomAll: 'всі власні банки',
    bankClearScopeAll: 'всі банки',
    bankClearTitleFirst: 'Очистити {scope}?',
    bankClearTitleFinal: 'Підтвердьте ще раз: очистити {scope}',
    bankClearAllDetail: 'Очищення охопить {scope}: усі питання ({n}) та історію відповідей буде видалено назавжди.',
    bankClearUnusedDetail: 'Очищення охопить {scope}: буде видалено невикористані (і прострочені) питання.',
    bankClearAnsweredDetail: 'Очищення охопить {scope}: буде видалено питання, на які вже відповіли.',
    bankClearWrongDetail: 'Очищення охопить {scope}: буде видалено питання з неправильними відповідями.',
    bankClearWrongAllDetail: 'Усі питання з неправильними відповідями та історію відповідей буде видалено назавжди.',
    bankClearFirstWarning: 'Це не можна скасувати; знадобиться ще одне підтвердження.',
    bankClearFinalWarning: 'Останнє підтвердження. Це не можна скасувати.',
    bankClearContinue: 'Продовжити',
    bankClearConfirm: 'Очистити зараз',

    // Round reward cap of the rules form
    maxEarned: 'Максимум часу біля телевізора за раунд',
    maxEarnedHint:
      'Скільки часу біля телевізора можна заробити за один раунд; на цій межі раунд перестає додавати час.',
    maxEarnedDecrease: 'Зменшити на 5 хвилин',
    maxEarnedIncrease: 'Збільшити на 5 хвилин',

    // A clear whose answer was lost and whose counts could not be read again
    bankClearCountsUnread:
      'Числа нижче можуть бути застарілими: відкрийте цю сторінку знову, щоб побачити, що зберігає телевізор.',
  },
  kk: {
    // Bank management page
    bankManageEntry: 'Банктерді басқару',
    bankManageEntryState: 'Оқулық/ЖИ: {course} · жеке: {custom} · қателер: {wrong}',
    bankManageTitle: 'Банктерді басқару',
    bankManageLead:
      '«Оқулық/ЖИ» банкін, әр жеке тегті және қателерді бөлек тазартуға болады. Тазарту сұрақтар мен жауаптар тарихын біржола жояды; әр тазартуды екі рет растау керек.',
    bankManageCourseTitle: '«Оқулық/ЖИ» банкі',
    bankManageCourseMeta: '{n} сұрақ',
    bankManageCourseStateLead: 'Немесе күйі бойынша тазартыңыз (бұл да біржола):',
    bankManageCustomTitle: 'Жеке банктер',
    bankManageCustomLead: 'Әр тегтің өз жолы бар: сұрақ санын көруге немесе оны бөлек тазартуға болады.',
    bankManageCustomMeta: '{n} сұрақ · {tags} тег',
    bankManageTagMeta: '{n} сұрақ · пайдаланылмаған: {unused}',
    bankManageClear: 'Тазарту',
    bankManageClearCourse: '«Оқулық/ЖИ» банкін тазарту',
    bankManageClearCustom: 'Барлық жеке банкті тазарту',
    bankManageClearTag: '«{name}» тегін тазарту',
    bankManageWrongTitle: 'Қателер банкі',
    bankManageWrongMeta: '{n} сұрақ · «Оқулық/ЖИ» және жеке банктерден',
    bankManageClearWrong: 'Қателер банкін тазарту',
    bankManageAllTitle: 'Барлық банк',
    bankManageAllMeta: '{n} сұрақ · оның ішінде қателер: {wrong}',
    bankManageClearAll: 'Барлық банкті тазарту',

    // Two-step clearing dialog
    bankClearScopeCourse: '«Оқулық/ЖИ» банкі',
    bankClearScopeAllWrong: 'Барлық қателер',
    bankClearScopeCustomTag: '«{name}» жеке банкі',
    bankClearScopeCustomAll: 'Барлық жеке банк',
    bankClearScopeAll: 'Барлық банк',
    bankClearTitleFirst: '{scope} тазартылсын ба?',
    bankClearTitleFinal: '{scope} тазартылады — қайта растаңыз',
    bankClearAllDetail: '{scope}: {n} сұрақтың бәрі жауаптар тарихымен бірге біржола жойылады.',
    bankClearUnusedDetail: '{scope}: пайдаланылмаған (және мерзімі өткен) сұрақтар жойылады.',
    bankClearAnsweredDetail: '{scope}: жауап берілген сұрақтар жойылады.',
    bankClearWrongDetail: '{scope}: қате жауап берілген сұрақтар жойылады.',
    bankClearWrongAllDetail: 'Қате жауап берілген барлық сұрақ жауаптар тарихымен бірге біржола жойылады.',
    bankClearFirstWarning: 'Мұны қайтару мүмкін емес; тағы бір рет растау керек.',
    bankClearFinalWarning: 'Соңғы растау. Мұны қайтару мүмкін емес.',
    bankClearContinue: 'Жалғастыру',
    bankClearConfirm: 'Қазір тазарту',

    // Round reward cap of the rules form
    maxEarned: 'Бір раундта берілетін ең көп теледидар уақыты',
    maxEarnedHint: 'Бір раундта табуға болатын ең көп теледидар уақыты; осы шекке жеткенде раунд уақыт қоспайды.',
    maxEarnedDecrease: '5 минутқа азайту',
    maxEarnedIncrease: '5 минутқа көбейту',

    // A clear whose answer was lost and whose counts could not be read again
    bankClearCountsUnread:
      'Төмендегі сандар ескірген болуы мүмкін: теледидарда не сақталғанын көру үшін бұл бетті қайта ашыңыз.',
  },
});

import { textTable } from '../table';

// Answer levels as packages of ordered question sources: the add card, the sources of the level editor,
// the question type filter of a textbook source, and the TV error texts for levels.
// Languages in the order en, zh, ru, uk, kk; every map holds the same keys in the same order.

export const V36_TEXTS = textTable({
  en: {
    // Level list and level editor
    levelAddPackageTitle: 'Add level',
    levelAddPackageMeta: 'Combine textbook, custom tags, and mistakes in one level',
    levelDraftBadge: 'Unsaved',
    levelCreate: 'Create level',
    levelPackagesUnreadable: 'The level data on this TV could not be read. Reopen parent settings.',

    // Question sources of a level
    levelSourcesTitle: 'Question sources',
    levelSourcesLead:
      'Questions rotate between sources. A source that runs out is skipped until the round is full. Add as many sources as you need; the level is created only after you tap Create level.',
    levelSourceIndex: 'Source {n}',
    levelSourceCourse: 'Textbook questions',
    levelSourceCourseMeta: 'Pick grade, semester, subject, and unit',
    levelSourceCustom: 'Custom bank',
    levelSourceCustomMeta: 'Pick a tag created when questions were imported',
    levelSourceWrong: 'Wrong review',
    levelSourceWrongMeta: 'Automatically covers every mistake on this TV',
    levelSourceSave: 'Save source',
    levelSourceLimit: 'A level can hold at most {n} sources.',
    levelSourceDuplicateCourse: 'This range and type are already in the level.',
    levelSourceDuplicateTag: 'This tag is already in the level.',
    levelSourceDuplicateWrong: 'Wrong review is already in the level.',
    levelSourceMissingTag: 'Choose a tag.',
    levelSourcesCount: '{n}/{max} sources',
    levelSourcesTotal: '{n} questions total',
    levelSourceAvailable: '{n} available',
    levelSourceBankCount: '{n} in bank',
    levelSourceWrongCount: '{n} wrong',
    levelSourceTotalAvailable: '{total} total · {available} available',
    levelWrongIncluded: 'includes {n} wrong',
    levelAtLeastOneSource: 'Add at least one source before saving the level.',
    levelSourceAdded: 'Source added. Add more sources or create the level.',
    levelSourceUpdated: 'Source updated.',

    // Question type filter of a textbook source
    levelTypeFilterTitle: 'Question type',
    levelTypeAny: 'Mixed',
    levelTypeSingle: 'Single choice',
    levelTypeMultiple: 'Multiple choice',
    levelTypeCountsAll: '{total} total · {single} single · {multiple} multiple',
    levelTypeCountsWith: '{kind}: {n} · {total} total',
    levelTypeEmpty: 'No {kind} questions in this range. Choose another range or type.',

    // TV error texts for levels
    err_LEVEL_MODEL_UPGRADED: 'The TV upgraded its level structure. Refresh the page and try again.',
    err_LEVEL_MODEL_UNREADABLE: 'The level data could not be read. Save it again on the TV.',
    err_INVALID_LEVEL_PACKAGES: 'The level contents are not valid. Check them and try again.',
    err_TOO_MANY_LEVELS: 'The level limit has been reached.',
    err_LEVEL_SOURCE_LIMIT: 'This level has too many question sources.',
    err_INVALID_LEVEL_SOURCE: 'A question source is invalid. Choose it again.',

    // Not shown on any screen
    levelPackageHint: 'A level can combine textbook questions, custom tags and wrong review.',
    levelPackageFallbackName: 'Level {n}',
    levelModelUnsupported: 'This TV stores levels in a form this page cannot use. Update the TV app.',

    // The retry of scope steps whose choices could not be read
    scopeRetry: 'Try again',
  },
  zh: {
    // Level list and level editor
    levelAddPackageTitle: '添加关卡',
    levelAddPackageMeta: '在一个关卡里组合教材题、自定义标签和错题',
    levelDraftBadge: '未保存',
    levelCreate: '创建关卡',
    levelPackagesUnreadable: '无法读取这台电视上的关卡数据，请重新打开家长设置。',

    // Question sources of a level
    levelSourcesTitle: '题目来源',
    levelSourcesLead:
      '各来源轮流出题；某个来源的题目用完后会被跳过，直到本轮题目凑齐。来源可按需添加；点按“创建关卡”后才会真正创建关卡。',
    levelSourceIndex: '来源 {n}',
    levelSourceCourse: '教材题目',
    levelSourceCourseMeta: '选择年级、学期、科目和单元',
    levelSourceCustom: '自定义题库',
    levelSourceCustomMeta: '选择导入题目时创建的标签',
    levelSourceWrong: '错题复习',
    levelSourceWrongMeta: '自动包含这台电视上的所有错题',
    levelSourceSave: '保存来源',
    levelSourceLimit: '每个关卡最多 {n} 个来源。',
    levelSourceDuplicateCourse: '关卡中已有相同范围和题型的来源。',
    levelSourceDuplicateTag: '关卡中已有这个标签。',
    levelSourceDuplicateWrong: '关卡中已有错题复习。',
    levelSourceMissingTag: '请选择标签。',
    levelSourcesCount: '来源 {n}/{max}',
    levelSourcesTotal: '共 {n} 题',
    levelSourceAvailable: '可用 {n} 题',
    levelSourceBankCount: '题库中 {n} 题',
    levelSourceWrongCount: '错题 {n} 道',
    levelSourceTotalAvailable: '共 {total} 题 · 可用 {available} 题',
    levelWrongIncluded: '含错题 {n} 道',
    levelAtLeastOneSource: '保存关卡前，请至少添加一个来源。',
    levelSourceAdded: '来源已添加。可以继续添加来源，或创建关卡。',
    levelSourceUpdated: '来源已更新。',

    // Question type filter of a textbook source
    levelTypeFilterTitle: '题型',
    levelTypeAny: '混合',
    levelTypeSingle: '单选题',
    levelTypeMultiple: '多选题',
    levelTypeCountsAll: '共 {total} 题 · 单选 {single} · 多选 {multiple}',
    levelTypeCountsWith: '{kind}：{n} 题 · 共 {total} 题',
    levelTypeEmpty: '这个范围内没有{kind}，请换个范围或题型。',

    // TV error texts for levels
    err_LEVEL_MODEL_UPGRADED: '电视已升级关卡结构，请刷新页面后重试。',
    err_LEVEL_MODEL_UNREADABLE: '无法读取关卡数据，请在电视上重新保存。',
    err_INVALID_LEVEL_PACKAGES: '关卡内容无效，请检查后重试。',
    err_TOO_MANY_LEVELS: '关卡数量已达上限。',
    err_LEVEL_SOURCE_LIMIT: '这个关卡的题目来源过多。',
    err_INVALID_LEVEL_SOURCE: '题目来源无效，请重新选择。',

    // Not shown on any screen
    levelPackageHint: '一个关卡可以组合教材题、自定义标签和错题复习。',
    levelPackageFallbackName: '第 {n} 关',
    levelModelUnsupported: '这台电视的关卡格式本页面无法使用，请更新电视应用。',

    // The retry of scope steps whose choices could not be read
    scopeRetry: '重试',
  },
  ru: {
    // Level list and level editor
    levelAddPackageTitle: 'Добавить уровень',
    levelAddPackageMeta: 'Объедините в одном уровне учебник, свои метки и ошибки',
    levelDraftBadge: 'Не сохранено',
    levelCreate: 'Создать уровень',
    levelPackagesUnreadable:
      'Не удалось прочитать данные уровней на этом телевизоре. Откройте родительские настройки заново.',

    // Question sources of a level
    levelSourcesTitle: 'Источники вопросов',
    levelSourcesLead:
      'Вопросы берутся из источников по очереди. Если в источнике вопросы закончились, он пропускается, пока раунд не заполнится. Добавьте столько источников, сколько нужно; уровень создаётся только после нажатия «Создать уровень».',
    levelSourceIndex: 'Источник {n}',
    levelSourceCourse: 'Вопросы по учебнику',
    levelSourceCourseMeta: 'Выберите класс, полугодие, предмет и раздел',
    levelSourceCustom: 'Свой банк',
    levelSourceCustomMeta: 'Выберите метку, созданную при импорте вопросов',
    levelSourceWrong: 'Работа над ошибками',
    levelSourceWrongMeta: 'Автоматически включает все ошибки на этом телевизоре',
    levelSourceSave: 'Сохранить источник',
    levelSourceLimit: 'Максимум источников в уровне: {n}.',
    levelSourceDuplicateCourse: 'Источник с такими вопросами и типом уже есть в уровне.',
    levelSourceDuplicateTag: 'Эта метка уже есть в уровне.',
    levelSourceDuplicateWrong: 'Работа над ошибками уже есть в уровне.',
    levelSourceMissingTag: 'Выберите метку.',
    levelSourcesCount: 'Источников: {n}/{max}',
    levelSourcesTotal: 'Всего вопросов: {n}',
    levelSourceAvailable: 'Доступно: {n}',
    levelSourceBankCount: 'В банке: {n}',
    levelSourceWrongCount: 'Ошибок: {n}',
    levelSourceTotalAvailable: 'Всего: {total} · доступно: {available}',
    levelWrongIncluded: 'из них ошибок: {n}',
    levelAtLeastOneSource: 'Перед сохранением добавьте в уровень хотя бы один источник.',
    levelSourceAdded: 'Источник добавлен. Добавьте ещё или создайте уровень.',
    levelSourceUpdated: 'Источник обновлён.',

    // Question type filter of a textbook source
    levelTypeFilterTitle: 'Тип вопросов',
    levelTypeAny: 'Любой',
    levelTypeSingle: 'Один ответ',
    levelTypeMultiple: 'Несколько ответов',
    levelTypeCountsAll: 'Всего: {total} · с одним ответом: {single} · с несколькими: {multiple}',
    levelTypeCountsWith: '{kind}: {n} · всего: {total}',
    levelTypeEmpty: 'Здесь нет вопросов типа «{kind}». Выберите другой круг вопросов или тип.',

    // TV error texts for levels
    err_LEVEL_MODEL_UPGRADED: 'Телевизор обновил структуру уровней. Обновите страницу и повторите.',
    err_LEVEL_MODEL_UNREADABLE: 'Не удалось прочитать данные уровней. Сохраните их заново на телевизоре.',
    err_INVALID_LEVEL_PACKAGES: 'Содержимое уровней некорректно. Проверьте его и повторите.',
    err_TOO_MANY_LEVELS: 'Достигнут предел числа уровней.',
    err_LEVEL_SOURCE_LIMIT: 'В этом уровне слишком много источников вопросов.',
    err_INVALID_LEVEL_SOURCE: 'Источник вопросов некорректен. Выберите его заново.',

    // Not shown on any screen
    levelPackageHint: 'В уровне можно объединить вопросы по учебнику, свои метки и работу над ошибками.',
    levelPackageFallbackName: 'Уровень {n}',
    levelModelUnsupported:
      'Этот телевизор хранит уровни в формате, который страница не поддерживает. Обновите приложение на телевизоре.',

    // The retry of scope steps whose choices could not be read
    scopeRetry: 'Повторить',
  },
  uk: {
    // Level list and level editor
    levelAddPackageTitle: 'Додати рівень',
    levelAddPackageMeta: 'Поєднайте в одному рівні підручник, власні мітки й помилки',
    levelDraftBadge: 'Не збережено',
    levelCreate: 'Створити рівень',
    levelPackagesUnreadable:
      'Не вдалося прочитати дані рівнів на цьому телевізорі. Відкрийте батьківські налаштування знову.',

    // Question sources of a level
    levelSourcesTitle: 'Джерела питань',
    levelSourcesLead:
      'Питання беруться з джерел по черзі. Якщо в джерелі питання закінчилися, воно пропускається, доки раунд не заповниться. Додайте стільки джерел, скільки потрібно; рівень створюється лише після натискання «Створити рівень».',
    levelSourceIndex: 'Джерело {n}',
    levelSourceCourse: 'Питання з підручника',
    levelSourceCourseMeta: 'Виберіть клас, півріччя, предмет і розділ',
    levelSourceCustom: 'Власний банк',
    levelSourceCustomMeta: 'Виберіть мітку, створену під час імпорту питань',
    levelSourceWrong: 'Робота над помилками',
    levelSourceWrongMeta: 'Автоматично охоплює всі помилки на цьому телевізорі',
    levelSourceSave: 'Зберегти джерело',
    levelSourceLimit: 'Максимум джерел у рівні: {n}.',
    levelSourceDuplicateCourse: 'Джерело з такими питаннями й типом уже є в рівні.',
    levelSourceDuplicateTag: 'Ця мітка вже є в рівні.',
    levelSourceDuplicateWrong: 'Робота над помилками вже є в рівні.',
    levelSourceMissingTag: 'Виберіть мітку.',
    levelSourcesCount: 'Джерел: {n}/{max}',
    levelSourcesTotal: 'Усього питань: {n}',
    levelSourceAvailable: 'Доступно: {n}',
    levelSourceBankCount: 'У банку: {n}',
    levelSourceWrongCount: 'Помилок: {n}',
    levelSourceTotalAvailable: 'Усього: {total} · доступно: {available}',
    levelWrongIncluded: 'з них помилок: {n}',
    levelAtLeastOneSource: 'Перед збереженням додайте до рівня хоча б одне джерело.',
    levelSourceAdded: 'Джерело додано. Додайте ще або створіть рівень.',
    levelSourceUpdated: 'Джерело оновлено.',

    // Question type filter of a textbook source
    levelTypeFilterTitle: 'Тип питань',
    levelTypeAny: 'Будь-який',
    levelTypeSingle: 'Одна відповідь',
    levelTypeMultiple: 'Кілька відповідей',
    levelTypeCountsAll: 'Усього: {total} · з однією відповіддю: {single} · з кількома: {multiple}',
    levelTypeCountsWith: '{kind}: {n} · усього: {total}',
    levelTypeEmpty: 'Тут немає питань типу «{kind}». Виберіть інше коло питань або тип.',

    // TV error texts for levels
    err_LEVEL_MODEL_UPGRADED: 'Телевізор оновив структуру рівнів. Оновіть сторінку й спробуйте ще раз.',
    err_LEVEL_MODEL_UNREADABLE: 'Не вдалося прочитати дані рівнів. Збережіть їх знову на телевізорі.',
    err_INVALID_LEVEL_PACKAGES: 'Вміст рівнів некоректний. Перевірте його й спробуйте ще раз.',
    err_TOO_MANY_LEVELS: 'Досягнуто ліміту кількості рівнів.',
    err_LEVEL_SOURCE_LIMIT: 'У цьому рівні забагато джерел питань.',
    err_INVALID_LEVEL_SOURCE: 'Джерело питань некоректне. Виберіть його знову.',

    // Not shown on any screen
    levelPackageHint: 'У рівні можна поєднати питання з підручника, власні мітки й роботу над помилками.',
    levelPackageFallbackName: 'Рівень {n}',
    levelModelUnsupported:
      'Цей телевізор зберігає рівні у форматі, який сторінка не підтримує. Оновіть застосунок на телевізорі.',

    // The retry of scope steps whose choices could not be read
    scopeRetry: 'Повторити',
  },
  kk: {
    // Level list and level editor
    levelAddPackageTitle: 'Деңгей қосу',
    levelAddPackageMeta: 'Бір деңгейде оқулықты, жеке тегтерді және қателерді біріктіріңіз',
    levelDraftBadge: 'Сақталмаған',
    levelCreate: 'Деңгей құру',
    levelPackagesUnreadable:
      'Осы теледидардағы деңгей деректерін оқу мүмкін болмады. Ата-ана баптауларын қайта ашыңыз.',

    // Question sources of a level
    levelSourcesTitle: 'Сұрақ дереккөздері',
    levelSourcesLead:
      'Сұрақтар дереккөздерден кезекпен алынады. Сұрағы таусылған дереккөз раунд толғанша өткізіп жіберіледі. Қажетінше дереккөз қосыңыз; деңгей «Деңгей құру» түймесін басқаннан кейін ғана құрылады.',
    levelSourceIndex: '{n}-дереккөз',
    levelSourceCourse: 'Оқулық сұрақтары',
    levelSourceCourseMeta: 'Сыныпты, жартыжылдықты, пәнді және бөлімді таңдаңыз',
    levelSourceCustom: 'Жеке банк',
    levelSourceCustomMeta: 'Сұрақтарды импорттағанда құрылған тегті таңдаңыз',
    levelSourceWrong: 'Қателермен жұмыс',
    levelSourceWrongMeta: 'Осы теледидардағы барлық қатені автоматты түрде қамтиды',
    levelSourceSave: 'Дереккөзді сақтау',
    levelSourceLimit: 'Бір деңгейде ең көбі {n} дереккөз болады.',
    levelSourceDuplicateCourse: 'Бұл ауқым мен түр деңгейде бар.',
    levelSourceDuplicateTag: 'Бұл тег деңгейде бар.',
    levelSourceDuplicateWrong: '«Қателермен жұмыс» деңгейде бар.',
    levelSourceMissingTag: 'Тегті таңдаңыз.',
    levelSourcesCount: 'Дереккөздер: {n}/{max}',
    levelSourcesTotal: 'Барлығы {n} сұрақ',
    levelSourceAvailable: 'Қолжетімді: {n}',
    levelSourceBankCount: 'Банкте: {n}',
    levelSourceWrongCount: 'Қателер: {n}',
    levelSourceTotalAvailable: 'Барлығы: {total} · қолжетімді: {available}',
    levelWrongIncluded: 'оның ішінде қателер: {n}',
    levelAtLeastOneSource: 'Деңгейді сақтамас бұрын кемінде бір дереккөз қосыңыз.',
    levelSourceAdded: 'Дереккөз қосылды. Тағы қосыңыз немесе деңгей құрыңыз.',
    levelSourceUpdated: 'Дереккөз жаңартылды.',

    // Question type filter of a textbook source
    levelTypeFilterTitle: 'Сұрақ түрі',
    levelTypeAny: 'Аралас',
    levelTypeSingle: 'Бір жауапты',
    levelTypeMultiple: 'Бірнеше жауапты',
    levelTypeCountsAll: 'Барлығы: {total} · бір жауапты: {single} · бірнеше жауапты: {multiple}',
    levelTypeCountsWith: '{kind}: {n} · барлығы: {total}',
    levelTypeEmpty: 'Бұл ауқымда «{kind}» түріндегі сұрақ жоқ. Басқа ауқымды не түрді таңдаңыз.',

    // TV error texts for levels
    err_LEVEL_MODEL_UPGRADED: 'Теледидар деңгейлер құрылымын жаңартты. Бетті жаңартып, қайталаңыз.',
    err_LEVEL_MODEL_UNREADABLE: 'Деңгей деректерін оқу мүмкін болмады. Оларды теледидарда қайта сақтаңыз.',
    err_INVALID_LEVEL_PACKAGES: 'Деңгейлер мазмұны жарамсыз. Тексеріп, қайталаңыз.',
    err_TOO_MANY_LEVELS: 'Деңгейлер саны шегіне жетті.',
    err_LEVEL_SOURCE_LIMIT: 'Бұл деңгейде сұрақ дереккөздері тым көп.',
    err_INVALID_LEVEL_SOURCE: 'Сұрақ дереккөзі жарамсыз. Оны қайта таңдаңыз.',

    // Not shown on any screen
    levelPackageHint: 'Бір деңгейде оқулық сұрақтарын, жеке тегтерді және қателермен жұмысты біріктіруге болады.',
    levelPackageFallbackName: '{n}-деңгей',
    levelModelUnsupported:
      'Бұл теледидар деңгейлерді осы бет қолдамайтын пішімде сақтайды. Теледидардағы қолданбаны жаңартыңыз.',

    // The retry of scope steps whose choices could not be read
    scopeRetry: 'Қайталау',
  },
});

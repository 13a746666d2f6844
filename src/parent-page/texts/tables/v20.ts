import { textTable } from '../table';

// Answer levels: the level list, the level editor, the home card and the generation status lines.
// Languages in the order en, zh, ru, uk, kk; every map holds the same keys in the same order.
// Counts stand where no plural form is needed, so any number reads right.

export const V20_TEXTS = textTable({
  en: {
    // Level list
    levelListTitle: 'Levels',
    levelListLead: 'The child plays the levels in this order. Tap a level to change it.',
    levelListCount: '{n} of {max}',
    levelMaxHint: 'Level limit reached ({n}). Delete a level to add a new one.',
    levelEmptyTitle: 'No levels yet',
    levelEmptyText: 'Add a level and choose where its questions come from.',
    levelFallbackName: 'Level {n}',
    levelShort: '{total} total · {available} available · a round needs {pull}',
    levelAvailable: '{total} total · {available} available',
    levelMoveUpAria: 'Move up: {name}',
    levelMoveDownAria: 'Move down: {name}',
    levelDeleteAria: 'Remove: {name}',

    // Level delete dialog and list messages
    levelDeleteConfirmTitle: 'Delete this level?',
    levelDeleteConfirmText: '“{name}” will be removed from the quiz. Its questions stay in the bank.',
    levelDeleteConfirmAction: 'Delete',
    levelDeleted: 'Deleted level “{name}”',
    levelOrderSaved: 'Level order saved.',

    // Level editor
    levelAddTitle: 'New level',
    levelEditTitle: 'Edit level',
    levelSave: 'Save level',
    levelNameLabel: 'Level name',
    levelNamePlaceholder: 'e.g. Math warm-up',
    levelNameHint: 'Optional. Without a name, the level is named after its sources.',
    levelNameTooLong: 'The name is too long. Make it shorter.',
    levelDraftGone: 'This level was deleted meanwhile. Cancel the draft, or add it as a new level.',
    levelSaved: 'Level saved.',

    // Rules tab and home card
    levelRulesApplyAll: 'These rules apply to all levels.',
    levelCountLabel: 'Levels: {n}',
    levelNoneLabel: 'No levels',
    levelMore: '+{n} more',
    homeLevelsInsufficient: 'Levels short of questions: {n} (a round needs {pull})',

    // Generation status against the levels
    genScopeStatusLevelMismatch: 'The generation range does not match level “{level}”.',
    genScopeStatusLevelsInsufficient: 'Levels short of questions: {n} (a round needs {pull}). Create more questions.',
    // A sign-in answer without a usable token or expiry.
    err_INVALID_SIGN_IN_REPLY: "The TV's answer to the password could not be used. Try again.",
    // The retry beside a resume that failed.
    gateRetry: 'Try again',
    // A sign-in refused because its expiry is already past by this phone's clock.
    signInClockDiffers:
      "This phone's clock differs from the TV's. Set the phone's date and time to automatic, then enter the parent password again.",
    // A session answer that is not a record.
    err_INVALID_SESSION_REPLY: "The TV's editor data could not be read. Try again.",
  },
  zh: {
    // Level list
    levelListTitle: '关卡',
    levelListLead: '孩子按这个顺序闯关。点按关卡即可修改。',
    levelListCount: '{n}/{max}',
    levelMaxHint: '关卡数量已达上限（{n} 个）。删除一个关卡后才能新增。',
    levelEmptyTitle: '还没有关卡',
    levelEmptyText: '添加一个关卡，并选择它的题目来源。',
    levelFallbackName: '第 {n} 关',
    levelShort: '共 {total} 题 · 可用 {available} 题 · 每轮需要 {pull} 题',
    levelAvailable: '共 {total} 题 · 可用 {available} 题',
    levelMoveUpAria: '上移：{name}',
    levelMoveDownAria: '下移：{name}',
    levelDeleteAria: '删除：{name}',

    // Level delete dialog and list messages
    levelDeleteConfirmTitle: '删除这个关卡？',
    levelDeleteConfirmText: '关卡“{name}”将从答题挑战中移除，题目仍保留在题库中。',
    levelDeleteConfirmAction: '删除',
    levelDeleted: '已删除关卡“{name}”',
    levelOrderSaved: '关卡顺序已保存。',

    // Level editor
    levelAddTitle: '新建关卡',
    levelEditTitle: '编辑关卡',
    levelSave: '保存关卡',
    levelNameLabel: '关卡名称',
    levelNamePlaceholder: '例如：数学热身',
    levelNameHint: '可不填。不填时，关卡以题目来源命名。',
    levelNameTooLong: '名称太长，请缩短。',
    levelDraftGone: '这个关卡已被删除。请取消草稿，或把它作为新关卡添加。',
    levelSaved: '关卡已保存。',

    // Rules tab and home card
    levelRulesApplyAll: '以下规则适用于所有关卡。',
    levelCountLabel: '{n} 个关卡',
    levelNoneLabel: '暂无关卡',
    levelMore: '还有 {n} 关',
    homeLevelsInsufficient: '{n} 个关卡题目不足（每轮需要 {pull} 题）',

    // Generation status against the levels
    genScopeStatusLevelMismatch: '当前出题范围与关卡“{level}”不匹配。',
    genScopeStatusLevelsInsufficient: '{n} 个关卡题目不足（每轮需要 {pull} 题），请继续出题。',
    // A sign-in answer without a usable token or expiry.
    err_INVALID_SIGN_IN_REPLY: '电视返回的验证结果无法使用，请重试。',
    // The retry beside a resume that failed.
    gateRetry: '重试',
    // A sign-in refused because its expiry is already past by this phone's clock.
    signInClockDiffers: '这部手机的时间与电视不一致。请将手机的日期和时间设为自动，然后重新输入家长密码。',
    // A session answer that is not a record.
    err_INVALID_SESSION_REPLY: '无法读取电视返回的设置数据，请重试。',
  },
  ru: {
    // Level list
    levelListTitle: 'Уровни',
    levelListLead: 'Ребёнок проходит уровни в этом порядке. Нажмите на уровень, чтобы изменить его.',
    levelListCount: '{n} из {max}',
    levelMaxHint: 'Достигнут предел уровней: {n}. Удалите уровень, чтобы добавить новый.',
    levelEmptyTitle: 'Уровней пока нет',
    levelEmptyText: 'Добавьте уровень и выберите, откуда брать для него вопросы.',
    levelFallbackName: 'Уровень {n}',
    levelShort: 'Всего: {total} · доступно: {available} · на раунд нужно: {pull}',
    levelAvailable: 'Всего: {total} · доступно: {available}',
    levelMoveUpAria: 'Переместить выше: {name}',
    levelMoveDownAria: 'Переместить ниже: {name}',
    levelDeleteAria: 'Удалить: {name}',

    // Level delete dialog and list messages
    levelDeleteConfirmTitle: 'Удалить уровень?',
    levelDeleteConfirmText: 'Уровень «{name}» исчезнет из викторины. Вопросы останутся в банке.',
    levelDeleteConfirmAction: 'Удалить',
    levelDeleted: 'Уровень «{name}» удалён',
    levelOrderSaved: 'Порядок уровней сохранён.',

    // Level editor
    levelAddTitle: 'Новый уровень',
    levelEditTitle: 'Изменение уровня',
    levelSave: 'Сохранить уровень',
    levelNameLabel: 'Название уровня',
    levelNamePlaceholder: 'Например: Разминка',
    levelNameHint: 'Необязательно. Если название не указано, уровень назовётся по источникам вопросов.',
    levelNameTooLong: 'Название слишком длинное. Сократите его.',
    levelDraftGone: 'Этот уровень тем временем удалён. Отмените черновик или добавьте его как новый уровень.',
    levelSaved: 'Уровень сохранён.',

    // Rules tab and home card
    levelRulesApplyAll: 'Эти правила действуют для всех уровней.',
    levelCountLabel: 'Уровней: {n}',
    levelNoneLabel: 'Нет уровней',
    levelMore: 'Ещё уровней: {n}',
    homeLevelsInsufficient: 'Уровней с нехваткой вопросов: {n} (на раунд нужно: {pull})',

    // Generation status against the levels
    genScopeStatusLevelMismatch: 'Параметры генерации не подходят уровню «{level}».',
    genScopeStatusLevelsInsufficient:
      'Уровней с нехваткой вопросов: {n} (на раунд нужно: {pull}). Создайте ещё вопросы.',
    // A sign-in answer without a usable token or expiry.
    err_INVALID_SIGN_IN_REPLY: 'Не удалось обработать ответ телевизора. Попробуйте ещё раз.',
    // The retry beside a resume that failed.
    gateRetry: 'Повторить',
    // A sign-in refused because its expiry is already past by this phone's clock.
    signInClockDiffers:
      'Часы этого телефона расходятся с часами телевизора. Включите на телефоне автоматические дату и время и снова введите пароль родителя.',
    // A session answer that is not a record.
    err_INVALID_SESSION_REPLY: 'Не удалось прочитать данные настроек с телевизора. Попробуйте ещё раз.',
  },
  uk: {
    // Level list
    levelListTitle: 'Рівні',
    levelListLead: 'Дитина проходить рівні в цьому порядку. Торкніться рівня, щоб змінити його.',
    levelListCount: '{n} з {max}',
    levelMaxHint: 'Досягнуто ліміту рівнів: {n}. Видаліть рівень, щоб додати новий.',
    levelEmptyTitle: 'Рівнів ще немає',
    levelEmptyText: 'Додайте рівень і виберіть, звідки брати для нього питання.',
    levelFallbackName: 'Рівень {n}',
    levelShort: 'Усього: {total} · доступно: {available} · на раунд потрібно: {pull}',
    levelAvailable: 'Усього: {total} · доступно: {available}',
    levelMoveUpAria: 'Перемістити вище: {name}',
    levelMoveDownAria: 'Перемістити нижче: {name}',
    levelDeleteAria: 'Видалити: {name}',

    // Level delete dialog and list messages
    levelDeleteConfirmTitle: 'Видалити рівень?',
    levelDeleteConfirmText: 'Рівень «{name}» зникне з вікторини. Питання залишаться в банку.',
    levelDeleteConfirmAction: 'Видалити',
    levelDeleted: 'Рівень «{name}» видалено',
    levelOrderSaved: 'Порядок рівнів збережено.',

    // Level editor
    levelAddTitle: 'Новий рівень',
    levelEditTitle: 'Редагування рівня',
    levelSave: 'Зберегти рівень',
    levelNameLabel: 'Назва рівня',
    levelNamePlaceholder: 'Наприклад: Розминка',
    levelNameHint: 'Необов’язково. Якщо назви немає, рівень називатиметься за джерелами питань.',
    levelNameTooLong: 'Назва задовга. Скоротіть її.',
    levelDraftGone: 'Цей рівень тим часом видалено. Скасуйте чернетку або додайте її як новий рівень.',
    levelSaved: 'Рівень збережено.',

    // Rules tab and home card
    levelRulesApplyAll: 'Ці правила діють для всіх рівнів.',
    levelCountLabel: 'Рівнів: {n}',
    levelNoneLabel: 'Немає рівнів',
    levelMore: 'Ще рівнів: {n}',
    homeLevelsInsufficient: 'Рівнів із нестачею питань: {n} (на раунд потрібно: {pull})',

    // Generation status against the levels
    genScopeStatusLevelMismatch: 'Параметри генерування не підходять рівню «{level}».',
    genScopeStatusLevelsInsufficient:
      'Рівнів із нестачею питань: {n} (на раунд потрібно: {pull}). Створіть ще питання.',
    // A sign-in answer without a usable token or expiry.
    err_INVALID_SIGN_IN_REPLY: 'Відповідь телевізора на пароль не вдалося прийняти. Спробуйте ще раз.',
    // The retry beside a resume that failed.
    gateRetry: 'Повторити',
    // A sign-in refused because its expiry is already past by this phone's clock.
    signInClockDiffers:
      'Годинник цього телефона розходиться з годинником телевізора. Увімкніть на телефоні автоматичні дату й час і знову введіть батьківський пароль.',
    // A session answer that is not a record.
    err_INVALID_SESSION_REPLY: 'Не вдалося прочитати дані налаштувань із телевізора. Спробуйте ще раз.',
  },
  kk: {
    // Level list
    levelListTitle: 'Деңгейлер',
    levelListLead: 'Бала деңгейлерді осы ретпен өтеді. Өзгерту үшін деңгейді түртіңіз.',
    levelListCount: '{n}/{max}',
    levelMaxHint: 'Деңгейлер шегіне жеттіңіз: {n}. Жаңасын қосу үшін бір деңгейді жойыңыз.',
    levelEmptyTitle: 'Әзірге деңгей жоқ',
    levelEmptyText: 'Деңгей қосып, оның сұрақтары қайдан алынатынын таңдаңыз.',
    levelFallbackName: '{n}-деңгей',
    levelShort: 'Барлығы: {total} · қолжетімді: {available} · бір раундқа керек: {pull}',
    levelAvailable: 'Барлығы: {total} · қолжетімді: {available}',
    levelMoveUpAria: 'Жоғары жылжыту: {name}',
    levelMoveDownAria: 'Төмен жылжыту: {name}',
    levelDeleteAria: 'Жою: {name}',

    // Level delete dialog and list messages
    levelDeleteConfirmTitle: 'Деңгейді жою керек пе?',
    levelDeleteConfirmText: '«{name}» деңгейі викторинадан алынады. Сұрақтар банкте қалады.',
    levelDeleteConfirmAction: 'Жою',
    levelDeleted: '«{name}» деңгейі жойылды',
    levelOrderSaved: 'Деңгейлер реті сақталды.',

    // Level editor
    levelAddTitle: 'Жаңа деңгей',
    levelEditTitle: 'Деңгейді өзгерту',
    levelSave: 'Деңгейді сақтау',
    levelNameLabel: 'Деңгей атауы',
    levelNamePlaceholder: 'Мысалы: Жаттығу',
    levelNameHint: 'Міндетті емес. Атауы болмаса, деңгей өз дереккөздерінің атымен аталады.',
    levelNameTooLong: 'Атауы тым ұзын. Қысқартыңыз.',
    levelDraftGone: 'Бұл деңгей осы арада жойылды. Жобадан бас тартыңыз немесе оны жаңа деңгей ретінде қосыңыз.',
    levelSaved: 'Деңгей сақталды.',

    // Rules tab and home card
    levelRulesApplyAll: 'Бұл ережелер барлық деңгейге қолданылады.',
    levelCountLabel: '{n} деңгей',
    levelNoneLabel: 'Деңгей жоқ',
    levelMore: 'Тағы {n} деңгей',
    homeLevelsInsufficient: 'Сұрағы жетпейтін деңгейлер: {n} (бір раундқа {pull} сұрақ керек)',

    // Generation status against the levels
    genScopeStatusLevelMismatch: 'Сұрақ құрастыру ауқымы «{level}» деңгейіне сәйкес келмейді.',
    genScopeStatusLevelsInsufficient:
      'Сұрағы жетпейтін деңгейлер: {n} (бір раундқа {pull} сұрақ керек). Тағы сұрақ құрастырыңыз.',
    // A sign-in answer without a usable token or expiry.
    err_INVALID_SIGN_IN_REPLY: 'Теледидардың құпиясөзге берген жауабын қабылдау мүмкін болмады. Қайталап көріңіз.',
    // The retry beside a resume that failed.
    gateRetry: 'Қайталау',
    // A sign-in refused because its expiry is already past by this phone's clock.
    signInClockDiffers:
      'Бұл телефонның сағаты теледидардікінен өзгеше. Телефонда күн мен уақытты автоматты түрде орнатып, ата-ана құпиясөзін қайта енгізіңіз.',
    // A session answer that is not a record.
    err_INVALID_SESSION_REPLY: 'Теледидардан баптау деректерін оқу мүмкін болмады. Қайталап көріңіз.',
  },
});

import { textTable } from '../table';

// Lock-screen unlock dialog, one-time session dialog, and why either cannot start now.
// The unlockReason_ texts also explain a refused one-time session (the reasons are shared).
// Languages in the order en, zh, ru, uk, kk; every map holds the same keys in the same order.

export const V23_TEXTS = textTable({
  en: {
    // Temporary unlock dialog
    unlockDialogTitle: 'Temporary unlock',
    unlockDialogLead:
      'Enter the parent password to lift the TV lock screen for a while. This works only while the TV shows its lock screen.',
    unlockPinLabel: 'Parent password (6 digits)',
    unlockSubmit: 'Unlock',
    unlockPinLength: 'Enter all 6 digits of the parent password.',
    unlockChecking: 'Checking the TV lock screen…',

    // Why an unlock or a one-time session cannot start now
    unlockReason_ALREADY_UNLOCKED: 'The TV lock screen is already unlocked.',
    unlockReason_NOT_LOCAL: 'Available only in local mode, on the same network as the TV.',
    unlockReason_NOT_READY: 'The TV is not ready yet. Try again in a moment.',
    unlockReason_SETUP_REQUIRED: 'Finish setting up child mode on the TV first.',
    unlockReason_PIN_NOT_SET: 'The TV has no parent password yet. Set one on the TV first.',
    unlockReason_STUDY_MODE: 'Not available while the TV is in study mode.',
    unlockReason_QUIZ_ACTIVE: 'A quiz is running on the TV. Try again when it ends.',
    unlockReason_SCREEN_OFF: 'The TV screen is off. Turn it on and try again.',
    unlockReason_NOT_ON_LOCK_SCREEN: 'The TV is not showing the lock screen right now.',
    unlockReason_DEFAULT_PIN: 'The TV still uses the default parent password. Change it on the TV first.',
    unlockReason_STATE_CHANGED: 'Not possible right now: the TV’s state has changed. Try again.',
    unlockReason_OFFLINE: 'Cannot reach the TV. Check that the phone and TV are on the same LAN.',

    // One-time session dialog
    manualDialogTitle: 'One-time session',
    manualDialogLead:
      'The TV can be used for {minutes} min, then the session ends. Enter the parent password to start.',
    manualDurationLabel: 'Session length',
    manualDurationUnit: 'min',
    manualDecrease: 'Shorten the session',
    manualIncrease: 'Lengthen the session',
    manualSubmit: 'Start',
    manualChecking: 'Checking the TV…',
    manualSessionActive: 'A session is running: {minutes} min left.',
    manualRestWait: 'Rest time: a new session can start in {minutes} min.',
    manualError_INVALID_DURATION: 'This session length is not allowed. Choose another one.',
  },
  zh: {
    // Temporary unlock dialog
    unlockDialogTitle: '临时解锁',
    unlockDialogLead: '输入家长密码，临时解除电视锁屏。仅在电视显示锁屏时有效。',
    unlockPinLabel: '家长密码（6 位数字）',
    unlockSubmit: '解锁',
    unlockPinLength: '请输入 6 位数字家长密码。',
    unlockChecking: '正在检查电视锁屏状态…',

    // Why an unlock or a one-time session cannot start now
    unlockReason_ALREADY_UNLOCKED: '电视锁屏已经解除。',
    unlockReason_NOT_LOCAL: '仅在本地模式下、与电视处于同一网络时可用。',
    unlockReason_NOT_READY: '电视尚未就绪，请稍后再试。',
    unlockReason_SETUP_REQUIRED: '请先在电视上完成儿童模式设置。',
    unlockReason_PIN_NOT_SET: '电视还没有设置家长密码，请先在电视上设置。',
    unlockReason_STUDY_MODE: '电视处于学习模式，暂不可用。',
    unlockReason_QUIZ_ACTIVE: '电视上正在答题，请等答题结束后再试。',
    unlockReason_SCREEN_OFF: '电视屏幕已关闭，请打开后再试。',
    unlockReason_NOT_ON_LOCK_SCREEN: '电视当前不在锁屏界面。',
    unlockReason_DEFAULT_PIN: '电视仍在使用默认家长密码，请先在电视上修改。',
    unlockReason_STATE_CHANGED: '暂时无法操作：电视状态已变化，请重试。',
    unlockReason_OFFLINE: '无法连接电视。请确认手机和电视在同一局域网内。',

    // One-time session dialog
    manualDialogTitle: '单次计时',
    manualDialogLead: '电视可使用 {minutes} 分钟，到时自动结束。输入家长密码即可开始。',
    manualDurationLabel: '时长',
    manualDurationUnit: '分钟',
    manualDecrease: '缩短时长',
    manualIncrease: '延长时长',
    manualSubmit: '开始',
    manualChecking: '正在检查电视状态…',
    manualSessionActive: '计时进行中，还剩 {minutes} 分钟。',
    manualRestWait: '休息中，{minutes} 分钟后可再次开始。',
    manualError_INVALID_DURATION: '该时长不可用，请重新选择。',
  },
  ru: {
    // Temporary unlock dialog
    unlockDialogTitle: 'Временная разблокировка',
    unlockDialogLead:
      'Введите пароль родителя, чтобы на время снять блокировку экрана телевизора. Это работает, только пока на телевизоре открыт экран блокировки.',
    unlockPinLabel: 'Пароль родителя (6 цифр)',
    unlockSubmit: 'Разблокировать',
    unlockPinLength: 'Введите все 6 цифр пароля родителя.',
    unlockChecking: 'Проверяем экран блокировки телевизора…',

    // Why an unlock or a one-time session cannot start now
    unlockReason_ALREADY_UNLOCKED: 'Экран телевизора уже разблокирован.',
    unlockReason_NOT_LOCAL: 'Доступно только в локальном режиме и в одной сети с телевизором.',
    unlockReason_NOT_READY: 'Телевизор ещё не готов. Повторите чуть позже.',
    unlockReason_SETUP_REQUIRED: 'Сначала завершите настройку детского режима на телевизоре.',
    unlockReason_PIN_NOT_SET: 'На телевизоре ещё нет пароля родителя. Сначала задайте его на телевизоре.',
    unlockReason_STUDY_MODE: 'Недоступно, пока телевизор в режиме учёбы.',
    unlockReason_QUIZ_ACTIVE: 'На телевизоре идёт викторина. Повторите, когда она закончится.',
    unlockReason_SCREEN_OFF: 'Экран телевизора выключен. Включите его и повторите.',
    unlockReason_NOT_ON_LOCK_SCREEN: 'Сейчас на телевизоре не открыт экран блокировки.',
    unlockReason_DEFAULT_PIN: 'На телевизоре всё ещё пароль родителя по умолчанию. Сначала смените его на телевизоре.',
    unlockReason_STATE_CHANGED: 'Сейчас недоступно: состояние телевизора изменилось. Повторите попытку.',
    unlockReason_OFFLINE: 'Нет связи с телевизором. Проверьте, что телефон и телевизор в одной локальной сети.',

    // One-time session dialog
    manualDialogTitle: 'Разовый сеанс',
    manualDialogLead:
      'Телевизором можно пользоваться {minutes} мин, затем сеанс закончится. Введите пароль родителя, чтобы начать.',
    manualDurationLabel: 'Длительность сеанса',
    manualDurationUnit: 'мин',
    manualDecrease: 'Уменьшить длительность',
    manualIncrease: 'Увеличить длительность',
    manualSubmit: 'Начать',
    manualChecking: 'Проверяем телевизор…',
    manualSessionActive: 'Идёт сеанс: осталось {minutes} мин.',
    manualRestWait: 'Перерыв: новый сеанс можно начать через {minutes} мин.',
    manualError_INVALID_DURATION: 'Такая длительность недопустима. Выберите другую.',
  },
  uk: {
    // Temporary unlock dialog
    unlockDialogTitle: 'Тимчасове розблокування',
    unlockDialogLead:
      'Введіть батьківський пароль, щоб на деякий час зняти блокування екрана телевізора. Це працює, лише поки на телевізорі відкрито екран блокування.',
    unlockPinLabel: 'Батьківський пароль (6 цифр)',
    unlockSubmit: 'Розблокувати',
    unlockPinLength: 'Введіть усі 6 цифр батьківського пароля.',
    unlockChecking: 'Перевіряємо екран блокування телевізора…',

    // Why an unlock or a one-time session cannot start now
    unlockReason_ALREADY_UNLOCKED: 'Екран телевізора вже розблоковано.',
    unlockReason_NOT_LOCAL: 'Доступно лише в локальному режимі та в одній мережі з телевізором.',
    unlockReason_NOT_READY: 'Телевізор ще не готовий. Спробуйте трохи пізніше.',
    unlockReason_SETUP_REQUIRED: 'Спершу завершіть налаштування дитячого режиму на телевізорі.',
    unlockReason_PIN_NOT_SET: 'На телевізорі ще немає батьківського пароля. Спершу встановіть його на телевізорі.',
    unlockReason_STUDY_MODE: 'Недоступно, поки телевізор у режимі навчання.',
    unlockReason_QUIZ_ACTIVE: 'На телевізорі триває вікторина. Спробуйте, коли вона закінчиться.',
    unlockReason_SCREEN_OFF: 'Екран телевізора вимкнено. Увімкніть його й спробуйте ще раз.',
    unlockReason_NOT_ON_LOCK_SCREEN: 'Зараз на телевізорі не відкрито екран блокування.',
    unlockReason_DEFAULT_PIN: 'На телевізорі досі стандартний батьківський пароль. Спершу змініть його на телевізорі.',
    unlockReason_STATE_CHANGED: 'Зараз недоступно: стан телевізора змінився. Спробуйте ще раз.',
    unlockReason_OFFLINE: 'Немає зв’язку з телевізором. Перевірте, чи телефон і телевізор в одній локальній мережі.',

    // One-time session dialog
    manualDialogTitle: 'Разовий сеанс',
    manualDialogLead:
      'Телевізором можна користуватися {minutes} хв, потім сеанс завершиться. Введіть батьківський пароль, щоб почати.',
    manualDurationLabel: 'Тривалість сеансу',
    manualDurationUnit: 'хв',
    manualDecrease: 'Зменшити тривалість',
    manualIncrease: 'Збільшити тривалість',
    manualSubmit: 'Почати',
    manualChecking: 'Перевіряємо телевізор…',
    manualSessionActive: 'Триває сеанс: залишилося {minutes} хв.',
    manualRestWait: 'Перерва: новий сеанс можна почати через {minutes} хв.',
    manualError_INVALID_DURATION: 'Така тривалість недопустима. Виберіть іншу.',
  },
  kk: {
    // Temporary unlock dialog
    unlockDialogTitle: 'Уақытша құлыптан босату',
    unlockDialogLead:
      'Теледидар экранының құлпын уақытша ашу үшін ата-ана құпиясөзін енгізіңіз. Бұл теледидарда құлып экраны тұрғанда ғана істейді.',
    unlockPinLabel: 'Ата-ана құпиясөзі (6 цифр)',
    unlockSubmit: 'Құлыпты ашу',
    unlockPinLength: 'Ата-ана құпиясөзінің 6 цифрын түгел енгізіңіз.',
    unlockChecking: 'Теледидардың құлып экраны тексерілуде…',

    // Why an unlock or a one-time session cannot start now
    unlockReason_ALREADY_UNLOCKED: 'Теледидар экранының құлпы ашылып қойған.',
    unlockReason_NOT_LOCAL: 'Тек жергілікті режимде, теледидармен бір желіде қолжетімді.',
    unlockReason_NOT_READY: 'Теледидар әлі дайын емес. Сәлден соң қайталаңыз.',
    unlockReason_SETUP_REQUIRED: 'Алдымен теледидарда балалар режимін баптауды аяқтаңыз.',
    unlockReason_PIN_NOT_SET: 'Теледидарда ата-ана құпиясөзі әлі жоқ. Алдымен оны теледидарда орнатыңыз.',
    unlockReason_STUDY_MODE: 'Теледидар оқу режимінде тұрғанда қолжетімсіз.',
    unlockReason_QUIZ_ACTIVE: 'Теледидарда викторина жүріп жатыр. Ол аяқталған соң қайталаңыз.',
    unlockReason_SCREEN_OFF: 'Теледидар экраны өшірулі. Қосып, қайталаңыз.',
    unlockReason_NOT_ON_LOCK_SCREEN: 'Қазір теледидарда құлып экраны ашық емес.',
    unlockReason_DEFAULT_PIN: 'Теледидарда әлі әдепкі ата-ана құпиясөзі тұр. Алдымен оны теледидарда өзгертіңіз.',
    unlockReason_STATE_CHANGED: 'Қазір мүмкін емес: теледидар күйі өзгерді. Қайталап көріңіз.',
    unlockReason_OFFLINE: 'Теледидармен байланыс жоқ. Телефон мен теледидар бір жергілікті желіде екенін тексеріңіз.',

    // One-time session dialog
    manualDialogTitle: 'Бір реттік сеанс',
    manualDialogLead:
      'Теледидарды {minutes} мин пайдалануға болады, содан соң сеанс аяқталады. Бастау үшін ата-ана құпиясөзін енгізіңіз.',
    manualDurationLabel: 'Сеанс ұзақтығы',
    manualDurationUnit: 'мин',
    manualDecrease: 'Ұзақтығын азайту',
    manualIncrease: 'Ұзақтығын көбейту',
    manualSubmit: 'Бастау',
    manualChecking: 'Теледидар тексерілуде…',
    manualSessionActive: 'Сеанс жүріп жатыр: {minutes} мин қалды.',
    manualRestWait: 'Үзіліс: жаңа сеансты {minutes} минуттан кейін бастауға болады.',
    manualError_INVALID_DURATION: 'Бұл ұзақтыққа рұқсат жоқ. Басқасын таңдаңыз.',
  },
});

import { textTable } from '../table';

// Pausing and enabling a level; failures that carry no code of the TV's own.
// Languages in the order en, zh, ru, uk, kk; every map holds the same keys in the same order.

export const V37_TEXTS = textTable({
  en: {
    // Pausing a level
    levelPausedLabel: 'Paused',
    levelToggleOnAria: 'Pause level: {name}',
    levelToggleOffAria: 'Enable level: {name}',
    levelPausedHint: 'Paused — hidden from the answer challenge',
    levelPausedToast: 'Paused level “{name}”',
    levelEnabledToast: 'Enabled level “{name}”',

    // Not shown on any screen
    levelEnabledLabel: 'Enabled',

    // Failures that carry no code of the TV's own
    err_NOT_TV_REPLY: 'The answer did not come from the TV (a Wi-Fi sign-in page, or the TV restarting). Try again.',
    err_INVALID_PROVIDER_REPLY: "The TV's AI settings could not be read. Try again.",
    errorWithStatus: 'The TV could not do this (HTTP {status}). Try again.',
    errMaybeDone: 'The TV did not confirm this. It may have done it: check before trying again.',
    errorGeneric: 'The TV could not do this. Try again.',
    recoveryMaybeDone: 'Try signing in with the new password first.',
  },
  zh: {
    // Pausing a level
    levelPausedLabel: '已暂停',
    levelToggleOnAria: '暂停关卡：{name}',
    levelToggleOffAria: '启用关卡：{name}',
    levelPausedHint: '已暂停 — 答题挑战中不显示',
    levelPausedToast: '已暂停关卡“{name}”',
    levelEnabledToast: '已启用关卡“{name}”',

    // Not shown on any screen
    levelEnabledLabel: '已启用',

    // Failures that carry no code of the TV's own
    err_NOT_TV_REPLY: '收到的回复不是电视发出的（可能是 Wi-Fi 登录页面，或电视正在重启）。请重试。',
    err_INVALID_PROVIDER_REPLY: '无法读取电视上的 AI 设置，请重试。',
    errorWithStatus: '电视未能完成此操作（HTTP {status}），请重试。',
    errMaybeDone: '电视没有确认此操作，可能已经完成。请先查看，再决定是否重试。',
    errorGeneric: '电视未能完成此操作，请重试。',
    recoveryMaybeDone: '请先用新密码登录试试。',
  },
  ru: {
    // Pausing a level
    levelPausedLabel: 'На паузе',
    levelToggleOnAria: 'Поставить уровень на паузу: {name}',
    levelToggleOffAria: 'Включить уровень: {name}',
    levelPausedHint: 'На паузе — не показывается в викторине',
    levelPausedToast: 'Уровень «{name}» на паузе',
    levelEnabledToast: 'Уровень «{name}» включён',

    // Not shown on any screen
    levelEnabledLabel: 'Включён',

    // Failures that carry no code of the TV's own
    err_NOT_TV_REPLY:
      'Ответ пришёл не от телевизора (страница входа в Wi-Fi или перезапуск телевизора). Попробуйте ещё раз.',
    err_INVALID_PROVIDER_REPLY: 'Не удалось прочитать настройки ИИ на телевизоре. Попробуйте ещё раз.',
    errorWithStatus: 'Телевизор не смог выполнить запрос (HTTP {status}). Попробуйте ещё раз.',
    errMaybeDone: 'Телевизор не подтвердил действие. Возможно, оно уже выполнено: проверьте, прежде чем повторять.',
    errorGeneric: 'Телевизор не смог выполнить запрос. Попробуйте ещё раз.',
    recoveryMaybeDone: 'Сначала попробуйте войти с новым паролем.',
  },
  uk: {
    // Pausing a level
    levelPausedLabel: 'На паузі',
    levelToggleOnAria: 'Поставити рівень на паузу: {name}',
    levelToggleOffAria: 'Увімкнути рівень: {name}',
    levelPausedHint: 'На паузі — не показується у вікторині',
    levelPausedToast: 'Рівень «{name}» на паузі',
    levelEnabledToast: 'Рівень «{name}» увімкнено',

    // Not shown on any screen
    levelEnabledLabel: 'Увімкнено',

    // Failures that carry no code of the TV's own
    err_NOT_TV_REPLY:
      'Відповідь надійшла не від телевізора (сторінка входу в Wi-Fi або перезапуск телевізора). Спробуйте ще раз.',
    err_INVALID_PROVIDER_REPLY: 'Не вдалося прочитати налаштування ШІ на телевізорі. Спробуйте ще раз.',
    errorWithStatus: 'Телевізор не зміг виконати запит (HTTP {status}). Спробуйте ще раз.',
    errMaybeDone: 'Телевізор не підтвердив дію. Можливо, її вже виконано: перевірте, перш ніж повторювати.',
    errorGeneric: 'Телевізор не зміг виконати запит. Спробуйте ще раз.',
    recoveryMaybeDone: 'Спершу спробуйте ввійти з новим паролем.',
  },
  kk: {
    // Pausing a level
    levelPausedLabel: 'Кідіртілген',
    levelToggleOnAria: 'Деңгейді кідірту: {name}',
    levelToggleOffAria: 'Деңгейді қосу: {name}',
    levelPausedHint: 'Кідіртілген — викторинада көрсетілмейді',
    levelPausedToast: '«{name}» деңгейі кідіртілді',
    levelEnabledToast: '«{name}» деңгейі қосылды',

    // Not shown on any screen
    levelEnabledLabel: 'Қосулы',

    // Failures that carry no code of the TV's own
    err_NOT_TV_REPLY:
      'Жауап теледидардан келмеді (Wi-Fi-ға кіру беті немесе теледидар қайта іске қосылуда). Қайталап көріңіз.',
    err_INVALID_PROVIDER_REPLY: 'Теледидардағы ЖИ баптауларын оқу мүмкін болмады. Қайталап көріңіз.',
    errorWithStatus: 'Теледидар сұрауды орындай алмады (HTTP {status}). Қайталап көріңіз.',
    errMaybeDone: 'Теледидар әрекетті растамады. Ол орындалған болуы мүмкін: қайталамас бұрын тексеріңіз.',
    errorGeneric: 'Теледидар сұрауды орындай алмады. Қайталап көріңіз.',
    recoveryMaybeDone: 'Алдымен жаңа құпиясөзбен кіріп көріңіз.',
  },
});

import { textTable } from '../table';

// Pausing and enabling a level.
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
  },
});

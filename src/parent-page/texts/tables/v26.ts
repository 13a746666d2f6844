import { textTable } from '../table';

// Rules form steppers with their step in the accessible labels, feedback hold and unlock threshold.
export const V26_TEXTS = textTable({
  en: {
    // Titles and hints
    unlockThresholdTitle: 'TV time threshold (minutes)',
    settingsFeedbackHold: 'Minimum explanation stay after a wrong answer',
    settingsFeedbackHoldHint:
      'After a wrong answer or timeout, the explanation stays at least this long; a longer voice clip still wins. Correct answers have no hold.',
    minutesUnit: 'min',

    // Stepper buttons
    roundDecrease: 'Decrease by 5 questions',
    roundIncrease: 'Increase by 5 questions',
    timeDecrease: 'Decrease by 5 seconds',
    timeIncrease: 'Increase by 5 seconds',
    feedbackHoldDecrease: 'Decrease by 1 second',
    feedbackHoldIncrease: 'Increase by 1 second',
    unlockDecrease: 'Decrease by 5 minutes',
    unlockIncrease: 'Increase by 5 minutes',
  },
  zh: {
    // Titles and hints
    unlockThresholdTitle: '电视时长门槛（分钟）',
    settingsFeedbackHold: '答错后解析最少停留',
    settingsFeedbackHoldHint: '答错或超时后，解析至少停留这么久；语音更长时以语音为准。答对不停留。',
    minutesUnit: '分钟',

    // Stepper buttons
    roundDecrease: '减少 5 题',
    roundIncrease: '增加 5 题',
    timeDecrease: '减少 5 秒',
    timeIncrease: '增加 5 秒',
    feedbackHoldDecrease: '减少 1 秒',
    feedbackHoldIncrease: '增加 1 秒',
    unlockDecrease: '减少 5 分钟',
    unlockIncrease: '增加 5 分钟',
  },
  ru: {
    // Titles and hints
    unlockThresholdTitle: 'Порог времени у телевизора (минуты)',
    settingsFeedbackHold: 'Минимальный показ пояснения после ошибки',
    settingsFeedbackHoldHint:
      'После ошибки или истёкшего времени пояснение остаётся на экране не меньше этого времени; если озвучка длиннее, ждём её. После верного ответа задержки нет.',
    minutesUnit: 'мин',

    // Stepper buttons
    roundDecrease: 'Уменьшить на 5 вопросов',
    roundIncrease: 'Увеличить на 5 вопросов',
    timeDecrease: 'Уменьшить на 5 секунд',
    timeIncrease: 'Увеличить на 5 секунд',
    feedbackHoldDecrease: 'Уменьшить на 1 секунду',
    feedbackHoldIncrease: 'Увеличить на 1 секунду',
    unlockDecrease: 'Уменьшить на 5 минут',
    unlockIncrease: 'Увеличить на 5 минут',
  },
  uk: {
    // Titles and hints
    unlockThresholdTitle: 'Поріг часу біля телевізора (хвилини)',
    settingsFeedbackHold: 'Мінімальний показ пояснення після помилки',
    settingsFeedbackHoldHint:
      'Після помилки чи вичерпаного часу пояснення залишається на екрані щонайменше стільки; якщо озвучення довше, чекаємо на нього. Після правильної відповіді затримки немає.',
    minutesUnit: 'хв',

    // Stepper buttons
    roundDecrease: 'Зменшити на 5 питань',
    roundIncrease: 'Збільшити на 5 питань',
    timeDecrease: 'Зменшити на 5 секунд',
    timeIncrease: 'Збільшити на 5 секунд',
    feedbackHoldDecrease: 'Зменшити на 1 секунду',
    feedbackHoldIncrease: 'Збільшити на 1 секунду',
    unlockDecrease: 'Зменшити на 5 хвилин',
    unlockIncrease: 'Збільшити на 5 хвилин',
  },
  kk: {
    // Titles and hints
    unlockThresholdTitle: 'Теледидар уақытының табалдырығы (минут)',
    settingsFeedbackHold: 'Қатеден кейін түсіндірменің ең аз көрсетілу уақыты',
    settingsFeedbackHoldHint:
      'Қате жауаптан не уақыт біткеннен кейін түсіндірме экранда кемінде осынша тұрады; дыбыстау ұзағырақ болса, соны күтеміз. Дұрыс жауаптан кейін кідіріс жоқ.',
    minutesUnit: 'мин',

    // Stepper buttons
    roundDecrease: '5 сұраққа азайту',
    roundIncrease: '5 сұраққа көбейту',
    timeDecrease: '5 секундқа азайту',
    timeIncrease: '5 секундқа көбейту',
    feedbackHoldDecrease: '1 секундқа азайту',
    feedbackHoldIncrease: '1 секундқа көбейту',
    unlockDecrease: '5 минутқа азайту',
    unlockIncrease: '5 минутқа көбейту',
  },
});

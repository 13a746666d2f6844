import { textTable } from '../table';

// Answer time stepper.
export const V25_TEXTS = textTable({
  en: {
    // Answer time (a later table replaces timeDecrease and timeIncrease)
    settingsCountdown: 'Answer time',
    timeDecrease: 'Decrease answer time',
    timeIncrease: 'Increase answer time',
    secondsUnit: 's',
  },
  zh: {
    // Answer time (a later table replaces timeDecrease and timeIncrease)
    settingsCountdown: '答题时间',
    timeDecrease: '减少答题时间',
    timeIncrease: '增加答题时间',
    secondsUnit: '秒',
  },
  ru: {
    // Answer time (a later table replaces timeDecrease and timeIncrease)
    settingsCountdown: 'Время на ответ',
    timeDecrease: 'Уменьшить время на ответ',
    timeIncrease: 'Увеличить время на ответ',
    secondsUnit: 'с',
  },
  uk: {
    // Answer time (a later table replaces timeDecrease and timeIncrease)
    settingsCountdown: 'Час на відповідь',
    timeDecrease: 'Зменшити час на відповідь',
    timeIncrease: 'Збільшити час на відповідь',
    secondsUnit: 'с',
  },
  kk: {
    // Answer time (a later table replaces timeDecrease and timeIncrease)
    settingsCountdown: 'Жауап беру уақыты',
    timeDecrease: 'Жауап беру уақытын азайту',
    timeIncrease: 'Жауап беру уақытын көбейту',
    secondsUnit: 'с',
  },
});

import { textTable } from '../table';

// Parent-app download row of the Me tab.
// Languages in the order en, zh, ru, uk, kk; every map holds the same keys in the same order.

export const V28_TEXTS = textTable({
  en: {
    // Parent-app download row
    parentAppDownload: 'Download the parent app',
    parentAppDownloadRemaining: 'Downloads left today: {n}',
    parentAppDownloadLimit: 'Daily limit reached; try again tomorrow',
  },
  zh: {
    // Parent-app download row
    parentAppDownload: '下载家长应用',
    parentAppDownloadRemaining: '今天还可下载 {n} 次',
    parentAppDownloadLimit: '今日次数已用完，请明天再试',
  },
  ru: {
    // Parent-app download row
    parentAppDownload: 'Скачать приложение для родителей',
    parentAppDownloadRemaining: 'Осталось скачиваний на сегодня: {n}',
    parentAppDownloadLimit: 'Лимит на сегодня исчерпан, попробуйте завтра',
  },
  uk: {
    // Parent-app download row
    parentAppDownload: 'Завантажити застосунок для батьків',
    parentAppDownloadRemaining: 'Залишилося завантажень на сьогодні: {n}',
    parentAppDownloadLimit: 'Ліміт на сьогодні вичерпано, спробуйте завтра',
  },
  kk: {
    // Parent-app download row
    parentAppDownload: 'Ата-ана қолданбасын жүктеп алу',
    parentAppDownloadRemaining: 'Бүгін қалған жүктеп алу саны: {n}',
    parentAppDownloadLimit: 'Бүгінгі шекке жеттіңіз, ертең қайталаңыз',
  },
});

import { textTable } from '../table';

// Read-aloud settings of the AI provider page (offered only for the official DeepSeek address).
// Languages in the order en, zh, ru, uk, kk; every map holds the same keys in the same order.

export const V35_TEXTS = textTable({
  en: {
    // Read-aloud switch and what it reads
    speechTitle: 'Read questions aloud',
    speechHint:
      'Reads each question automatically; the answer and explanation are read after a wrong or timed-out reply.',
    speechContent: 'What to read',
    speechQuestion: 'Question',
    speechOptions: 'Options',
    speechAnswer: 'Answer and explanation (after a wrong or timed-out reply)',

    // Read-aloud notes
    speechKeepHint: 'Turning this off keeps your selections for next time.',
    speechModelHint:
      'Voice uses the DeepSeek speech endpoint and the stella voice, not the chat model above; only the key is shared.',
    speechSaveToApply: 'Takes effect after you save the AI settings.',
    speechBillingHint:
      'Uses the DeepSeek key above and DeepSeek speech; question, options, answer, and explanation text are sent to DeepSeek and billed by character. A speech failure never blocks the quiz.',
    speechSelectAtLeastOne: 'Select at least one item to read when voice is on.',

    // TV error texts for read-aloud settings
    err_INVALID_SPEECH_SETTINGS: 'The voice settings could not be read. Reopen the settings.',
    err_SPEECH_CONTENT_REQUIRED: 'Select at least one item to read.',
  },
  zh: {
    // Read-aloud switch and what it reads
    speechTitle: '朗读题目',
    speechHint: '自动朗读每道题；答错或超时后，再朗读答案和解析。',
    speechContent: '朗读内容',
    speechQuestion: '题目',
    speechOptions: '选项',
    speechAnswer: '答案和解析（答错或超时后）',

    // Read-aloud notes
    speechKeepHint: '关闭后会保留你的选择，下次开启时继续使用。',
    speechModelHint: '朗读使用 DeepSeek 语音接口和 stella 音色，而不是上面的对话模型；两者只共用密钥。',
    speechSaveToApply: '保存 AI 设置后生效。',
    speechBillingHint:
      '使用上面的 DeepSeek 密钥和 DeepSeek 语音服务；题目、选项、答案和解析的文字会发送给 DeepSeek，并按字符计费。朗读失败不会影响答题。',
    speechSelectAtLeastOne: '开启朗读时，请至少选择一项朗读内容。',

    // TV error texts for read-aloud settings
    err_INVALID_SPEECH_SETTINGS: '无法读取朗读设置，请重新打开设置。',
    err_SPEECH_CONTENT_REQUIRED: '请至少选择一项朗读内容。',
  },
  ru: {
    // Read-aloud switch and what it reads
    speechTitle: 'Читать вопросы вслух',
    speechHint:
      'Каждый вопрос читается автоматически; после неверного ответа или когда время вышло, читаются ответ и пояснение.',
    speechContent: 'Что читать',
    speechQuestion: 'Вопрос',
    speechOptions: 'Варианты ответа',
    speechAnswer: 'Ответ и пояснение (после ошибки или когда время вышло)',

    // Read-aloud notes
    speechKeepHint: 'Если выключить, выбранные пункты сохранятся до следующего раза.',
    speechModelHint:
      'Для чтения вслух используются речевой сервис DeepSeek и голос stella, а не чат-модель выше; общий у них только ключ.',
    speechSaveToApply: 'Вступит в силу после сохранения настроек ИИ.',
    speechBillingHint:
      'Используются ключ DeepSeek выше и речевой сервис DeepSeek; тексты вопроса, вариантов, ответа и пояснения отправляются в DeepSeek, оплата — за символы. Сбой чтения вслух никогда не мешает викторине.',
    speechSelectAtLeastOne: 'Когда чтение вслух включено, выберите хотя бы один пункт.',

    // TV error texts for read-aloud settings
    err_INVALID_SPEECH_SETTINGS: 'Не удалось прочитать настройки чтения вслух. Откройте настройки заново.',
    err_SPEECH_CONTENT_REQUIRED: 'Выберите хотя бы один пункт для чтения вслух.',
  },
  uk: {
    // Read-aloud switch and what it reads
    speechTitle: 'Читати питання вголос',
    speechHint:
      'Кожне питання читається автоматично; після неправильної відповіді або коли час вийшов, читаються відповідь і пояснення.',
    speechContent: 'Що читати',
    speechQuestion: 'Питання',
    speechOptions: 'Варіанти відповіді',
    speechAnswer: 'Відповідь і пояснення (після помилки або коли час вийшов)',

    // Read-aloud notes
    speechKeepHint: 'Якщо вимкнути, вибрані пункти збережуться до наступного разу.',
    speechModelHint:
      'Для читання вголос використовуються мовленнєвий сервіс DeepSeek і голос stella, а не чат-модель вище; спільний у них лише ключ.',
    speechSaveToApply: 'Набуде чинності після збереження налаштувань ШІ.',
    speechBillingHint:
      'Використовуються ключ DeepSeek вище й мовленнєвий сервіс DeepSeek; тексти питання, варіантів, відповіді й пояснення надсилаються в DeepSeek, оплата — за символи. Збій читання вголос ніколи не заважає вікторині.',
    speechSelectAtLeastOne: 'Коли читання вголос увімкнено, виберіть хоча б один пункт.',

    // TV error texts for read-aloud settings
    err_INVALID_SPEECH_SETTINGS: 'Не вдалося прочитати налаштування читання вголос. Відкрийте налаштування знову.',
    err_SPEECH_CONTENT_REQUIRED: 'Виберіть хоча б один пункт для читання вголос.',
  },
  kk: {
    // Read-aloud switch and what it reads
    speechTitle: 'Сұрақтарды дауыстап оқу',
    speechHint:
      'Әр сұрақ автоматты түрде оқылады; қате жауаптан кейін немесе уақыт біткенде жауап пен түсіндірме оқылады.',
    speechContent: 'Не оқылады',
    speechQuestion: 'Сұрақ',
    speechOptions: 'Жауап нұсқалары',
    speechAnswer: 'Жауап пен түсіндірме (қате жауаптан кейін немесе уақыт біткенде)',

    // Read-aloud notes
    speechKeepHint: 'Өшірсеңіз, таңдағандарыңыз келесі жолға сақталады.',
    speechModelHint:
      'Дауыстап оқуға жоғарыдағы чат моделі емес, DeepSeek сөйлеу қызметі мен stella дауысы қолданылады; ортақ тек кілт.',
    speechSaveToApply: 'ЖИ баптауларын сақтаған соң күшіне енеді.',
    speechBillingHint:
      'Жоғарыдағы DeepSeek кілті мен DeepSeek сөйлеу қызметі қолданылады; сұрақ, нұсқалар, жауап және түсіндірме мәтіндері DeepSeek-ке жіберіледі, ақысы таңба санына қарай алынады. Дауыстап оқу істемей қалса да, викторина тоқтамайды.',
    speechSelectAtLeastOne: 'Дауыстап оқу қосулы болса, кемінде бір тармақты таңдаңыз.',

    // TV error texts for read-aloud settings
    err_INVALID_SPEECH_SETTINGS: 'Дауыстап оқу баптауларын оқу мүмкін болмады. Баптауларды қайта ашыңыз.',
    err_SPEECH_CONTENT_REQUIRED: 'Оқылатын кемінде бір тармақты таңдаңыз.',
  },
});

// The setup-help page's own texts. It shares none with the other pages and has no fallback language:
// every language carries every text.

import { INSTALL_GUIDE_MIRROR_URL, INSTALL_GUIDE_URL, INSTALL_SCRIPT_URL } from './config';
import type { Lang } from './lang';

/**
 * Apart from `prompt`, the members are plain text. page.ts writes them through `textContent`, so
 * markup in a value would show as literal characters. A member added here has to be filled in for
 * each language, or `TEXTS` no longer type-checks.
 */
export interface SetupTexts {
  title: string;
  lead: string;
  promptHead: string;
  promptHint: string;
  /**
   * The copy button's resting label. It returns after the "Copied" delay, and it is also what the
   * button shows when the copy failed.
   */
  copyPrompt: string;
  copied: string;
  after: string;
  /**
   * The text of the link that page.ts builds inside `#docLine`; the address comes from the config,
   * not from here.
   */
  doc: string;
  /** The whole repair prompt for the TV at `ip`. */
  prompt: (ip: string) => string;
}

/**
 * Leaves out `prompt`, the one member that is a function, so looking up a text by such a key gives
 * a string that can go straight into a node.
 */
export type TextKey = Exclude<keyof SetupTexts, 'prompt'>;

/**
 * A bare file name, shared by both commands: the first writes it to the working directory and the
 * second reads it from there. They therefore have to run in the same directory.
 */
const SCRIPT_FILE = 'orlaven-install.sh';

/**
 * The standard install and repair step, the same in every language, in two commands: fetch the script
 * over HTTPS into a file and show it; run it with the shell. The owner's yes is asked for between them in
 * the conversation: an agent runs commands without a terminal, so a prompt inside a command cannot ask.
 */
export function fetchCommand(): string {
  // With `-f` an HTTP error makes curl exit with a failure instead of saving the error page, and
  // `&&` then skips `cat`. `-sS` hides the progress meter but keeps error messages. `-L` follows
  // redirects, and `--proto` holds those to HTTPS as well.
  return `curl -fsSL --proto '=https' --tlsv1.2 -o ${SCRIPT_FILE} ${INSTALL_SCRIPT_URL} && cat ${SCRIPT_FILE}`;
}

export function runCommand(ip: string): string {
  return `TV=${ip} KEEP_ADB=1 sh ${SCRIPT_FILE}`;
}

/**
 * The translated sentences of the prompt. Commands and guide addresses stay out of them and are
 * added by `buildPrompt`, so a translation cannot change what gets run or opened.
 */
interface PromptWords {
  ask: string;
  /**
   * The address is joined on with nothing in between, so the label brings its own separator: a
   * colon and a space in English, a full-width colon alone in Chinese.
   */
  ipLabel: string;
  readGuide: string;
  /**
   * Has to contain `{url}` exactly once. Only the first occurrence is replaced, and without it the
   * second guide address would not appear in the prompt.
   */
  mirror: string;
  runStep: string;
  askOwner: string;
  signature: string;
  report: string;
}

/**
 * Puts the prompt together as lines in four blocks parted by blank lines: the request with the
 * address, the guide, the two commands, and the closing rules. `askOwner` has to stay between the
 * commands, because its wording asks for a yes before the command that follows it.
 */
function buildPrompt(w: PromptWords, ip: string): string {
  // The second guide address goes in through a function, since `replace` gives `$` sequences in a
  // plain replacement string a special meaning.
  return [
    w.ask,
    w.ipLabel + ip,
    '',
    w.readGuide,
    INSTALL_GUIDE_URL,
    w.mirror.replace('{url}', () => INSTALL_GUIDE_MIRROR_URL),
    '',
    w.runStep,
    fetchCommand(),
    w.askOwner,
    runCommand(ip),
    '',
    w.signature,
    w.report,
  ].join('\n');
}

/**
 * In each language `readGuide`, `runStep` and `askOwner` end in a colon and lead into the line
 * that `buildPrompt` puts after them. Rewording one of them must keep that link. The record type
 * makes a language without an entry a compile error.
 */
const PROMPTS: Record<Lang, PromptWords> = {
  en: {
    ask: 'Please install or repair Orlaven on my TV and start all the services it needs.',
    ipLabel: 'TV IP: ',
    readGuide: 'First read the official install guide:',
    mirror: '(If it does not open, use this copy: {url})',
    runStep:
      'Then do the standard install and repair step on this computer yourself, rather than only telling me the steps. First fetch the script and show me what it will run:',
    askOwner:
      'Ask me in this conversation whether to run it, and wait for my answer. Only after I say yes, run it as a separate step:',
    signature:
      'If the step reports an app signature mismatch, stop and ask me before you uninstall anything from the TV.',
    report:
      'Tell me whenever something has to be done on the TV, and when you are done, paste the raw output of the commands.',
  },
  zh: {
    ask: '请在我的电视上安装或修复 Orlaven，并启动它需要的全部服务。',
    ipLabel: '电视 IP：',
    readGuide: '请先阅读官方安装说明：',
    mirror: '（打不开时请用这个备用地址：{url}）',
    runStep: '然后直接在这台电脑上执行标准的安装与修复步骤，而不是只把步骤告诉我。先下载脚本，把它要执行的内容给我看：',
    askOwner: '请在我们的对话里问我是否运行它，并等我回答。只有我同意后，再单独执行这一步：',
    signature: '如果这一步提示应用签名不一致，请先停下来问我；未经我同意，不要从电视上卸载任何东西。',
    report: '需要在电视上操作时请随时告诉我；完成后，把命令的原始输出贴给我。',
  },
  ru: {
    ask: 'Установи или почини Orlaven на моём телевизоре и запусти все нужные ему службы.',
    ipLabel: 'IP телевизора: ',
    readGuide: 'Сначала прочитай официальную инструкцию по установке:',
    mirror: '(Если она не открывается, используй эту копию: {url})',
    runStep:
      'Затем сам выполни стандартный шаг установки и восстановления на этом компьютере, а не просто перечисли мне шаги. Сначала скачай скрипт и покажи мне, что он выполнит:',
    askOwner:
      'Спроси меня здесь, в разговоре, запускать ли его, и дождись ответа. Только после моего «да» запусти его отдельным шагом:',
    signature:
      'Если шаг сообщит о несовпадении подписи приложения, остановись и спроси меня, прежде чем что-либо удалять с телевизора.',
    report:
      'Говори мне каждый раз, когда что-то нужно сделать на телевизоре, а когда закончишь, вставь необработанный вывод команд.',
  },
  uk: {
    ask: 'Встанови або полагодь Orlaven на моєму телевізорі й запусти всі потрібні йому служби.',
    ipLabel: 'IP телевізора: ',
    readGuide: 'Спочатку прочитай офіційну інструкцію зі встановлення:',
    mirror: '(Якщо вона не відкривається, скористайся цією копією: {url})',
    runStep:
      'Потім сам виконай стандартний крок встановлення й відновлення на цьому комп’ютері, а не лише перелічи мені кроки. Спершу завантаж скрипт і покажи мені, що він виконає:',
    askOwner:
      'Запитай мене тут, у розмові, чи запускати його, і дочекайся відповіді. Лише після мого «так» запусти його окремим кроком:',
    signature:
      'Якщо крок повідомить про невідповідність підпису застосунку, зупинись і запитай мене, перш ніж щось видаляти з телевізора.',
    report:
      'Кажи мені щоразу, коли щось треба зробити на телевізорі, а коли закінчиш, встав необроблений вивід команд.',
  },
  kk: {
    ask: 'Менің теледидарыма Orlaven-ді орнатып немесе жөндеп, оған қажет барлық қызметтерді іске қос.',
    ipLabel: 'Теледидар IP: ',
    readGuide: 'Алдымен ресми орнату нұсқаулығын оқы:',
    mirror: '(Ашылмаса, мына көшірмесін қолдан: {url})',
    runStep:
      'Содан кейін маған қадамдарды айтумен шектелмей, орнату мен жөндеудің стандартты қадамын осы компьютерде өзің орында. Алдымен скриптті жүктеп, оның не орындайтынын маған көрсет:',
    askOwner:
      'Оны іске қосу керек пе, осы сөйлесуде менен сұрап, жауабымды күт. Мен «иә» дегеннен кейін ғана оны бөлек қадаммен іске қос:',
    signature:
      'Қадам қолданба қолтаңбасы сәйкес келмейтінін хабарласа, теледидардан бірдеңе жоймас бұрын тоқтап, менен сұра.',
    report:
      'Теледидарда бірдеңе істеу керек болған сайын маған айт, ал біткен соң пәрмендердің өңделмеген шығысын қой.',
  },
};

/**
 * page.ts looks up the entry for the picked language directly, so each `Lang` needs one. The
 * `prompt` of an entry is tied to the words of its own language, and the caller passes only the
 * address.
 */
export const TEXTS: Record<Lang, SetupTexts> = {
  en: {
    title: 'Finish setup with an AI on a computer',
    lead: 'Status Check found services that are not on yet. Open an AI agent that can run commands on your computer (Doubao Desktop, WorkBuddy, Qwen Desktop, Trae, Claude Code, Codex, and similar) and give it the prompt below. The standard script only installs or repairs Orlaven itself.',
    promptHead: 'Give this prompt to the AI on the computer',
    promptHint: 'The prompt already contains this TV’s address, the official install guide, and the command:',
    copyPrompt: 'Copy prompt',
    copied: 'Copied',
    after:
      'When the script finishes, return to the TV and choose Check again. The computer and TV must be on the same network.',
    doc: 'Read the install guide',
    prompt: (ip) => buildPrompt(PROMPTS.en, ip),
  },
  zh: {
    title: '让电脑上的 AI 完成修复',
    lead: '状态检查发现部分服务还没有开启。请在电脑上打开能执行命令的 AI 助手（豆包电脑版、WorkBuddy、千问电脑版、Trae、Claude Code、Codex 等），把下面这段提示词交给它。标准化脚本只会安装或修复 Orlaven 本身。',
    promptHead: '把这段提示词交给电脑上的 AI',
    promptHint: '提示词已包含这台电视的 IP、官方安装说明和安装命令：',
    copyPrompt: '复制提示词',
    copied: '已复制',
    after: '脚本完成后回到电视，点「重新检查」。电脑和电视需要连接同一个局域网。',
    doc: '查看安装说明',
    prompt: (ip) => buildPrompt(PROMPTS.zh, ip),
  },
  ru: {
    title: 'Завершите настройку с помощью ИИ на компьютере',
    lead: 'Проверка состояния нашла службы, которые ещё не включены. Откройте на компьютере ИИ-агента, умеющего выполнять команды (Doubao для компьютера, WorkBuddy, Qwen для компьютера, Trae, Claude Code, Codex и т. п.), и передайте ему запрос ниже. Стандартный скрипт устанавливает или исправляет только сам Orlaven.',
    promptHead: 'Передайте этот запрос ИИ на компьютере',
    promptHint: 'В запросе уже есть адрес телевизора, официальная инструкция и команда:',
    copyPrompt: 'Копировать запрос',
    copied: 'Скопировано',
    after:
      'Когда скрипт закончит, вернитесь к телевизору и нажмите «Проверить снова». Компьютер и телевизор должны быть в одной сети.',
    doc: 'Открыть инструкцию',
    prompt: (ip) => buildPrompt(PROMPTS.ru, ip),
  },
  uk: {
    title: 'Завершіть налаштування за допомогою ШІ на комп’ютері',
    lead: 'Перевірка стану виявила служби, які ще не ввімкнено. Відкрийте на комп’ютері ШІ-агента, який уміє виконувати команди (Doubao для комп’ютера, WorkBuddy, Qwen для комп’ютера, Trae, Claude Code, Codex тощо), і передайте йому запит нижче. Стандартний скрипт встановлює або виправляє лише сам Orlaven.',
    promptHead: 'Передайте цей запит ШІ на комп’ютері',
    promptHint: 'У запиті вже є адреса телевізора, офіційна інструкція та команда:',
    copyPrompt: 'Копіювати запит',
    copied: 'Скопійовано',
    after:
      'Коли скрипт завершиться, поверніться до телевізора й натисніть «Перевірити знову». Комп’ютер і телевізор мають бути в одній мережі.',
    doc: 'Відкрити інструкцію',
    prompt: (ip) => buildPrompt(PROMPTS.uk, ip),
  },
  kk: {
    title: 'Компьютердегі ЖИ көмегімен баптауды аяқтаңыз',
    lead: 'Күй тексеруі әлі қосылмаған қызметтерді тапты. Компьютерде пәрмендерді орындай алатын ЖИ агентін ашып (Doubao компьютерлік нұсқасы, WorkBuddy, Qwen компьютерлік нұсқасы, Trae, Claude Code, Codex және т. б.), оған төмендегі нұсқауды беріңіз. Стандартты скрипт тек Orlaven-нің өзін орнатады немесе жөндейді.',
    promptHead: 'Бұл нұсқауды компьютердегі ЖИ-ге беріңіз',
    promptHint: 'Нұсқауда теледидар мекенжайы, ресми орнату нұсқаулығы және пәрмен бар:',
    copyPrompt: 'Нұсқауды көшіру',
    copied: 'Көшірілді',
    after:
      'Скрипт аяқталған соң теледидарға оралып, «Қайта тексеру» түймесін басыңыз. Компьютер мен теледидар бір желіде болуы керек.',
    doc: 'Орнату нұсқаулығын ашу',
    prompt: (ip) => buildPrompt(PROMPTS.kk, ip),
  },
};

/**
 * Tells whether a `data-i18n` value from the page names a plain text. page.ts leaves a node's
 * content alone when it does not. Checking the English entry is enough, because the type gives all
 * languages the same keys.
 */
export function isTextKey(key: string): key is TextKey {
  // `Object.hasOwn` turns away inherited names: "lead" passes, while "toString" does not, though
  // the `in` operator would accept it.
  return key !== 'prompt' && Object.hasOwn(TEXTS.en, key);
}

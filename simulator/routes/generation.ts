// The AI routes of the simulated TV: saving and testing the provider, starting, reading, adding and
// cancelling generation jobs, and the TV's copy of the generation preferences. The TV plays the one
// that calls the provider: here a fake that writes questions at a set pace. Every route checks what it
// is sent as strictly as the TV does; the stored key is never part of an answer.

import type { Context, Hono } from 'hono';
import { checkAdmin, isJson, jsonBody } from '../auth';
import { questionKey } from '../bank/import';
import { bankCounts, type StoredQuestion } from '../bank/store';
import type { TvContext } from '../context';
import { type GeneratedItem, generateItem, repeatOf } from '../generation/generator';
import type { Job } from '../generation/state';

const OFFICIAL_HOST = 'api.deepseek.com';
const LANGS = ['zh', 'en', 'ru', 'uk', 'kk'];
/**
 * The order matters: a start's keys are compared with this list position by position. `unitNo` is
 * expected for the scope type "unit" alone, which gives 14 fields there and 13 otherwise.
 */
const START_FIELDS = [
  'targetCount',
  'options',
  'language',
  'subject',
  'grade',
  'prompt',
  'difficulty',
  'questionType',
  'subjectId',
  'gradeNo',
  'semester',
  'textbook',
  'scopeType',
  'unitNo',
];
const SPEECH_FIELDS = ['enabled', 'readPrompt', 'readOptions', 'readAnswer'];
/**
 * Compared by position as well, so the same fields in another order are refused.
 */
const PREFS_FIELDS = [
  'grade',
  'subject',
  'textbook',
  'scope',
  'unit',
  'targetCount',
  'options',
  'difficulty',
  'questionType',
  'customTopic',
  'autoAdd',
  'presetVersion',
];

const isText = (v: unknown): v is string => typeof v === 'string';
/**
 * Does not convert: the text "20" fails, as do 20.5 and NaN.
 */
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

function officialHost(url: URL): boolean {
  // Trailing slashes are dropped first, so "/v1/" passes like "/v1", while "/v1/chat" does not.
  const path = url.pathname.replace(/\/+$/, '');
  return url.host === OFFICIAL_HOST && (path === '' || path === '/v1');
}

/** The wire scope the questions of a start are filed under. */
function wireScope(body: Record<string, unknown>): Record<string, unknown> {
  // For a unit start in maths with no difficulty chosen, the subject is upper-cased, `unitNo` is
  // kept and the empty difficulty becomes null. For any other scope type `unitNo` is null.
  const all = body.subjectId === 'all';
  return {
    grade: body.gradeNo,
    semester: body.semester,
    subject: String(body.subjectId).toUpperCase(),
    textbook: all ? 'ALL' : String(body.textbook).toUpperCase(),
    scopeType: String(body.scopeType).toUpperCase(),
    unitNo: body.scopeType === 'unit' ? body.unitNo : null,
    difficulty: body.difficulty ? String(body.difficulty).toUpperCase() : null,
  };
}

/**
 * Jobs live in `ai.jobs`, shared by start, status, add and cancel. No timer runs: a job gains
 * questions only while its status is read, so add can take just what an earlier read produced.
 */
export function registerGenerationRoutes(app: Hono, tv: TvContext): void {
  const { state } = tv;
  // Read at each request: tests replace the provider record whole.
  const providerOf = () => state.admin.provider;
  const ai = state.generation;
  const store = state.bank;

  // Null means admitted. The absent check comes first, so a route an older TV lacks answers 404
  // whether or not the caller is signed in.
  const admit = (c: Context): Response | null => {
    if (state.admin.absent.has(c.req.path.slice(c.req.path.indexOf('/api/')))) {
      return tv.failure(c, 404, 'NOT_FOUND');
    }
    const admin = checkAdmin(c, tv);
    return 'refused' in admin ? admin.refused : null;
  };

  /** The body of a JSON POST, or the TV's refusal. */
  const readJson = async (c: Context): Promise<Record<string, unknown> | Response> => {
    // Callers must test the result with `instanceof Response` and return it before touching any
    // field.
    const refused = admit(c);
    if (refused) return refused;
    if (!isJson(c)) return tv.failure(c, 415, 'CONTENT_TYPE');
    return (await jsonBody(c)) ?? tv.failure(c, 400, 'INVALID_JSON');
  };

  /** The provider body's checks, shared by Save and Test; null when it passes. */
  const providerRefusal = (c: Context, body: Record<string, unknown>): Response | null => {
    const provider = providerOf();
    // The TV's own state is checked before the body, so a missing consent is reported even when
    // the address or key is also wrong.
    if (!provider.aiSupported) return tv.failure(c, 409, 'AI_UNSUPPORTED');
    if (!provider.consentAccepted) return tv.failure(c, 409, 'CONSENT_REQUIRED');
    const known = new Set(['baseUrl', 'model', 'apiKey', 'speech']);
    if (Object.keys(body).some((k) => !known.has(k))) return tv.failure(c, 400, 'INVALID_REQUEST');
    const { baseUrl, model, apiKey, speech } = body;
    // `new URL` throws on a malformed address; that ends as null, the same as an address with
    // outer spaces. The protocol test below then refuses both.
    let url: URL | null = null;
    try {
      url = isText(baseUrl) && baseUrl === baseUrl.trim() ? new URL(baseUrl) : null;
    } catch {
      url = null;
    }
    if (url?.protocol !== 'https:' || !isText(model) || !model.trim() || model !== model.trim()) {
      return tv.failure(c, 400, 'PROVIDER_CONFIG');
    }
    if (apiKey !== undefined && (!isText(apiKey) || !apiKey.trim() || apiKey !== apiKey.trim())) {
      return tv.failure(c, 400, 'PROVIDER_KEY_REQUIRED');
    }
    // The key may be left out once a provider is configured, so the address or model can be
    // changed without sending it again.
    if (apiKey === undefined && !provider.configured) return tv.failure(c, 400, 'PROVIDER_KEY_REQUIRED');
    if (speech !== undefined) {
      // Read-aloud settings go to the official host only, as four switches.
      const record =
        speech && typeof speech === 'object' && !Array.isArray(speech) ? (speech as Record<string, unknown>) : null;
      // Four keys, each of the known names holding a boolean, leave no room for a missing or an
      // extra field.
      const exact =
        record && Object.keys(record).length === 4 && SPEECH_FIELDS.every((f) => typeof record[f] === 'boolean');
      if (!exact || !officialHost(url)) return tv.failure(c, 400, 'INVALID_SPEECH_SETTINGS');
      // Reading aloud needs something to read when it is on; with `enabled` false, three false
      // switches pass.
      if (record.enabled && !record.readPrompt && !record.readOptions && !record.readAnswer) {
        return tv.failure(c, 400, 'SPEECH_CONTENT_REQUIRED');
      }
    }
    return null;
  };

  app.post('/api/quiz/admin/provider', async (c) => {
    const body = await readJson(c);
    if (body instanceof Response) return body;
    const refused = providerRefusal(c, body);
    if (refused) return refused;
    const provider = providerOf();
    // The key goes into `ai`, outside the provider record that the answer copies. A body without a
    // key leaves the stored one as it was.
    if (isText(body.apiKey)) ai.apiKey = body.apiKey;
    provider.baseUrl = String(body.baseUrl);
    provider.model = String(body.model);
    provider.configured = true;
    // Speech settings left out of the body keep their earlier values.
    if (body.speech)
      provider.speech = { ...(body.speech as Record<string, boolean>), initialized: true } as typeof provider.speech;
    return c.json({ ...provider });
  });

  app.post('/api/quiz/admin/provider/test', async (c) => {
    const body = await readJson(c);
    if (body instanceof Response) return body;
    const refused = providerRefusal(c, body);
    if (refused) return refused;
    // Nothing is called or saved: after the same checks as Save, the result is whatever
    // `testOutcome` holds, and anything but "ok" is sent as the error code.
    if (ai.testOutcome !== 'ok') return tv.failure(c, 502, ai.testOutcome);
    return c.json({ ok: true });
  });

  app.post('/api/quiz/admin/generate/prefs', async (c) => {
    const body = await readJson(c);
    if (body instanceof Response) return body;
    const keys = Object.keys(body);
    // The length test comes with the position test because a key added at the end would otherwise
    // go unnoticed. A grade is one digit and a or b, so "3a" passes and "10a" does not.
    const valid =
      keys.length === PREFS_FIELDS.length &&
      PREFS_FIELDS.every((f, i) => keys[i] === f) &&
      isText(body.grade) &&
      /^[1-9][ab]$/.test(body.grade) &&
      isText(body.subject) &&
      isText(body.textbook) &&
      ['unit', 'midterm', 'final', 'review'].includes(String(body.scope)) &&
      isInt(body.unit) &&
      body.unit >= 1 &&
      [20, 30, 50].includes(Number(body.targetCount)) &&
      [4, 6].includes(Number(body.options)) &&
      ['', 'easy', 'medium', 'hard'].includes(String(body.difficulty)) &&
      ['single', 'multiple', 'mixed'].includes(String(body.questionType)) &&
      isText(body.customTopic) &&
      body.customTopic.length <= 30 &&
      typeof body.autoAdd === 'boolean' &&
      body.presetVersion === 3;
    if (!valid) return tv.failure(c, 400, 'INVALID_REQUEST');
    state.admin.generatePrefs = { ...body };
    const { syncState } = state.admin.session;
    // `syncState` is left out of the answer when the session has none.
    return c.json({ ok: true, ...(syncState ? { syncState } : {}) });
  });

  /** The start's checks beyond the field forms: the range must be one the curriculum offers. */
  const scopeKnown = (body: Record<string, unknown>): boolean => {
    const curriculum = state.admin.session.curriculum as
      | { subjects?: { id: string; options: { grades: number[]; textbooks: string[] }[] }[] }
      | undefined;
    const grade = body.gradeNo as number;
    const subject = curriculum?.subjects?.find((s) => s.id === body.subjectId);
    // `grades` is used as an inclusive range, first to last: [1, 6] covers grade 3. The first
    // option that covers the grade decides, and its textbooks alone are searched.
    const option = subject?.options.find((o) => (o.grades[0] ?? 0) <= grade && grade <= (o.grades[1] ?? 0));
    if (!option) return false;
    if (body.subjectId === 'all') return body.textbook === 'all';
    return option.textbooks.includes(String(body.textbook));
  };

  const juniorRefused = (grade: number): boolean => {
    const session = state.admin.session;
    // Readiness must be exactly false to refuse; when it is not set, grades 7 and up are let
    // through.
    return session.cloudManaged === true && session.cloudJuniorReady === false && grade >= 7;
  };

  app.post('/api/quiz/admin/generate', async (c) => {
    const body = await readJson(c);
    if (body instanceof Response) return body;
    const keys = Object.keys(body);
    // Dropping `unitNo` here makes a start for a midterm that still sends it fail the length test.
    const expected = START_FIELDS.filter((f) => f !== 'unitNo' || body.scopeType === 'unit');
    const prompt = body.prompt;
    // `isInt` stands beside the list of counts because `Number` would turn the text "20" into an
    // accepted 20. The prompt's limit of 400 is in UTF-16 units.
    const formed =
      keys.length === expected.length &&
      expected.every((f, i) => keys[i] === f) &&
      [20, 30, 50].includes(Number(body.targetCount)) &&
      isInt(body.targetCount) &&
      (body.options === 4 || body.options === 6) &&
      LANGS.includes(String(body.language)) &&
      isText(body.subject) &&
      body.subject.trim() !== '' &&
      isText(body.grade) &&
      body.grade.trim() !== '' &&
      isText(prompt) &&
      prompt.length >= 1 &&
      prompt.length <= 400 &&
      ['', 'easy', 'medium', 'hard'].includes(String(body.difficulty)) &&
      ['single', 'multiple', 'mixed'].includes(String(body.questionType)) &&
      isText(body.subjectId) &&
      isInt(body.gradeNo) &&
      (body.semester === 1 || body.semester === 2) &&
      isText(body.textbook) &&
      (body.subjectId !== 'all' || body.textbook === 'all') &&
      ['unit', 'midterm', 'final', 'review'].includes(String(body.scopeType)) &&
      (body.scopeType !== 'unit' || (isInt(body.unitNo) && body.unitNo >= 1 && body.unitNo <= 99));
    if (!formed) return tv.failure(c, 400, 'INVALID_REQUEST');
    const provider = providerOf();
    if (!provider.aiSupported) return tv.failure(c, 409, 'AI_UNSUPPORTED');
    if (!provider.consentAccepted) return tv.failure(c, 409, 'CONSENT_REQUIRED');
    if (!provider.configured) return tv.failure(c, 409, 'PROVIDER_NOT_CONFIGURED');
    // One job runs at a time. As the state changes in a status read, a job whose time is up still
    // blocks a new start until it is read, cancelled or gone.
    if ([...ai.jobs.values()].some((j) => j.state === 'running' && !j.gone)) return tv.failure(c, 409, 'BUSY');
    if (juniorRefused(body.gradeNo as number)) return tv.failure(c, 409, 'CLOUD_JUNIOR_UNSUPPORTED');
    if (!scopeKnown(body)) return tv.failure(c, 400, 'INVALID_SCOPE');
    // Just a full bank stops a start. A job for 50 may begin with one place free, because room is
    // checked again for each question added.
    if (store.questions.length >= store.capacity) return tv.failure(c, 409, 'BANK_FULL');
    const id = `job-${ai.nextJob}`;
    ai.nextJob += 1;
    // The script is copied, so setting another one later leaves this job alone. Pace and
    // `duplicateAt` are read from `ai` as the job runs and do affect it.
    const job: Job = {
      id,
      request: { ...body },
      scope: wireScope(body),
      target: body.targetCount as number,
      items: [],
      state: 'running',
      reads: 0,
      startedAt: Date.now(),
      added: new Set(),
      script: { ...ai.script },
    };
    ai.jobs.set(id, job);
    return c.json({ jobId: id, target: job.target });
  });

  // A snapshot of the bank; a caller that adds questions must add their keys too.
  const bankKeys = (): Set<string> => new Set(store.questions.map((q) => questionKey(q)));

  /** The job's next question: a repeat of a bank question at the chosen positions. */
  const nextItem = (job: Job): GeneratedItem => {
    // The position counts from 0. With position 5 in `duplicateAt` and three bank questions, 5 % 3
    // picks the third. An empty bank is divided by 1 instead of 0, finds nothing and falls back to
    // a generated question.
    const n = job.items.length;
    const repeat = ai.duplicateAt.includes(n) ? store.questions[n % Math.max(1, store.questions.length)] : undefined;
    return repeat ? repeatOf(repeat) : generateItem(job.request, n);
  };

  /** Moves a running job on by its pace: per status read, or by the seconds since it started. */
  const advance = (job: Job): void => {
    if (job.state !== 'running') return;
    const pace = ai.pace;
    // The total that should exist by now, not an increase: at 2 per second, 3.7 seconds give 7. By
    // reads, 10 questions and a pace of 5 give 15.
    const due =
      'perRead' in pace
        ? job.items.length + pace.perRead
        : Math.floor(((Date.now() - job.startedAt) / 1000) * pace.perSecond);
    const limit = job.script.failAfter ? Math.min(job.target, job.script.failAfter.count) : job.target;
    while (job.items.length < Math.min(due, limit)) job.items.push(nextItem(job));
    // Tested before "ready", so a failure set at 20 for a target of 20 ends as failed. One set at
    // 25 is never reached and the job becomes ready.
    if (job.script.failAfter && job.items.length >= job.script.failAfter.count) {
      job.state = 'failed';
      job.error = job.script.failAfter.code;
    } else if (job.items.length >= job.target) {
      job.state = 'ready';
    }
  };

  /** The batch as the page reads it: `index` is the position; duplicates flagged against the bank. */
  const batchOf = (job: Job) => {
    const keys = bankKeys();
    // A question added from this job is now in the bank, so its key would match; `job.added` keeps
    // it from being flagged as a duplicate of itself. An answer index without an option gives an
    // empty text.
    return job.items.map((item, index) => ({
      ...item,
      index,
      duplicate: keys.has(questionKey(item)) && !job.added.has(index),
      ...(item.type === 'multiple'
        ? { answerTexts: item.answerIndices.map((i) => item.options[i] ?? '') }
        : { answerText: item.options[item.answerIndex] ?? '' }),
    }));
  };

  /** The job a request names, or the TV's refusal for a missing, unknown, expired or lost one. */
  const jobFor = (c: Context, id: unknown): Job | Response => {
    // Jobs that expired or were lost stay in the map, so they keep their own code and are not
    // reported as unknown.
    const job = isText(id) && id ? ai.jobs.get(id) : undefined;
    if (!job) return tv.failure(c, 404, 'INVALID_JOB');
    if (job.gone === 'JOB_EXPIRED') return tv.failure(c, 410, 'JOB_EXPIRED');
    if (job.gone === 'JOB_LOST') return tv.failure(c, 404, 'JOB_LOST');
    return job;
  };

  app.get('/api/quiz/admin/generate/status', (c) => {
    const refused = admit(c);
    if (refused) return refused;
    const found = jobFor(c, c.req.query('jobId'));
    if (found instanceof Response) return found;
    const job = found;
    // Reading has effects: it counts towards the script's limits and moves the job on.
    job.reads += 1;
    const { expireAfterReads, vanishAfterReads } = job.script;
    // With a limit of 3, reads 1 to 3 are answered and the fourth is refused. If both limits are
    // passed on the same read, JOB_LOST wins as the later assignment.
    if (expireAfterReads !== undefined && job.reads > expireAfterReads) job.gone = 'JOB_EXPIRED';
    if (vanishAfterReads !== undefined && job.reads > vanishAfterReads) job.gone = 'JOB_LOST';
    // `gone` has just been set, so `jobFor` now yields the matching refusal, which is why the cast
    // holds. Returning here also keeps `advance` from running.
    if (job.gone) return jobFor(c, job.id) as Response;
    advance(job);
    // Repeats within the job count once. A repeat of a bank question still counts here and is
    // flagged in the batch instead.
    const unique = new Set(job.items.map((item) => questionKey(item))).size;
    return c.json({
      jobId: job.id,
      // A stopped job is over with what it made.
      state: job.state === 'cancelled' ? 'ready' : job.state,
      ...(job.error ? { error: job.error } : {}),
      target: job.target,
      unique,
      batch: batchOf(job),
      counts: bankCounts(store),
    });
  });

  app.post('/api/quiz/admin/generate/add', async (c) => {
    const body = await readJson(c);
    if (body instanceof Response) return body;
    const found = jobFor(c, body.jobId);
    if (found instanceof Response) return found;
    const job = found;
    const indexes = body.indexes;
    // Two keys in total, with `jobId` already resolved, leave room for `indexes` alone. An index
    // given twice refuses the request before anything is written.
    if (
      Object.keys(body).length !== 2 ||
      !Array.isArray(indexes) ||
      !indexes.length ||
      !indexes.every((i) => isInt(i) && i >= 0 && i < job.items.length) ||
      new Set(indexes).size !== indexes.length
    ) {
      return tv.failure(c, 400, 'INVALID_REQUEST');
    }
    const keys = bankKeys();
    let appended = 0;
    for (const index of indexes as number[]) {
      const item = job.items[index];
      // A repeat of the bank or a question added before is not written again.
      if (!item || job.added.has(index) || keys.has(questionKey(item))) continue;
      // Checked per question, after the skips, so repeats need no room. With two places left and
      // four new questions, two are written and stay, and the third answers BANK_FULL.
      if (store.questions.length >= store.capacity) return tv.failure(c, 409, 'BANK_FULL');
      // The arrays and the scope are copied, so the stored question shares none of them with the
      // job. It gets no `collectionId`, which makes the bank's clear treat it as a course
      // question.
      const question: StoredQuestion = {
        id: `q-gen-${store.nextId++}`,
        prompt: item.prompt,
        options: [...item.options],
        type: item.type,
        answerIndex: item.answerIndex,
        answerIndices: [...item.answerIndices],
        explanation: item.explanation,
        difficulty: item.difficulty,
        status: 'unused',
        scope: { ...job.scope },
        timeLimitSec: 60,
      };
      store.questions.push(question);
      // Keeps a second index with the same question in this request from being written too.
      keys.add(questionKey(item));
      job.added.add(index);
      appended += 1;
    }
    // `appended` may be lower than the number of indexes, even 0, when questions were skipped.
    return c.json({ ok: true, appended, counts: bankCounts(store) });
  });

  app.post('/api/quiz/admin/generate/cancel', async (c) => {
    const body = await readJson(c);
    if (body instanceof Response) return body;
    const found = jobFor(c, body.jobId);
    if (found instanceof Response) return found;
    // The provider's answer in flight still lands: the job keeps what it made and stops there.
    if (found.state === 'running') found.state = 'cancelled';
    // Cancelling a job that already ended changes nothing and still answers ok.
    return c.json({ ok: true });
  });
}

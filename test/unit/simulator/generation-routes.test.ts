// The simulated TV's AI routes refuse what the TV refuses, never answer the key, and play the provider.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTv, type Tv } from '../../../simulator/tv';
import { adminHeaders } from './admin-client';

let tv: Tv;
let headers: Record<string, string>;

// The headers come from the TV just created, so it must exist first. A new TV per test keeps
// stored keys, running jobs and bank changes from reaching the next test.
beforeEach(async () => {
  tv = await createTv();
  headers = { ...(await adminHeaders(tv)), 'Content-Type': 'application/json' };
});
afterEach(() => tv.close());

function api(path: string): string {
  return `${tv.url}/${tv.token}${path}`;
}

async function post(path: string, body: unknown): Promise<[number, Record<string, unknown>]> {
  const reply = await fetch(api(path), { method: 'POST', headers, body: JSON.stringify(body) });
  return [reply.status, (await reply.json()) as Record<string, unknown>];
}

async function get(path: string): Promise<[number, Record<string, unknown>]> {
  const reply = await fetch(api(path), { headers });
  return [reply.status, (await reply.json()) as Record<string, unknown>];
}

const KEY = 'sk-secret';
/**
 * Key order is part of a valid start, and JSON.stringify writes keys in the order they were set.
 * Overriding a key through extra keeps its place, so start({ prompt: 'x' }) stays in order; a key
 * not listed here would land at the end.
 */
const start = (extra: Record<string, unknown> = {}) => ({
  targetCount: 20,
  options: 4,
  language: 'en',
  subject: 'Math',
  grade: 'Grade 4 · Semester 1',
  prompt: 'Write questions.',
  difficulty: '',
  questionType: 'single',
  subjectId: 'math',
  gradeNo: 4,
  semester: 1,
  textbook: 'renjiao',
  scopeType: 'unit',
  unitNo: 3,
  ...extra,
});

describe('POST /api/quiz/admin/provider and …/test', () => {
  it.each<[string, Record<string, unknown>, string]>([
    [
      'an address that is not https',
      { baseUrl: 'http://api.deepseek.com', model: 'm', apiKey: KEY },
      'PROVIDER_CONFIG',
    ],
    ['no key sent and none stored', { baseUrl: 'https://api.deepseek.com', model: 'm' }, 'PROVIDER_KEY_REQUIRED'],
    [
      'read-aloud for another host',
      {
        baseUrl: 'https://x.example/v1',
        model: 'm',
        apiKey: KEY,
        speech: { enabled: true, readPrompt: true, readOptions: true, readAnswer: true },
      },
      'INVALID_SPEECH_SETTINGS',
    ],
    [
      'read-aloud with nothing to read',
      {
        baseUrl: 'https://api.deepseek.com',
        model: 'm',
        apiKey: KEY,
        speech: { enabled: true, readPrompt: false, readOptions: false, readAnswer: false },
      },
      'SPEECH_CONTENT_REQUIRED',
    ],
  ])('refuses %s', async (_name, body, code) => {
    // Both routes must give the same code for the same body. In the no-key row the second call
    // also relies on the first having stored nothing.
    expect((await post('/api/quiz/admin/provider', body))[1].error).toBe(code);
    expect((await post('/api/quiz/admin/provider/test', body))[1].error).toBe(code);
  });

  it('refuses without consent, or where AI is unsupported', async () => {
    tv.state.admin.provider.consentAccepted = false;
    // The empty body has no fields to accept, so this answer shows that consent is looked at
    // before them. Consent stays false below, which puts the support check ahead of consent.
    expect((await post('/api/quiz/admin/provider', {}))[1].error).toBe('CONSENT_REQUIRED');
    tv.state.admin.provider.aiSupported = false;
    expect((await post('/api/quiz/admin/provider', {}))[1].error).toBe('AI_UNSUPPORTED');
  });

  it('keeps the key and never answers it; the test outcome is settable', async () => {
    const [, saved] = await post('/api/quiz/admin/provider', {
      baseUrl: 'https://api.deepseek.com',
      model: 'm',
      apiKey: KEY,
    });
    expect(saved.configured).toBe(true);
    expect(JSON.stringify(saved)).not.toContain(KEY);
    expect(JSON.stringify((await get('/api/quiz/admin/provider'))[1])).not.toContain(KEY);
    expect(tv.state.generation.apiKey).toBe(KEY);
    // The body below carries no key, the case refused with PROVIDER_KEY_REQUIRED when none is
    // stored. After the save it gets as far as the outcome set here.
    tv.state.generation.testOutcome = 'PROVIDER_TEST_UNSUPPORTED';
    expect(
      (await post('/api/quiz/admin/provider/test', { baseUrl: 'https://api.deepseek.com', model: 'm' }))[1].error,
    ).toBe('PROVIDER_TEST_UNSUPPORTED');
  });
});

describe('generation jobs', () => {
  beforeEach(() => {
    tv.state.admin.provider.configured = true;
  });

  // Each row starts from a body that is accepted as it stands: the midterm row still carries
  // unitNo 3 from start(), and 401 is one character past the limit. INVALID_SCOPE is for a
  // well-formed body whose textbook does not fit the grade.
  it.each<[string, Record<string, unknown>, string]>([
    ['fields out of order', { ...Object.fromEntries(Object.entries(start()).reverse()) }, 'INVALID_REQUEST'],
    ['a unit number for the midterm', start({ scopeType: 'midterm' }), 'INVALID_REQUEST'],
    ['a prompt over 400 characters', start({ prompt: 'x'.repeat(401) }), 'INVALID_REQUEST'],
    ['all subjects with one textbook', start({ subjectId: 'all', textbook: 'renjiao' }), 'INVALID_REQUEST'],
    ['a textbook the grade does not offer', start({ textbook: 'pep' }), 'INVALID_SCOPE'],
  ])('a start with %s is refused', async (_name, body, code) => {
    expect((await post('/api/quiz/admin/generate', body))[1].error).toBe(code);
  });

  // The changes are functions because no TV exists while the table is built; each runs inside its
  // test, after the hook that sets configured to true.
  it.each<[string, (tv: Tv) => void, string]>([
    [
      'without a provider',
      (t) => Object.assign(t.state.admin.provider, { configured: false }),
      'PROVIDER_NOT_CONFIGURED',
    ],
    ['on a full bank', (t) => Object.assign(t.state.bank, { capacity: 10 }), 'BANK_FULL'],
    [
      'for a junior grade the cloud cannot serve',
      (t) => Object.assign(t.state.admin.session, { cloudManaged: true, cloudJuniorReady: false }),
      'CLOUD_JUNIOR_UNSUPPORTED',
    ],
  ])('a start %s is refused', async (_name, arrange, code) => {
    arrange(tv);
    const body = code === 'CLOUD_JUNIOR_UNSUPPORTED' ? start({ gradeNo: 7, grade: 'Grade 7', unitNo: 1 }) : start();
    expect((await post('/api/quiz/admin/generate', body))[1].error).toBe(code);
  });

  it('writes questions per status read, flags the bank’s repeats and adds each question once', async () => {
    const [, started] = await post('/api/quiz/admin/generate', start());
    expect((await post('/api/quiz/admin/generate', start()))[1].error).toBe('BUSY');
    const jobId = String(started.jobId);
    // Reading the status is what moves the job on, so the number of reads matters: 7 questions
    // after the first, 14 after the second, and the third stops at the target of 20.
    const read = async () => (await get(`/api/quiz/admin/generate/status?jobId=${jobId}`))[1];
    expect((await read()).unique).toBe(7);
    await read();
    const ready = await read();
    const batch = ready.batch as { index: number; duplicate: boolean }[];
    expect([ready.state, batch.length, batch.filter((b) => b.duplicate).map((b) => b.index)]).toEqual([
      'ready',
      20,
      [3, 11],
    ]);
    const before = tv.state.bank.questions.length;
    // Index 3 is flagged as a repeat, so three indexes append two questions. Sending 0 and 5 again
    // appends none, while a list that repeats an index is refused outright rather than trimmed.
    expect((await post('/api/quiz/admin/generate/add', { jobId, indexes: [0, 3, 5] }))[1].appended).toBe(2);
    expect((await post('/api/quiz/admin/generate/add', { jobId, indexes: [0, 5] }))[1].appended).toBe(0);
    expect(tv.state.bank.questions.length).toBe(before + 2);
    expect((await post('/api/quiz/admin/generate/add', { jobId, indexes: [0, 0] }))[1].error).toBe('INVALID_REQUEST');
  });

  it('a job held still, failed after k questions, expired or gone', async () => {
    // A pace of 0 keeps the job running however often it is read, which is why it is cancelled
    // below: the next start would otherwise answer BUSY.
    tv.state.generation.pace = { perRead: 0 };
    let jobId = String((await post('/api/quiz/admin/generate', start()))[1].jobId);
    expect((await get(`/api/quiz/admin/generate/status?jobId=${jobId}`))[1]).toMatchObject({
      state: 'running',
      unique: 0,
    });
    await post('/api/quiz/admin/generate/cancel', { jobId });

    tv.state.generation.pace = { perRead: 5 };
    // At 5 per read the first read gives 5; the second would give 10 but stops at 8, where the
    // script fails the job. A failed job does not block the next start.
    tv.state.generation.script = { failAfter: { count: 8, code: 'PROVIDER_TIMEOUT' } };
    jobId = String((await post('/api/quiz/admin/generate', start()))[1].jobId);
    await get(`/api/quiz/admin/generate/status?jobId=${jobId}`);
    expect((await get(`/api/quiz/admin/generate/status?jobId=${jobId}`))[1]).toMatchObject({
      state: 'failed',
      error: 'PROVIDER_TIMEOUT',
      unique: 8,
    });

    // Replacing the script also drops failAfter. With 0 reads allowed, the first one already finds
    // the job expired, which is told apart from an id that names no job.
    tv.state.generation.script = { expireAfterReads: 0 };
    jobId = String((await post('/api/quiz/admin/generate', start()))[1].jobId);
    expect((await get(`/api/quiz/admin/generate/status?jobId=${jobId}`))[1].error).toBe('JOB_EXPIRED');
    expect((await get('/api/quiz/admin/generate/status?jobId=nope'))[1].error).toBe('INVALID_JOB');
  });
});

describe('POST /api/quiz/admin/generate/prefs', () => {
  it('keeps a valid version-3 record and answers the sync state; refuses anything else', async () => {
    // Starting from the TV's own record supplies the other fields. The refused copy below differs
    // only in presetVersion, so the version alone decides.
    const prefs = { ...(tv.state.admin.generatePrefs ?? {}), difficulty: 'hard' };
    const [status, reply] = await post('/api/quiz/admin/generate/prefs', prefs);
    expect([status, tv.state.admin.generatePrefs?.difficulty]).toEqual([200, 'hard']);
    expect(reply).toHaveProperty('syncState');
    expect((await post('/api/quiz/admin/generate/prefs', { ...prefs, presetVersion: 2 }))[1].error).toBe(
      'INVALID_REQUEST',
    );
  });
});

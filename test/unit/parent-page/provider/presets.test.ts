// The official DeepSeek host rule and the model hints by base URL.
import { describe, expect, it } from 'vitest';
import { isOfficialDeepSeek, PROVIDER_PRESETS, providerHintKey } from '../../../../src/parent-page/provider/presets';

// Accepted are https, this exact host, the default port, and a path that is empty or /v1, each
// with or without a closing slash. Case and outer blanks do not matter, and :443 counts as no port
// because it is the https default. A bare "?" is refused although URL parsing reports an empty
// search for it.
describe('isOfficialDeepSeek', () => {
  it.each<[string, boolean]>([
    ['https://api.deepseek.com', true],
    ['  https://API.DeepSeek.com/  ', true],
    ['https://api.deepseek.com/v1/', true],
    ['https://api.deepseek.com:443/v1', true],
    ['https://api.deepseek.com/v2', false],
    ['https://api.deepseek.com/v1/chat', false],
    ['https://api.deepseek.com/?x=1', false],
    ['https://api.deepseek.com/?', false],
    ['https://api.deepseek.com/#top', false],
    ['https://me@api.deepseek.com', false],
    ['https://me:pw@api.deepseek.com', false],
    ['http://api.deepseek.com', false],
    ['https://api.deepseek.com:8443', false],
    ['https://api.deepseek.com.evil.example', false],
    ['api.deepseek.com', false],
    ['', false],
  ])('%j passes: %s', (url, passes) => {
    expect(isOfficialDeepSeek(url)).toBe(passes);
  });

  it('holds for the DeepSeek preset alone', () => {
    expect(PROVIDER_PRESETS.filter((p) => isOfficialDeepSeek(p.baseUrl)).map((p) => p.id)).toEqual(['deepseek']);
  });
});

describe('providerHintKey', () => {
  // A set as large as the preset list means no two presets share a hint, and the second check
  // means none falls through to the custom one.
  it('gives every preset its own provider hint', () => {
    const keys = PROVIDER_PRESETS.map((p) => providerHintKey(p.baseUrl));
    expect(new Set(keys).size).toBe(PROVIDER_PRESETS.length);
    expect(keys).not.toContain('providerPresetHintCustom');
  });

  // Scheme and host match in any case, with or without a closing slash; an unknown host and an
  // empty URL both get the custom hint.
  it.each([
    ['https://api.moonshot.ai/v1/', 'providerPresetHintKimi'],
    ['HTTPS://API.Z.AI/api/paas/v4', 'providerPresetHintGlm'],
    ['https://dashscope-intl.aliyuncs.com/compatible-mode/v1', 'providerPresetHintQwen'],
    ['https://api.minimax.io/v1', 'providerPresetHintMiniMax'],
    ['https://api.stepfun.ai/v1', 'providerPresetHintStepFun'],
    ['https://llm.example.org/v1', 'providerPresetHintCustom'],
    ['', 'providerPresetHintCustom'],
  ])('%s hints %s', (url, key) => {
    expect(providerHintKey(url)).toBe(key);
  });
});

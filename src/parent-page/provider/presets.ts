// The provider presets, the official DeepSeek host rule and the model hints by base URL. The page
// only compares addresses here; it never calls a provider.

import type { TextKey } from '../texts';

/** The one API host that may receive read-aloud settings. */
export const OFFICIAL_DEEPSEEK_HOST = 'api.deepseek.com';

export interface ProviderPreset {
  id: string;
  label: string;
  baseUrl: string;
  model: string;
}

/** The presets in chip order. */
export const PROVIDER_PRESETS: readonly ProviderPreset[] = Object.freeze([
  { id: 'deepseek', label: 'DeepSeek', baseUrl: `https://${OFFICIAL_DEEPSEEK_HOST}`, model: 'deepseek-flash' },
  { id: 'qwen', label: 'Qwen', baseUrl: 'https://dashscope.aliyuncs.com/compatible-mode/v1', model: 'qwen-plus' },
  { id: 'kimi', label: 'Kimi', baseUrl: 'https://api.moonshot.cn/v1', model: 'kimi-k3.1-pro' },
  { id: 'glm', label: 'GLM', baseUrl: 'https://open.bigmodel.cn/api/paas/v4', model: 'glm-4.7-flash' },
  {
    id: 'doubao',
    label: 'Doubao',
    baseUrl: 'https://ark.cn-beijing.volces.com/api/v3',
    model: 'doubao-seed-2-1-pro-260915',
  },
  {
    id: 'hunyuan',
    label: 'Hunyuan',
    baseUrl: 'https://api.hunyuan.cloud.tencent.com/v1',
    model: 'hunyuan-turbos-latest',
  },
  { id: 'ernie', label: 'ERNIE', baseUrl: 'https://qianfan.baidubce.com/v2', model: 'ernie-5.1' },
  { id: 'spark', label: 'Spark', baseUrl: 'https://spark-api-open.xf-yun.com/v1', model: 'generalv3.5' },
  { id: 'minimax', label: 'MiniMax', baseUrl: 'https://api.minimaxi.com/v1', model: 'MiniMax-M2' },
  { id: 'longcat', label: 'LongCat', baseUrl: 'https://api.longcat.chat/openai/v1', model: 'LongCat-Flash-Chat' },
  { id: 'stepfun', label: 'StepFun', baseUrl: 'https://api.stepfun.com/v1', model: 'step-3.5-flash' },
]);

export const PROVIDER_SAMPLE_MODELS: ReadonlySet<string> = new Set(PROVIDER_PRESETS.map((p) => p.model));

/** Domain fragments per provider, tested in this order; the first provider with a hit gives the hint. */
const HINTS: readonly (readonly [TextKey, readonly string[]])[] = [
  ['providerPresetHintKimi', ['moonshot.cn', 'moonshot.ai']],
  ['providerPresetHintGlm', ['bigmodel.cn', 'api.z.ai']],
  ['providerPresetHintDeepSeek', ['deepseek.com']],
  ['providerPresetHintQwen', ['dashscope.aliyuncs.com', 'dashscope-intl.aliyuncs.com']],
  ['providerPresetHintDoubao', ['volces.com', 'bytepluses.com']],
  ['providerPresetHintHunyuan', ['hunyuan.cloud.tencent.com', 'tokenhub.tencentmaas.com']],
  ['providerPresetHintErnie', ['qianfan.baidubce.com', 'aip.baidubce.com']],
  ['providerPresetHintSpark', ['xf-yun.com']],
  ['providerPresetHintMiniMax', ['minimaxi.com', 'minimax.io', 'minimax.chat']],
  ['providerPresetHintLongCat', ['longcat.chat']],
  ['providerPresetHintStepFun', ['stepfun.com', 'stepfun.ai']],
];

/** The comparison form of a base URL: trimmed, without trailing slashes, lower case. */
export function normalizedBaseUrl(value: unknown): string {
  return (typeof value === 'string' ? value : '').trim().replace(/\/+$/, '').toLowerCase();
}

/** The model hint for a base URL. */
export function providerHintKey(baseUrl: unknown): TextKey {
  const url = normalizedBaseUrl(baseUrl);
  for (const [key, fragments] of HINTS) if (fragments.some((f) => url.includes(f))) return key;
  return 'providerPresetHintCustom';
}

/**
 * Whether the base URL is the official DeepSeek API: absolute https, no credentials, query or
 * fragment, the official host on the default port, and the path empty or "/v1".
 */
export function isOfficialDeepSeek(value: unknown): boolean {
  const text = (typeof value === 'string' ? value : '').trim();
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  // URL drops an empty "?" or "#"; the text itself must not carry them either.
  if (url.protocol !== 'https:' || url.username || url.password || text.includes('?') || text.includes('#')) {
    return false;
  }
  if (url.host.toLowerCase() !== OFFICIAL_DEEPSEEK_HOST) return false;
  const path = url.pathname.replace(/\/+$/, '');
  return path === '' || path === '/v1';
}

export function presetById(id: unknown): ProviderPreset | null {
  return PROVIDER_PRESETS.find((p) => p.id === id) ?? null;
}

// The prompt that brings a bot onto the platform, in full and with the key masked.
import { ONBOARDING_PROMPT_HEAD, PROMPT_AGENT_ID, PROMPT_AGENT_KEY } from '../bots_texts';

const BULLETS = '\u2022'.repeat(8);

/** Up to 10 UTF-16 units: 8 bullets; longer: the first 6 units, 8 bullets, the last 4. */
export function maskKey(key: string): string {
  if (key.length <= 10) return BULLETS;
  return key.slice(0, 6) + BULLETS + key.slice(-4);
}

export function buildPrompt(id: string, key: string): string {
  return [...ONBOARDING_PROMPT_HEAD, PROMPT_AGENT_ID + id, PROMPT_AGENT_KEY + key].join('\n');
}

export function buildDisplayPrompt(id: string, key: string): string {
  return buildPrompt(id, maskKey(key));
}

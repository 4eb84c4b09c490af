import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

// The build settings are plain CommonJS without types of their own.
const { localSettings } = createRequire(import.meta.url)('../../config/settings.js') as {
  localSettings(origin: string): { environments: Record<string, { SubscriptionKey: string }> };
};

export const DEMO = { username: 'demo@torvane.test', password: 'Brew-Demo-2026' };

/** A session of an earlier run: the demo account's refresh token, taken from the sign-in service directly. */
export async function demoRefreshToken(baseUrl: string): Promise<string> {
  const grant = await fetch(`${baseUrl}/connected-platform/api/claa/v1/oauth/token`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      'Ocp-Apim-Subscription-Key': localSettings(baseUrl).environments.PROD.SubscriptionKey,
    },
    body: JSON.stringify({ ...DEMO, grant_type: 'password', client_id: 'cbma-v1' }),
  });
  if (!grant.ok) throw new Error(`the sign-in service answered ${grant.status}`);
  return ((await grant.json()) as { refresh_token: string }).refresh_token;
}

/**
 * What a returning user's phone has kept, in place before the app starts: the refresh token and,
 * when given, the brewer that was the default last time.
 */
export async function keepSession(page: Page, kept: { refreshToken: string; defaultBrewer?: string }): Promise<void> {
  await page.addInitScript(({ refreshToken, defaultBrewer }) => {
    window.localStorage.setItem('torvane.secure.AZURE_REFRESH_TOKEN', refreshToken);
    if (defaultBrewer) window.localStorage.setItem('torvane.kv.DEFAULT_DEVICE_ID', defaultBrewer);
  }, kept);
}

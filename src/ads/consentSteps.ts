// The ad network's consent steps: the question at each start, its message, and the privacy
// options. Each ends by reading the SDK's gate (`canRequestAds`) into the one `AdsGate`.
import type { AdsGate } from '@/ads/AdsGate';
import { within } from '@/ads/timeLimit';
import type { ConsentInfo, Platform } from '@/platform/types';

/** The consent question waits no longer than the SDK start does. */
export const CONSENT_QUESTION_LIMIT_MS = 3000;

/** Nothing known (offline at the very first start): no ad may be requested. */
const NOTHING_KNOWN: ConsentInfo = { messageRequired: false, canRequestAds: false, privacyOptionsRequired: false };

type ConsentPlatform = Pick<Platform, 'ads' | 'timers' | 'debugLog'>;

function messageOf(error: unknown): string {
  return String(error instanceof Error ? error.message : error);
}

/** What the SDK kept from an earlier start; nothing known when even that fails. */
async function kept(platform: ConsentPlatform): Promise<ConsentInfo> {
  return (
    (await within(CONSENT_QUESTION_LIMIT_MS, platform.timers, () => platform.ads.storedConsentInfo())) ?? NOTHING_KNOWN
  );
}

/**
 * Asked at every start, within the limit. Unanswered (offline, slow), the answer kept from an
 * earlier start stands: a visitor who consented before still gets ads, a first start gets none.
 */
export async function consentForThisStart(platform: ConsentPlatform): Promise<ConsentInfo> {
  const asked = await within(CONSENT_QUESTION_LIMIT_MS, platform.timers, () => platform.ads.requestConsentInfo());
  if (asked) return asked;
  platform.debugLog.print(':::Consent information unavailable:::');
  return kept(platform);
}

/**
 * Shows the consent message over the app (nobody waits for it) and reads the gate once it
 * closes. A message that fails leaves what the SDK kept; one that never loads leaves the gate shut.
 */
export async function showConsentMessage(platform: ConsentPlatform, gate: AdsGate): Promise<void> {
  let info: ConsentInfo;
  try {
    info = await platform.ads.showConsentMessage();
  } catch (error) {
    platform.debugLog.print(`:::Consent message failed::: ${messageOf(error)}`);
    info = await kept(platform);
  }
  gate.read(info);
}

/** The visitor's way back to their choice; the gate is read again once the message closes. */
export async function showPrivacyOptions(platform: ConsentPlatform, gate: AdsGate): Promise<void> {
  let info: ConsentInfo;
  try {
    info = await platform.ads.showPrivacyOptions();
  } catch (error) {
    platform.debugLog.print(`:::Privacy options failed::: ${messageOf(error)}`);
    info = await kept(platform);
  }
  gate.read(info);
}

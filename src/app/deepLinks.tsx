// Links that reach the app: the one that started it and every later one. They open a
// promotion or a service, or carry a referral code that is kept for sign-up or applied
// at once for a signed-in user.
import React from 'react';
import type { DocumentDb } from '../platform/db';
import type { AuthClient } from '../platform/auth/types';
import { platform } from './platform';
import { showSnackBar, isOverlayHostMounted } from '../ui/overlay';
import { Icon } from '../ui/icons/Icon';
import { colors } from '../ui/theme';
import { setPendingReferralCode, clearPendingReferralCode } from '../features/shell/services/pendingReferralCode';
import { parseDeepLink } from './deepLinksParser';
import { appNavigator, navigateToPromotion, navigateToService, type OpenerDeps, type ShellNavigator } from './deepLinksOpeners';
import { defaultReferralApplier, type ReferralApplier } from './deepLinksReferral';
import { codeResultText } from '../features/referrals/strings';

export type LinkSource = {
  getInitialLink(): Promise<string | null>;
  subscribe(listener: (link: string) => void, onError?: (error: unknown) => void): () => void;
};

export type DeepLinkDeps = {
  db: DocumentDb;
  auth: Pick<AuthClient, 'currentUser'>;
  navigator: ShellNavigator;
  applyReferralCode: ReferralApplier;
  /** The catalogue's reader of a linked service. */
  getService?: OpenerDeps['getService'];
  log: (line: string) => void;
};

export const REFERRAL_SNACK_BAR_MS = 5000;

export function referralSnackBarText(code: string): string {
  return `Cod referral detectat: ${code}\nÎnregistrează-te pentru puncte bonus!`;
}

function showReferralSnackBar(code: string, navigator: ShellNavigator): void {
  navigator.afterNextFrame(() => {
    if (!isOverlayHostMounted()) return;
    showSnackBar({
      message: referralSnackBarText(code),
      tone: 'purple',
      durationMs: REFERRAL_SNACK_BAR_MS,
      icon: <Icon name="card-giftcard" color={colors.white} />,
    });
  });
}

async function applyReferralCodeForUser(userId: string, code: string, deps: DeepLinkDeps): Promise<void> {
  try {
    const result = await deps.applyReferralCode(code, userId);
    if (result.ok) {
      deps.log('✅ Referral code applied successfully');
      clearPendingReferralCode();
    } else {
      deps.log(`❌ Failed to apply referral code: ${codeResultText(result)}`);
    }
  } catch (error) {
    deps.log(`❌ Failed to apply referral code: ${String(error)}`);
  }
}

/** Applies the link rules to one link; nothing is waited for. */
export function handleDeepLink(link: string, deps: DeepLinkDeps): void {
  const action = parseDeepLink(link);
  switch (action.kind) {
    case 'promotion':
      if (deps.navigator.isReady()) void navigateToPromotion(action.promotionId, deps);
      return;
    case 'service':
      if (deps.navigator.isReady()) void navigateToService(action.serviceId, deps);
      return;
    case 'referral': {
      setPendingReferralCode(action.code);
      const user = deps.auth.currentUser;
      if (user) void applyReferralCodeForUser(user.uid, action.code, deps);
      else showReferralSnackBar(action.code, deps.navigator);
      return;
    }
    case 'none':
      return;
  }
}

function withDefaults(overrides: Partial<DeepLinkDeps>): DeepLinkDeps {
  return {
    db: overrides.db ?? platform().db,
    auth: overrides.auth ?? platform().auth,
    navigator: overrides.navigator ?? appNavigator,
    applyReferralCode: overrides.applyReferralCode ?? defaultReferralApplier,
    getService: overrides.getService,
    log: overrides.log ?? ((line) => console.log(line)),
  };
}

/**
 * Handles the link that started the app, then every later one. Returns the cancel of the
 * link subscription, which the root calls when it goes away.
 */
export function startDeepLinks(source: LinkSource = platform().device.links, overrides: Partial<DeepLinkDeps> = {}): () => void {
  const deps = withDefaults(overrides);
  let isCancelled = false;
  let unsubscribe: (() => void) | null = null;
  void (async () => {
    try {
      const initial = await source.getInitialLink();
      if (initial && !isCancelled) handleDeepLink(initial, deps);
    } catch (error) {
      deps.log(`❌ Error getting initial link: ${String(error)}`);
    }
    if (isCancelled) return;
    unsubscribe = source.subscribe(
      (link) => handleDeepLink(link, deps),
      (error) => deps.log(`❌ Deep link error: ${String(error)}`),
    );
  })();
  return () => {
    isCancelled = true;
    unsubscribe?.();
  };
}

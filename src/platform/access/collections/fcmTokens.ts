// fcm_tokens/{uid} and its devices: each user registers its own devices; staff read
// them to address notifications.
import { admin, anyOf, own, staff } from '../conditions';
import type { AccessRuleSet } from '../types';

export const fcmTokensRules: AccessRuleSet = {
  feature: 'fcm_tokens',
  rules: [
    {
      path: 'fcm_tokens/{userId}',
      read: anyOf(own('userId'), staff),
      create: own('userId'),
      update: own('userId'),
      delete: anyOf(own('userId'), admin),
    },
    {
      path: 'fcm_tokens/{userId}/devices/{deviceId}',
      read: anyOf(own('userId'), staff),
      write: anyOf(own('userId'), admin),
    },
  ],
};

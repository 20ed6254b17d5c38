// fcm_tokens/{uid} and its devices: each user registers its own devices; staff read
// them to address notifications.
import { admin, allOf, anyOf, bool, int, nullable, own, shape, staff, text, time } from '../conditions';
import type { AccessRuleSet } from '../types';
import { EMAIL_MAX } from './users';

const TOKEN_MAX = 4096;

const REGISTRY_FIELDS = {
  userId: text(128),
  userEmail: nullable(text(EMAIL_MAX)),
  lastActiveDevice: text(200),
  lastActivePlatform: text(16),
  updatedAt: time,
  token: text(TOKEN_MAX),
  platform: text(16),
  deviceCount: int,
  deviceCountUpdatedAt: time,
};

const DEVICE_FIELDS = {
  token: text(TOKEN_MAX),
  userId: text(128),
  userEmail: nullable(text(EMAIL_MAX)),
  deviceId: text(200),
  platform: text(16),
  createdAt: time,
  updatedAt: time,
  isActive: bool,
  appVersion: text(32),
  osVersion: text(64),
};

export const fcmTokensRules: AccessRuleSet = {
  feature: 'fcm_tokens',
  rules: [
    {
      path: 'fcm_tokens/{userId}',
      read: anyOf(own('userId'), staff),
      create: allOf(own('userId'), shape(REGISTRY_FIELDS)),
      update: allOf(own('userId'), shape(REGISTRY_FIELDS)),
      delete: anyOf(own('userId'), admin),
    },
    {
      path: 'fcm_tokens/{userId}/devices/{deviceId}',
      read: anyOf(own('userId'), staff),
      create: anyOf(allOf(own('userId'), shape(DEVICE_FIELDS)), admin),
      update: anyOf(allOf(own('userId'), shape(DEVICE_FIELDS)), admin),
      delete: anyOf(own('userId'), admin),
    },
  ],
};

export * from './types';
export * from './conditions';
export { createAccessPolicy, isAllowed, type AccessPolicyOptions } from './createAccessPolicy';
export { roleInfo, rolesFromUserDoc, isVerifiedAdminEmail, type RoleInfo } from './roles';
export { matchPath } from './pathPattern';
export { accessRuleSets } from './collections';
export { storageAccess, type StorageAccess, type StorageOp } from './storageAccess';

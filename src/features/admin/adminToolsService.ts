// The dashboard's tools: the password confirmation, role management, referral tracking
// and the voucher desk with its redemptions.
import type { DocumentDb, Unsubscribe } from '../../platform/db';
import type { AuthClient } from '../../platform/auth/types';
import type { FunctionsClient } from '../../platform/functions/types';
import type { Clock } from '../../lib/clock';
import type { ReferralService } from '@/features/referrals';
import { checkAdminPassword, type PasswordCheck } from './tools/adminPassword';
import { assignRole, checkRoleTarget, followStaffUsers, revokeRole, type RoleOutcome, type StaffRole, type StaffUser } from './tools/roleManagement';
import { checkVoucher, findVoucherByCode, markVoucherUsedManually, redeemVoucher, type Staff, type VoucherCheck, type WriteOutcome } from './tools/voucherDesk';

export type AdminToolsContext = {
  db: DocumentDb;
  auth: Pick<AuthClient, 'currentUser'>;
  clock: Clock;
  log: (line: string) => void;
  functions: Pick<FunctionsClient, 'call'>;
  referrals: Pick<ReferralService, 'getAllVouchers' | 'revokeVoucher' | 'getAllReferrals'>;
};

export class AdminToolsService {
  constructor(private readonly context: AdminToolsContext) {}

  /** The developer log, for a failure a tool's dialog does not show as it came. */
  log(line: string): void {
    this.context.log(line);
  }

  checkPassword(typed: string): Promise<PasswordCheck> {
    return checkAdminPassword(this.context, typed);
  }

  followStaffUsers(onNext: (users: StaffUser[]) => void, onError: (error: Error) => void): Unsubscribe {
    return followStaffUsers(this.context.db, onNext, onError);
  }

  checkRoleTarget(email: string): Promise<RoleOutcome> {
    return checkRoleTarget(this.context, email);
  }

  assignRole(email: string, role: StaffRole): Promise<RoleOutcome> {
    return assignRole(this.context, email, role);
  }

  revokeRole(userId: string): Promise<RoleOutcome> {
    return revokeRole(this.context, userId);
  }

  listReferrals() {
    return this.context.referrals.getAllReferrals();
  }

  listVouchers() {
    return this.context.referrals.getAllVouchers();
  }

  revokeVoucher(voucherId: string, reason: string): Promise<boolean> {
    return this.context.referrals.revokeVoucher(voucherId, reason);
  }

  private staff(): Staff {
    const user = this.context.auth.currentUser;
    return { uid: user?.uid ?? null, email: user?.email ?? null };
  }

  markVoucherUsed(voucherId: string): Promise<WriteOutcome> {
    return markVoucherUsedManually(this.context.db, voucherId, this.staff());
  }

  findVoucherByCode(code: string) {
    return findVoucherByCode(this.context.db, code);
  }

  checkVoucher(voucherId: string): Promise<VoucherCheck> {
    return checkVoucher(this.context.db, voucherId, this.context.clock.now());
  }

  redeemVoucher(voucherId: string): Promise<WriteOutcome> {
    return redeemVoucher(this.context.db, voucherId, this.staff(), this.context.clock.now());
  }
}

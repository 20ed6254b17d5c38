// The arithmetic and the wording of an earn and a spend.
import type { MultiplierResult } from './multiplierRule';

/** 5 % of the paid amount, rounded down: 500 RON gives 25, 19 RON gives 0. */
export function basePointsFor(amount: number): number {
  return Math.floor(amount * 0.05);
}

/** A multiplier as the user reads it, always with its decimal point: 2.0, 1.5. */
export function formatMultiplier(multiplier: number): string {
  return Number.isInteger(multiplier) ? multiplier.toFixed(1) : String(multiplier);
}

export function earnNotice(result: MultiplierResult, amount: number, newTotal: number): { title: string; body: string } {
  const roundedAmount = Math.round(amount);
  const title = result.hasBonus ? '🎉 Puncte Bonus!' : '🎉 Puncte Noi!';
  const lead =
    result.hasBonus && result.eventName !== null
      ? `🎉 ${result.eventName}! Ai primit ${result.finalPoints} puncte (${formatMultiplier(result.multiplier)}x bonus) pentru ${roundedAmount} RON!`
      : `Ai primit ${result.finalPoints} puncte pentru serviciul efectuat (${roundedAmount} RON).`;
  return { title, body: `${lead} Sold: ${newTotal} puncte!` };
}

export function redeemNotice(points: number, newBalance: number): { title: string; body: string } {
  return { title: '💳 Puncte Utilizate', body: `Ai folosit ${points} puncte. Sold rămas: ${newBalance} puncte.` };
}

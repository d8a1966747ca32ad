/** What a loan costs month by month and in all, in rupees (not rounded). */
export interface LoanFigures {
  monthly: number;
  totalPayment: number;
  totalInterest: number;
}

/**
 * The equated monthly instalment of a loan of `principal` rupees at
 * `yearlyRatePercent` a year over `months` months: P·r·(1+r)^n / ((1+r)^n − 1)
 * with r the monthly rate. At 0 % nothing is charged for the money and the
 * loan is paid back in equal parts, P/n. No months, or a value that is not a
 * finite number, gives no instalment (NaN), so nothing is shown.
 */
export function emi(principal: number, yearlyRatePercent: number, months: number): number {
  if (![principal, yearlyRatePercent, months].every(Number.isFinite) || months <= 0 || principal < 0 || yearlyRatePercent < 0) return NaN;
  const r = yearlyRatePercent / 12 / 100;
  if (r === 0) return principal / months;
  const growth = (1 + r) ** months;
  return (principal * r * growth) / (growth - 1);
}

/** The instalment with what the visitor pays in all and how much of it is interest. */
export function loanFigures(principal: number, yearlyRatePercent: number, months: number): LoanFigures {
  const monthly = emi(principal, yearlyRatePercent, months);
  const totalPayment = monthly * months;
  return { monthly, totalPayment, totalInterest: totalPayment - principal };
}

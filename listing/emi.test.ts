/*
 * Checks the instalment formula and the totals built on it against known figures, including the
 * branches where the formula itself cannot be used.
 */
import { emi, loanFigures } from './emi';

describe('emi', () => {
  // Figures worked out independently from P·r·(1+r)^n / ((1+r)^n − 1), r = yearly % / 1200.
  it.each([
    ['₹ 60.88 Lac at 8.5 % over 20 years', 6_088_000, 8.5, 240, 52_833.08],
    ['₹ 50 Lac at 9 % over 30 years', 5_000_000, 9, 360, 40_231.13],
    ['₹ 1 Lac at 12 % over a year', 100_000, 12, 12, 8_884.88],
    ['one month: the loan and one month of interest', 1_000_000, 10, 1, 1_008_333.33],
    ['0 %: the loan in equal parts', 1_200_000, 0, 240, 5_000],
    ['0 % over one month: the whole loan', 750_000, 0, 1, 750_000],
    ['nothing borrowed', 0, 8.5, 240, 0],
  ])('%s', (_case, principal, rate, months, monthly) => {
    expect(emi(principal, rate, months)).toBeCloseTo(monthly, 2);
  });

  // Without the guard the formula would still yield something here: no months makes growth 1 and
  // divides by 0, and minus 12 months gives a negative instalment.
  it.each([
    ['no months', 1_000_000, 8.5, 0],
    ['negative months', 1_000_000, 8.5, -12],
    ['a rate that is not a number', 1_000_000, NaN, 240],
    ['a negative rate', 1_000_000, -1, 240],
    ['an endless loan', Infinity, 8.5, 240],
  ])('gives no instalment for %s', (_case, principal, rate, months) => {
    expect(emi(principal, rate, months)).toBeNaN();
  });

  it('adds up what is paid in all and the interest in it', () => {
    const figures = loanFigures(6_088_000, 8.5, 240);
    // Precision 0 allows a gap under 0.5 rupee, because a rounding error in the monthly figure is
    // multiplied by 240.
    expect(figures.totalPayment).toBeCloseTo(52_833.0784 * 240, 0);
    expect(figures.totalInterest).toBeCloseTo(figures.totalPayment - 6_088_000, 6);
    expect(loanFigures(1_200_000, 0, 240).totalInterest).toBeCloseTo(0, 6);
  });
});

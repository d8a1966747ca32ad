/*
 * Drives the calculator through its boxes and slider keys for a price of 76,10,000 rupees and
 * reads the figures it shows. The first test pins literal amounts; the others change one input at
 * a time and compare the instalment with the one expected for the resulting loan, rate and years.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { loanFigures } from '../../listing/emi';
import { indianDigits } from '../../listing/moneyFormat';
import { EmiCalculator } from './EmiCalculator';

const monthly = () => screen.getByTestId('emi-monthly').textContent;
/**
 * Uses the same formula and grouping as the component, so it proves which inputs reach the
 * formula, not the formula itself.
 */
const shown = (loan: number, rate: number, years: number) => `₹ ${indianDigits(loanFigures(loan, rate, years * 12).monthly)}`;

describe('EmiCalculator', () => {
  it('starts at 80 % of the price, 8.5 % and 20 years, with the totals', () => {
    render(<EmiCalculator price={7_610_000} />);
    expect((screen.getByTestId('emi-loan-input') as HTMLInputElement).value).toBe('60,88,000');
    expect(monthly()).toBe('₹ 52,833');
    // Not 240 × 52,833, which is 1,26,79,920: the total is not built from the rounded instalment.
    expect(screen.getByTestId('emi-total').textContent).toBe('₹ 1,26,79,939');
    expect(screen.getByTestId('emi-interest').textContent).toBe('₹ 65,91,939');
  });

  it('keeps what the visitor types, figuring with the last usable value and within the bounds', () => {
    render(<EmiCalculator price={7_610_000} />);
    const years = screen.getByTestId('emi-years-input') as HTMLInputElement;
    // The second character is the letter O, so the text is no number and the 20 years stay in
    // force.
    fireEvent.change(years, { target: { value: '1O' } });
    expect(years.value).toBe('1O');
    expect(monthly()).toBe(shown(6_088_000, 8.5, 20));
    fireEvent.change(years, { target: { value: '' } });
    expect(monthly()).toBe(shown(6_088_000, 8.5, 20));
    fireEvent.change(years, { target: { value: '45' } });
    expect(years.value).toBe('45');
    expect(monthly()).toBe(shown(6_088_000, 8.5, 30));
    const rate = screen.getByTestId('emi-rate-input');
    fireEvent.change(rate, { target: { value: '0' } });
    // The tenure is still held at 30 years, so a zero rate just splits the loan over 360 months,
    // about 16,911 rupees each.
    expect(monthly()).toBe(`₹ ${indianDigits(6_088_000 / 360)}`);
  });

  it('moves a slider by its keys and says its value', () => {
    render(<EmiCalculator price={7_610_000} />);
    const tenure = screen.getByRole('slider', { name: 'Tenure' });
    expect(tenure.getAttribute('aria-valuetext')).toBe('20 years');
    fireEvent.keyDown(tenure, { key: 'ArrowLeft' });
    expect(tenure.getAttribute('aria-valuenow')).toBe('19');
    expect((screen.getByTestId('emi-years-input') as HTMLInputElement).value).toBe('19');
    expect(monthly()).toBe(shown(6_088_000, 8.5, 19));
    fireEvent.keyDown(tenure, { key: 'End' });
    expect(tenure.getAttribute('aria-valuenow')).toBe('30');
    fireEvent.keyDown(tenure, { key: 'ArrowRight' });
    expect(tenure.getAttribute('aria-valuenow')).toBe('30');
    fireEvent.keyDown(tenure, { key: 'Home' });
    expect(tenure.getAttribute('aria-valuenow')).toBe('1');
  });
});

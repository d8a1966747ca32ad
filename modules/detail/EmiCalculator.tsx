/*
 * Turns a price into a loan estimate that the visitor adjusts by slider or by typing. Both paths
 * end in the component's state, which holds a usable number and the box's text separately for each
 * input. A slider move rewrites both, while typing keeps the text as entered and changes the
 * number only when the text can be read. Each render works out the instalment and totals afresh
 * from the three numbers, so no result is stored that could fall out of step.
 */
import { Component } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { colors, fontSize, radius, space, textColors } from '../../config/theme';
import { loanFigures } from '../../listing/emi';
import { indianDigits, RUPEE } from '../../listing/moneyFormat';
import { ValueSlider } from '../../ui/ValueSlider';

interface Props {
  /** The price the loan is taken against, in rupees. */
  price: number;
}

/**
 * These names are also the keys of the state's numbers and of `typed`, and they build the test
 * ids, so renaming one means changing all of these together.
 */
type Input = 'loan' | 'rate' | 'years';

/**
 * The loan is in rupees, the rate in percent a year and the tenure in years; it is turned into
 * months only when the figures are worked out.
 */
interface EmiState {
  loan: number;
  rate: number;
  years: number;
  /** Each box's text as the visitor typed it; the figures use the last usable value. */
  typed: Record<Input, string>;
}

export const LOAN_SHARE = 0.8;
export const DEFAULT_RATE = 8.5;
export const DEFAULT_YEARS = 20;
/**
 * These upper limits hold for the slider and the typed value alike, because both go through
 * `bounds`.
 */
const RATE_MAX = 20;
const YEARS_MAX = 30;

/** Rupees as the calculator shows them, grouped the Indian way ("₹ 52,790"). */
export function rupees(amount: number): string {
  // Empty digits give an empty text, so a rupee sign never stands alone. No space is added here;
  // it comes with `RUPEE`.
  const digits = indianDigits(amount);
  return digits === '' ? '' : `${RUPEE}${digits}`;
}

/**
 * Reads a box's text as a number of zero or more, or undefined when it can't be used. Grouping
 * commas, spaces, ₹ and % are dropped first, so "60,88,000" gives 6088000, while "1O" and "-5"
 * give undefined.
 */
function typedNumber(text: string): number | undefined {
  const cleaned = text.replace(/[,\s₹%]/g, '');
  // `Number('')` is 0, so without this check a cleared box would count as a typed zero.
  if (cleaned === '') return undefined;
  const value = Number(cleaned);
  return Number.isFinite(value) && value >= 0 ? value : undefined;
}

/**
 * What a loan against this listing would cost a month: the loan amount (80 %
 * of the price to start with), the yearly rate and the tenure, each set by a
 * slider or typed into its box, and the instalment with the total interest
 * and payment.
 */
export class EmiCalculator extends Component<Props, EmiState> {
  /**
   * Field initialisers run after the base constructor has set `props`, so the price can be read
   * here. This happens once per instance.
   */
  state: EmiState = this.startState();

  private startState(): EmiState {
    // Rounded to whole rupees: a price of 7,610,001 gives 6,088,000.8 and so a loan of 6,088,001.
    const loan = Math.round(this.props.price * LOAN_SHARE);
    return { loan, rate: DEFAULT_RATE, years: DEFAULT_YEARS, typed: { loan: indianDigits(loan), rate: String(DEFAULT_RATE), years: String(DEFAULT_YEARS) } };
  }

  /**
   * The range and step of an input, used for the slider and for clamping typed values. The loan
   * can't exceed the price, and the tenure starts at 1 so the term is at least 12 months.
   */
  private bounds(input: Input): { min: number; max: number; step: number } {
    // The step is about a two-hundredth of the price in whole thousands: 7,610,000 / 200 / 1000 is
    // 38.05, so 38,000. Below a price of 100,000 that rounds to 0, and the 1000 minimum keeps the
    // slider moving.
    if (input === 'loan') return { min: 0, max: this.props.price, step: Math.max(1000, Math.round(this.props.price / 200 / 1000) * 1000) };
    if (input === 'rate') return { min: 0, max: RATE_MAX, step: 0.05 };
    return { min: 1, max: YEARS_MAX, step: 1 };
  }

  /**
   * Replaces the box's text along with the number, so anything typed earlier gives way to the
   * slider. The value is not clamped here; the slider receives the bounds instead.
   */
  private slid(input: Input, value: number): void {
    this.setState((state) => ({ ...state, [input]: value, typed: { ...state.typed, [input]: input === 'loan' ? indianDigits(value) : String(value) } }));
  }

  /**
   * Stores the text untouched, even when the number is clamped or kept, so the box doesn't change
   * under the visitor's fingers. Typing "45" as the tenure shows 45 but figures with 30; clearing
   * the box keeps the previous number.
   */
  private typedInto(input: Input, text: string): void {
    const value = typedNumber(text);
    const { min, max } = this.bounds(input);
    this.setState((state) => ({
      ...state,
      [input]: value === undefined ? state[input] : Math.min(max, Math.max(min, value)),
      typed: { ...state.typed, [input]: text },
    }));
  }

  /**
   * The box shows the typed text and the slider the usable number, so the two may differ while
   * someone is typing.
   */
  private row(input: Input, label: string, unit: string, valueText: string) {
    const value = this.state[input];
    return (
      <View style={styles.row}>
        <View style={styles.rowHead}>
          <Text style={styles.label} nativeID={`emi-${input}-label`}>
            {label}
          </Text>
          <View style={styles.box}>
            <TextInput
              testID={`emi-${input}-input`}
              aria-label={`${label} (${unit})`}
              inputMode="decimal"
              keyboardType="decimal-pad"
              value={this.state.typed[input]}
              onChangeText={(text) => this.typedInto(input, text)}
              style={styles.input}
              placeholderTextColor={textColors.placeholder}
            />
            <Text style={styles.unit}>{unit}</Text>
          </View>
        </View>
        <ValueSlider
          testID={`emi-${input}-slider`}
          label={label}
          value={value}
          {...this.bounds(input)}
          valueText={valueText}
          onChange={(next) => this.slid(input, next)}
        />
      </View>
    );
  }

  private total(label: string, testID: string, amount: number) {
    return (
      <View style={styles.total}>
        <Text style={styles.resultLabel}>{label}</Text>
        <Text style={styles.totalFigure} testID={testID}>
          {rupees(amount)}
        </Text>
      </View>
    );
  }

  render() {
    const { loan, rate, years } = this.state;
    // A typed tenure may be a fraction: 1.5 years becomes 18 months.
    const { monthly, totalInterest, totalPayment } = loanFigures(loan, rate, years * 12);
    return (
      <View style={styles.block} testID="emi-calculator" role="group" aria-label="EMI calculator">
        <Text role="heading" style={styles.heading}>
          EMI Calculator
        </Text>
        {this.row('loan', 'Loan amount', '₹', rupees(loan))}
        {this.row('rate', 'Interest rate', '% a year', `${rate} % a year`)}
        {this.row('years', 'Tenure', 'years', `${years} years`)}
        <View style={styles.result} aria-live="polite">
          <Text style={styles.resultLabel}>Monthly EMI</Text>
          <Text style={styles.monthly} testID="emi-monthly">
            {rupees(monthly)}
          </Text>
          <View style={styles.totals}>
            {this.total('Total interest', 'emi-interest', totalInterest)}
            {this.total('Total payment', 'emi-total', totalPayment)}
          </View>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: space.xl, paddingVertical: space.lg, backgroundColor: colors.white },
  heading: { fontWeight: 'bold', fontSize: fontSize.title, marginBottom: space.sm, color: colors.gray875 },
  row: { marginBottom: space.md },
  rowHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: fontSize.body, color: colors.gray800 },
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: colors.gray300, borderRadius: radius.md, paddingHorizontal: space.sm },
  input: { minWidth: 96, paddingVertical: space.xs, fontSize: fontSize.body, color: textColors.typed, textAlign: 'right' },
  unit: { marginLeft: space.xs, fontSize: fontSize.caption, color: colors.gray550 },
  result: { marginTop: space.sm, padding: space.lg, borderRadius: radius.lg, backgroundColor: colors.gray50 },
  resultLabel: { fontSize: fontSize.caption, color: colors.gray550 },
  monthly: { fontSize: fontSize.figure, fontWeight: 'bold', color: colors.gray875, marginBottom: space.sm },
  totals: { flexDirection: 'row' },
  total: { flex: 1 },
  totalFigure: { fontSize: fontSize.label, fontWeight: 'bold', color: colors.gray800 },
});

import { Component } from 'react';
import { StyleSheet, View, type AccessibilityActionEvent, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { getAppColor } from '../config/appColor';
import { colors, radius } from '../config/theme';

interface Props {
  /** What a screen reader calls the slider. */
  label: string;
  value: number;
  min: number;
  max: number;
  step: number;
  /** What a screen reader says for the value ("20 years"). */
  valueText: string;
  onChange(value: number): void;
  testID?: string;
}

interface SliderState {
  width: number;
}

const TRACK_HEIGHT = 4;
const THUMB_SIZE = 20;
const TOUCH_HEIGHT = 32;

/** Keys that move a slider, as browsers' own range inputs take them, in steps. */
const KEY_STEPS: Readonly<Record<string, number>> = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1, PageUp: 10, PageDown: -10 };

/** The value at a fraction of the track, on the step grid and inside the bounds. */
export function valueAt(fraction: number, min: number, max: number, step: number): number {
  const raw = min + Math.min(1, Math.max(0, fraction)) * (max - min);
  const stepped = Math.round((raw - min) / step) * step + min;
  // The step grid is in decimals that binary fractions miss by a hair.
  return Math.min(max, Math.max(min, Number(stepped.toFixed(6))));
}

/**
 * A slider of our own: dragged or tapped along its track, moved by the arrow
 * keys, Page Up and Down, Home and End, and by a screen reader's increment
 * and decrement, which it announces with the value's text.
 */
export class ValueSlider extends Component<Props, SliderState> {
  state: SliderState = { width: 0 };

  private readonly laidOut = (event: LayoutChangeEvent): void => {
    this.setState({ width: event.nativeEvent.layout.width });
  };

  private moveTo(next: number): void {
    const { min, max, value, onChange } = this.props;
    const bounded = Math.min(max, Math.max(min, Number(next.toFixed(6))));
    if (bounded !== value) onChange(bounded);
  }

  private by(steps: number): void {
    const { value, step, min } = this.props;
    const onGrid = Math.round((value - min) / step) * step + min;
    this.moveTo(onGrid + steps * step);
  }

  private readonly touched = (event: GestureResponderEvent): void => {
    const { width } = this.state;
    if (width <= 0) return;
    const { min, max, step } = this.props;
    this.moveTo(valueAt(event.nativeEvent.locationX / width, min, max, step));
  };

  private readonly keyDown = (event: { key: string; preventDefault(): void }): void => {
    const { min, max } = this.props;
    if (Object.hasOwn(KEY_STEPS, event.key)) this.by(KEY_STEPS[event.key]);
    else if (event.key === 'Home') this.moveTo(min);
    else if (event.key === 'End') this.moveTo(max);
    else return;
    event.preventDefault();
  };

  private readonly action = (event: AccessibilityActionEvent): void => {
    if (event.nativeEvent.actionName === 'increment') this.by(1);
    else if (event.nativeEvent.actionName === 'decrement') this.by(-1);
  };

  render() {
    const { label, value, min, max, valueText, testID } = this.props;
    const fraction = max > min ? (Math.min(max, Math.max(min, value)) - min) / (max - min) : 0;
    const colour = getAppColor();
    // Keyboard events are the web's; the phone's reader moves it through the actions.
    const keyboard = { onKeyDown: this.keyDown } as object;
    return (
      <View
        testID={testID}
        role="slider"
        aria-label={label}
        aria-valuemin={min}
        aria-valuemax={max}
        aria-valuenow={value}
        aria-valuetext={valueText}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={this.action}
        focusable
        tabIndex={0}
        {...keyboard}
        onLayout={this.laidOut}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderGrant={this.touched}
        onResponderMove={this.touched}
        style={styles.touch}
      >
        <View pointerEvents="none" style={styles.track}>
          <View style={[styles.filled, { width: `${fraction * 100}%`, backgroundColor: colour }]} />
        </View>
        <View pointerEvents="none" style={[styles.thumb, { left: `${fraction * 100}%`, backgroundColor: colour }]} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  touch: { height: TOUCH_HEIGHT, justifyContent: 'center', marginHorizontal: THUMB_SIZE / 2 },
  track: { height: TRACK_HEIGHT, borderRadius: radius.xs, backgroundColor: colors.gray150, overflow: 'hidden' },
  filled: { height: TRACK_HEIGHT },
  thumb: {
    position: 'absolute',
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    marginLeft: -THUMB_SIZE / 2,
    borderRadius: THUMB_SIZE / 2,
    borderWidth: 2,
    borderColor: colors.white,
  },
});

import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { getAppColor } from '../config/appColor';
import { colors, fontSize, radius, space } from '../config/theme';

export interface ProgressBarProps {
  /** What is under way, before the percentage: "Uploading pictures". */
  label: string;
  /** Done so far, 0 to 100. */
  percent: number;
  testID?: string;
}

const BAR_HEIGHT = 8;

/** A determinate progress bar with its percentage written out, for work whose end is known (an upload). */
export class ProgressBar extends Component<ProgressBarProps> {
  render() {
    const percent = Math.max(0, Math.min(100, Math.round(this.props.percent)));
    return (
      <View style={styles.box} testID={this.props.testID}>
        <Text style={styles.text} testID={this.props.testID && `${this.props.testID}-text`}>
          {`${this.props.label}: ${percent}%`}
        </Text>
        <View
          role="progressbar"
          aria-label={this.props.label}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={percent}
          aria-valuetext={`${percent}%`}
          style={styles.track}
        >
          <View style={[styles.fill, { width: `${percent}%`, backgroundColor: getAppColor() }]} />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { padding: space.page, gap: space.md },
  text: { fontSize: fontSize.label, color: colors.gray800, textAlign: 'center' },
  track: { height: BAR_HEIGHT, borderRadius: radius.md, backgroundColor: colors.gray150, overflow: 'hidden' },
  fill: { height: BAR_HEIGHT },
});

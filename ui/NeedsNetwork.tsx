import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colorRoles, fontSize, space } from '../config/theme';

/** What was not kept on the phone: one listing's detail, or a listing's pages. */
export type NotKept = 'detail' | 'listing';

export const NEEDS_NETWORK_TEXTS: Readonly<Record<NotKept, { heading: string; text: string }>> = {
  detail: {
    heading: 'This listing needs the network',
    text: 'It has not been opened on this phone before. It shows once you are online again.',
  },
  listing: {
    heading: 'These listings need the network',
    text: 'They have not been seen on this phone before. They show once you are online again.',
  },
};

export interface NeedsNetworkProps {
  what: NotKept;
}

/** In place of what could not be had offline: said plainly, rather than a loader that never ends. */
export class NeedsNetwork extends Component<NeedsNetworkProps> {
  render() {
    const { heading, text } = NEEDS_NETWORK_TEXTS[this.props.what];
    return (
      <View style={styles.box} testID="needs-network">
        <Text role="heading" style={styles.heading}>
          {heading}
        </Text>
        <Text style={styles.text}>{text}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.page },
  heading: { fontSize: fontSize.heading, fontWeight: 'bold', color: colorRoles.strongText, textAlign: 'center', marginBottom: space.md },
  text: { fontSize: fontSize.label, color: colorRoles.mutedText, textAlign: 'center' },
});

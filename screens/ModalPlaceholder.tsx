import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';

interface ModalPlaceholderProps {
  /** The screen that will stand here. */
  screenName: string;
  title: string;
}

/** The place of a modal's content that this build does not have yet, saying so plainly. */
export class ModalPlaceholder extends Component<ModalPlaceholderProps> {
  render() {
    return (
      <View style={styles.body} testID={`placeholder-${this.props.screenName}`}>
        <Text style={styles.title}>{this.props.title}</Text>
        <Text style={styles.note}>This form is not available in this build yet.</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  title: { fontSize: 18, fontWeight: 'bold', color: '#333333', marginBottom: 8 },
  note: { fontSize: 14, color: '#666666', textAlign: 'center' },
});

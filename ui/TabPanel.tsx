import { Component, createRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { setInert } from '../platform/inertView';

interface TabPanelProps {
  /** The title of its tab. */
  label: string;
  /** The page in view; the others stay drawn beside it for the swipe, out of reach. */
  shown: boolean;
  children: ReactNode;
}

/** One page of a tabbed pager, named by its tab; a page out of view is left out of Tab and of readers. */
export class TabPanel extends Component<TabPanelProps> {
  private readonly panel = createRef<View>();

  componentDidMount(): void {
    setInert(this.panel.current, !this.props.shown);
  }

  componentDidUpdate(): void {
    setInert(this.panel.current, !this.props.shown);
  }

  render() {
    return (
      <View ref={this.panel} role="tabpanel" aria-label={this.props.label} aria-hidden={!this.props.shown || undefined} style={styles.panel}>
        {this.props.children}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
});

import { Component } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors, fontSize, space } from '../config/theme';
import type { ViewedListing } from '../service/recentlyViewed';
import { eventRelay, type OwningScreen } from '../ui/eventRelay';
import { GrpThm2 } from './groupCells/GrpThm2';

interface Props {
  /** Newest first, as the store keeps them. */
  entries: readonly ViewedListing[];
  parent: OwningScreen;
}

export const RECENTLY_VIEWED_TITLE = 'Recently viewed';

/**
 * The listings the visitor opened last, as cards of the home's picture
 * theme; a tap opens the detail as any home card does. Nothing is drawn for
 * an empty list.
 */
export class RecentlyViewedRow extends Component<Props> {
  render() {
    const { entries, parent } = this.props;
    if (entries.length === 0) return null;
    return (
      <View testID="recently-viewed" style={styles.module}>
        <Text role="heading" numberOfLines={1} style={styles.heading}>
          {RECENTLY_VIEWED_TITLE}
        </Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} role="group" aria-label={RECENTLY_VIEWED_TITLE}>
          {entries.map((entry) => (
            <GrpThm2
              key={`${entry.listingType}:${String(entry.rowId)}`}
              row={entry.record}
              queryModule={entry.listingType}
              parent={parent}
              horizontalListOnClick={eventRelay.horizontalListOnClick}
            />
          ))}
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  module: { paddingVertical: space.lg, backgroundColor: colors.white },
  heading: { fontSize: fontSize.title, fontWeight: 'bold', color: colors.gray800, paddingHorizontal: space.xl, paddingBottom: space.md },
  row: { paddingHorizontal: space.xl, paddingBottom: space.xs },
});

import { NavigationContext } from '@react-navigation/native';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { Component, createRef, type ContextType } from 'react';
import { Freeze } from 'react-freeze';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { getAppColor } from '../config/appColor';
import { addressPart, endpoints } from '../config/endpoints';
import type { PageRecord, SortValue } from '../config/mobileSetting';
import { space } from '../config/theme';
import { keepReadingOrder } from '../platform/readingOrder';
import { ListingScroll, type ListingScrollState } from '../service/ListingScroll';
import { screenGone } from '../service/screenLifetime';
import { AppLoader } from '../ui/AppLoader';
import { eventRelay, type OwningScreen } from '../ui/eventRelay';
import { pushRoute } from '../ui/navigation/pushRoute';
import { NeedsNetwork } from '../ui/NeedsNetwork';
import { ListingCard } from './ListingCard';
import { listingQueryFields } from './listingQueryFields';
import { fieldValue, rowIdOf, type ListingRecord } from './ListingRecord';

/** The listing screen as its list sees it: it owns the dialogs the cards open. */
export interface ListOwner extends OwningScreen {
  setImIntrestedModalVisible?(visible: boolean): void;
}

interface VerticalListProps {
  parent: ListOwner;
  /** The listing type: "property" or "project". */
  cellRenderUI: string;
  listConfig: PageRecord;
  /** The filter as JSON text, from the filter screen. */
  filters?: string;
  sort: readonly SortValue[];
}

const PAGE_SIZE = 10;
let lastListNumber = 0;

function sameSort(a: readonly SortValue[], b: readonly SortValue[]): boolean {
  return a.length === b.length && a.every((value, index) => value === b[index]);
}

/**
 * The listing's records, ten at a time, the next ten when the end is
 * reached. Rows are recycled, so a long listing keeps few of them mounted.
 */
interface VerticalListState extends ListingScrollState {
  /** Another screen lies over the listing's. */
  covered: boolean;
}

export class VerticalList extends Component<VerticalListProps, VerticalListState> {
  // The listing screen's navigation: the list opens the details itself.
  static contextType = NavigationContext;

  private navigation(): ContextType<typeof NavigationContext> {
    return this.context as ContextType<typeof NavigationContext>;
  }
  state: VerticalListState = { ...ListingScroll.initialState(), covered: false };
  private readonly unsubscribe: (() => void)[] = [];
  private readonly scroll: ListingScroll;
  private querySort: readonly SortValue[] = [];
  private readonly list = createRef<FlashListRef<ListingRecord>>();
  /** A new sort's first page shows from the top, not where the old order was scrolled to. */
  private backToTop = false;
  private readonly box = createRef<View>();
  private releaseOrder?: () => void;
  /** Distinct per list, so a listing kept under another never shares its rows' ids. */
  private readonly rowIdPrefix = `listing-row-${(lastListNumber += 1)}`;

  constructor(props: VerticalListProps) {
    super(props);
    this.scroll = new ListingScroll(props, this);
    this.scroll._setUrl(endpoints.listingUrl + addressPart(props.cellRenderUI));
    this.scroll._setVerb('POST');
    this.scroll._setPageSize(PAGE_SIZE);
  }

  componentDidMount(): void {
    this.scroll.fields = listingQueryFields(this.props.listConfig, this.props.cellRenderUI);
    this.query(this.props.sort);
    // A covered screen is laid out at no size at all, and the list would then mount every loaded row to fill it:
    // while covered, the list is held as it was.
    const navigation = this.navigation();
    if (navigation) {
      this.unsubscribe.push(
        navigation.addListener('blur', () => this.setState({ covered: true })),
        navigation.addListener('focus', () => this.setState({ covered: false })),
      );
    }
  }

  componentDidUpdate(props: VerticalListProps, previous: ListingScrollState): void {
    this.keepOrder();
    if (previous.totalCount !== this.state.totalCount && this.state.totalCount !== undefined) {
      eventRelay.listingCountUpdate(this.state.totalCount, this.props.parent);
    }
    // A filter taken away on the listing itself (a chip removed) searches again in place, as a new sort does.
    if (!sameSort(this.props.sort, this.querySort) || props.filters !== this.props.filters) {
      this.scroll.resetPageOffset();
      this.backToTop = true;
      this.query(this.props.sort);
    } else if (this.backToTop && previous._data !== this.state._data) {
      this.backToTop = false;
      this.list.current?.scrollToOffset({ offset: 0, animated: false });
    }
  }

  componentWillUnmount(): void {
    this.releaseOrder?.();
    for (const stop of this.unsubscribe.splice(0)) stop();
    screenGone(this);
  }

  /** Once the list is drawn (after its first page), Tab walks its cards in the order they are shown. */
  private keepOrder(): void {
    if (this.releaseOrder || !this.box.current) return;
    this.releaseOrder = keepReadingOrder(this.box.current, {
      idPrefix: this.rowIdPrefix,
      count: () => this.state.dataSource.length,
      // Nothing waits on the scroll: a row it fails to bring in only keeps focus where it was.
      reveal: (index) => {
        void this.list.current?.scrollToIndex({ index, animated: false });
      },
    });
  }

  private query(sort: readonly SortValue[]): void {
    this.querySort = sort;
    this.scroll._setQuery(this.props.filters, [...sort]);
    this.scroll._mount();
  }

  private openDetail(record: ListingRecord): void {
    const project = this.props.cellRenderUI === 'project';
    const rowId = rowIdOf(record);
    const navigation = this.navigation();
    if (!navigation || rowId === undefined) return;
    pushRoute(navigation, project ? 'ProjectDetail' : 'PropertyDetail', { listingType: project ? 'project' : 'property', rowId });
  }

  private readonly renderItem = ({ item, index }: { item: ListingRecord; index: number }) => (
    <View nativeID={`${this.rowIdPrefix}-${index}`}>
      <ListingCard listingType={this.props.cellRenderUI} data={item} parent={this.props.parent} onOpen={() => this.openDetail(item)} />
    </View>
  );

  private readonly keyOf = (record: ListingRecord, index: number): string => `${String(fieldValue(record, 'rowID'))}:${index}`;

  /**
   * Only the list the visitor sees pages on: a listing kept under a detail
   * is laid out with no height, where every row counts as the end.
   */
  private readonly endReached = (): void => {
    if (this.navigation()?.isFocused() === false) return;
    this.scroll.fetchMore();
  };

  private readonly footer = () =>
    this.state.isLoadingMore ? <ActivityIndicator testID="listing-loading-more" style={styles.more} color={getAppColor()} /> : null;

  render() {
    if (this.state.isLoading) return this.state.needsNetwork ? <NeedsNetwork what="listing" /> : <AppLoader />;
    return (
      <View ref={this.box} style={styles.list} testID="vertical-list">
        <Freeze freeze={this.state.covered}>
          <FlashList
            ref={this.list}
            data={this.state.dataSource as ListingRecord[]}
            renderItem={this.renderItem}
            keyExtractor={this.keyOf}
            onEndReached={this.endReached}
            onEndReachedThreshold={0.5}
            ListFooterComponent={this.footer}
          />
        </Freeze>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  more: { paddingVertical: space.xl },
});

import { Component, createRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { AppLoader } from '../app/AppLoader';
import { getAppColor } from '../config/appColor';
import { addressPart, endpoints } from '../config/endpoints';
import type { PageRecord } from '../config/mobileSetting';
import type { OwningScreen } from '../compose/eventRelay';
import { ListingScroll, type ListingScrollState } from '../service/ListingScroll';
import { screenGone } from '../service/screenLifetime';
import { fieldValue, type ListingRecord } from './ListingRecord';
import { ListingCard } from './ListingCard';

/** The listing screen as its list sees it: it owns the dialogs the cards open, and navigates. */
export interface ListOwner extends OwningScreen {
  props: { navigation: Pick<NavigationProp<ParamListBase>, 'navigate'> };
  setImIntrestedModalVisible?(visible: boolean): void;
}

interface VerticalListProps {
  parent: ListOwner;
  /** The listing type: "property" or "project". */
  cellRenderUI: string;
  listConfig: PageRecord;
  /** The filter as JSON text, from the filter screen. */
  filters?: string;
  sort: readonly string[];
}

const PAGE_SIZE = 10;

function sameSort(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((value, index) => value === b[index]);
}

/**
 * The listing's records, ten at a time, the next ten when the end is
 * reached. Rows are recycled, so a long listing keeps few of them mounted.
 */
export class VerticalList extends Component<VerticalListProps, ListingScrollState> {
  state: ListingScrollState = ListingScroll.initialState();
  private readonly scroll: ListingScroll;
  private querySort: readonly string[] = [];
  private readonly list = createRef<FlashListRef<ListingRecord>>();
  /** A new sort's first page shows from the top, not where the old order was scrolled to. */
  private backToTop = false;

  constructor(props: VerticalListProps) {
    super(props);
    this.scroll = new ListingScroll(props, this);
    this.scroll._setUrl(endpoints.listingUrl + addressPart(props.cellRenderUI));
    this.scroll._setVerb('POST');
    this.scroll._setPageSize(PAGE_SIZE);
  }

  componentDidMount(): void {
    const fields = this.props.listConfig.sections?.[0]?.metaData?.fields;
    this.scroll.fields = (Array.isArray(fields) ? fields : [])
      .map((field) => field?.expression)
      .filter((expression): expression is string => typeof expression === 'string');
    this.query(this.props.sort);
  }

  componentDidUpdate(_props: VerticalListProps, previous: ListingScrollState): void {
    if (!sameSort(this.props.sort, this.querySort)) {
      this.scroll.resetPageOffset();
      this.backToTop = true;
      this.query(this.props.sort);
    } else if (this.backToTop && previous._data !== this.state._data) {
      this.backToTop = false;
      this.list.current?.scrollToOffset({ offset: 0, animated: false });
    }
  }

  componentWillUnmount(): void {
    screenGone(this);
  }

  private query(sort: readonly string[]): void {
    this.querySort = sort;
    this.scroll._setQuery(this.props.filters, [...sort]);
    this.scroll._mount();
  }

  private openDetail(record: ListingRecord): void {
    const project = this.props.cellRenderUI === 'project';
    this.props.parent.props.navigation.navigate(project ? 'ProjectDetail' : 'PropertyDetail', {
      listingType: project ? 'project' : 'property',
      rowId: fieldValue(record, 'rowID'),
    });
  }

  private readonly renderItem = ({ item }: { item: ListingRecord }) => (
    <Pressable role="button" onPress={() => this.openDetail(item)}>
      <ListingCard listingType={this.props.cellRenderUI} data={item} parent={this.props.parent} />
    </Pressable>
  );

  private readonly keyOf = (record: ListingRecord, index: number): string => `${String(fieldValue(record, 'rowID'))}:${index}`;

  private readonly footer = () =>
    this.state.isLoadingMore ? <ActivityIndicator testID="listing-loading-more" style={styles.more} color={getAppColor()} /> : null;

  render() {
    if (this.state.isLoading) return <AppLoader />;
    return (
      <View style={styles.list} testID="vertical-list">
        <FlashList
          ref={this.list}
          data={this.state.dataSource as ListingRecord[]}
          renderItem={this.renderItem}
          keyExtractor={this.keyOf}
          onEndReached={() => this.scroll.fetchMore()}
          onEndReachedThreshold={0.5}
          ListFooterComponent={this.footer}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  more: { paddingVertical: 12 },
});

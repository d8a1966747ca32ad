import { Component, type ComponentType } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { getAppColor } from '../config/appColor';
import type { FieldRecord } from '../config/mobileSetting';
import { colorRoles, fontSize, space } from '../config/theme';
import { textOnly } from '../listing/ListingRecord';
import { ComponentDataFetcher, groupDataAddress, type ComponentDataState } from '../service/ComponentDataFetcher';
import type { EarlyCall } from '../service/portalClient';
import { screenGone } from '../service/screenLifetime';
import type { EventRelay, OwningScreen } from '../ui/eventRelay';
import type { GroupCellProps } from './groupCells/GroupCell';
import { GrpThm1 } from './groupCells/GrpThm1';
import { GrpThm2 } from './groupCells/GrpThm2';
import { GrpThm3 } from './groupCells/GrpThm3';
import { GrpThm4 } from './groupCells/GrpThm4';
import { GrpThm5 } from './groupCells/GrpThm5';

export interface HorizontalListProps {
  /** Without it neither a card nor " More " reports a tap. */
  horizontalListOnClick?: EventRelay['horizontalListOnClick'];
  parent?: OwningScreen | null;
  /** The cell theme, "GrpThm1" to "GrpThm5"; any other draws the header over an empty row. */
  cellRenderUI: string;
  moduleTitle: string;
  containerColor?: string;
  headingColor?: string;
  /** The app colour when not given. */
  moreTextColor?: string;
  /** Base address of the group service. */
  api: string;
  /** The record kind, with "/field" for the logo row; also the listing type of a tap. */
  queryModule: string;
  fields?: readonly FieldRecord[];
  ids?: readonly (string | number)[];
}

/** What a list asks for, of its props. */
export type HorizontalListSource = Pick<HorizontalListProps, 'api' | 'queryModule' | 'fields' | 'ids'>;

/** The call a list with these props sends when it is first shown; nothing for a module name no address can hold. */
export function horizontalListCall({ api, queryModule, fields, ids }: HorizontalListSource): EarlyCall | undefined {
  const url = groupDataAddress(textOnly(api), textOnly(queryModule), fields, ids);
  return url === undefined ? undefined : { endpoint: 'group', url, method: 'GET' };
}

const cells: Record<string, ComponentType<GroupCellProps>> = { GrpThm1, GrpThm2, GrpThm3, GrpThm4, GrpThm5 };

/** The logo row leads nowhere, so it offers no " More ". */
const WITHOUT_MORE = 'GrpThm5';


function cellFor(theme: string): ComponentType<GroupCellProps> | undefined {
  return Object.hasOwn(cells, theme) ? cells[theme] : undefined;
}

/**
 * A titled row of cards that scrolls sideways. It asks for its rows once,
 * when first shown; taps go to the owning screen through the relay.
 */
export class HorizontalList extends Component<HorizontalListProps, ComponentDataState> {
  state: ComponentDataState = ComponentDataFetcher.initialState();
  private readonly fetcher = new ComponentDataFetcher(this.props, this);

  componentDidMount(): void {
    const { api, queryModule, fields, ids } = this.props;
    this.fetcher._setUrl(textOnly(api));
    this.fetcher._setVerb('GET');
    this.fetcher._setQueryModule(textOnly(queryModule));
    this.fetcher._setQuery(fields, ids);
  }

  componentWillUnmount(): void {
    screenGone(this);
  }

  private readonly more = (): void => {
    const { horizontalListOnClick, parent, queryModule } = this.props;
    horizontalListOnClick?.(undefined, true, parent, textOnly(queryModule), undefined);
  };

  render() {
    const title = textOnly(this.props.moduleTitle);
    const testID = `horizontal-list-${title}`;
    if (this.state.isLoading) {
      return (
        <View testID={testID} style={styles.loading}>
          <ActivityIndicator testID="horizontal-list-loading" color={getAppColor()} />
        </View>
      );
    }
    const theme = textOnly(this.props.cellRenderUI);
    const Cell = cellFor(theme);
    const rows = Array.isArray(this.state.dataSource) ? this.state.dataSource : [];
    return (
      <View testID={testID} style={[styles.module, { backgroundColor: textOnly(this.props.containerColor) || colorRoles.surface }]}>
        <View style={styles.header}>
          <Text role="heading" numberOfLines={1} style={[styles.heading, { color: textOnly(this.props.headingColor) || colorRoles.text }]}>
            {title}
          </Text>
          {theme === WITHOUT_MORE ? null : (
            <Pressable testID="horizontal-list-more" role="button" aria-label={`More ${title}`} onPress={this.more}>
              <Text style={[styles.more, { color: textOnly(this.props.moreTextColor) || getAppColor() }]}>{' More '}</Text>
            </Pressable>
          )}
        </View>
        <ScrollView
          testID="horizontal-list-row"
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.row}
          // Logos take no taps, so the row itself takes the focus that lets the arrow keys scroll it.
          focusable={theme === WITHOUT_MORE}
          role="group"
          aria-label={title}
        >
          {Cell
            ? rows.map((row, position) => (
                <Cell
                  key={position}
                  row={row}
                  queryModule={textOnly(this.props.queryModule)}
                  parent={this.props.parent}
                  horizontalListOnClick={this.props.horizontalListOnClick}
                />
              ))
            : null}
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  loading: { paddingVertical: space.page, alignItems: 'center' },
  module: { paddingVertical: space.lg },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: space.xl, paddingBottom: space.md },
  heading: { flex: 1, fontSize: fontSize.title, fontWeight: 'bold' },
  more: { fontSize: fontSize.body, fontWeight: 'bold' },
  row: { paddingHorizontal: space.xl, paddingBottom: space.xs },
});

import { Component } from 'react';
import { ActivityIndicator, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { getAppColor } from '../config/appColor';
import { endpoints } from '../config/endpoints';
import { imageAddress } from '../config/imageAddresses';
import type { CountEntry } from '../config/mobileSetting';
import { colorRoles, fontSize, space } from '../config/theme';
import { ApiGateway, countQuery } from '../service/ApiGateway';
import type { EarlyCall } from '../service/portalClient';
import { screenGone } from '../service/screenLifetime';
import { eventRelay, type OwningScreen } from '../ui/eventRelay';
import { pictureSource } from '../ui/pictureSource';

export interface CountViewProps {
  parent?: OwningScreen | null;
  /** The module's count entries, posted to the portal as they are; the page may send anything here. */
  config?: readonly CountEntry[];
}

interface CountViewState {
  /** Not there until the portal answers; then its reply, untrusted. */
  countData?: unknown;
}

interface Tile {
  label: string;
  count: string;
}

const MAX_TILES = 3;
const NO_COUNT = '\u2013';
const TILE_HEIGHT = 150;
const RING_SIZE = 78;
const RING_BORDER = 2;
const CIRCLE_SIZE = 64;
const COUNT_SIZE = fontSize.figure;
const LABEL_SIZE = fontSize.caption;

function field(record: unknown, key: string): unknown {
  return typeof record === 'object' && record !== null ? (record as Record<string, unknown>)[key] : undefined;
}

/** A number, or a text that is one, as the portal may send either; anything else has no count to show. */
function countText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && /^\d+(\.\d+)?$/.test(value.trim())) return value.trim();
  return NO_COUNT;
}

/** Entry and reply are matched by position, as far as both reach and never past three. */
function tilesOf(entries: unknown, reply: unknown): Tile[] {
  if (!Array.isArray(entries) || !Array.isArray(reply)) return [];
  const tiles: Tile[] = [];
  for (let at = 0; at < Math.min(MAX_TILES, entries.length, reply.length); at += 1) {
    const label = field(entries[at], 'label');
    tiles.push({ label: typeof label === 'string' ? label : '', count: countText(field(reply[at], 'count')) });
  }
  return tiles;
}

/** The call a count widget of these entries sends when it is first shown. */
export function countCall(config: unknown): EarlyCall {
  return { endpoint: 'count', url: endpoints.countDataApi, method: 'POST', body: countQuery(config) };
}

/** Totals from the portal, up to three tiles; a tap leads to the listing the label names. */
export class CountView extends Component<CountViewProps, CountViewState> {
  state: CountViewState = {};

  componentDidMount(): void {
    new ApiGateway(endpoints.countDataApi, 'POST', this).populateCount();
  }

  componentWillUnmount(): void {
    screenGone(this);
  }

  private press(label: string): void {
    eventRelay.countViewClick(this.props.parent, label);
  }

  render() {
    const appColor = getAppColor();
    if (!('countData' in this.state)) {
      return <ActivityIndicator testID="count-view-loading" size="large" color={appColor} style={styles.spinner} />;
    }
    const tiles = tilesOf(this.props.config, this.state.countData);
    return (
      <View testID="count-view" style={styles.row}>
        {tiles.map((tile, position) => (
          <Pressable
            key={position}
            testID={`count-tile-${position}`}
            // Named by the count and label it shows, as readers find them.
            role="button"
            onPress={() => this.press(tile.label)}
            style={styles.tile}
          >
            <ImageBackground
              source={pictureSource(imageAddress('buildingImage'))}
              resizeMode="cover"
              style={[styles.picture, { backgroundColor: appColor }]}
            >
              <View style={[styles.ring, { borderColor: appColor }]}>
                <View style={[styles.circle, { borderColor: appColor }]}>
                  <Text testID={`count-tile-${position}-count`} numberOfLines={1} style={[styles.count, { color: appColor }]}>
                    {tile.count}
                  </Text>
                </View>
              </View>
              <Text testID={`count-tile-${position}-label`} numberOfLines={2} style={styles.label}>
                {tile.label}
              </Text>
            </ImageBackground>
          </Pressable>
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  spinner: { height: TILE_HEIGHT },
  row: { flexDirection: 'row' },
  tile: { flex: 1 },
  picture: { height: TILE_HEIGHT, alignItems: 'center', justifyContent: 'center', paddingHorizontal: space.xs },
  ring: {
    width: RING_SIZE,
    height: RING_SIZE,
    borderRadius: RING_SIZE / 2,
    borderWidth: RING_BORDER,
    backgroundColor: colorRoles.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: {
    width: CIRCLE_SIZE,
    height: CIRCLE_SIZE,
    borderRadius: CIRCLE_SIZE / 2,
    borderWidth: 1,
    backgroundColor: colorRoles.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontSize: COUNT_SIZE, fontWeight: 'bold' },
  label: { marginTop: space.md, fontSize: LABEL_SIZE, color: colorRoles.onAccent, textAlign: 'center' },
});

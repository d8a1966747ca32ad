import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { MapViewApi, MapViewProps } from './MapViewTypes';

export type { MapMarker, MapRegion, MapViewProps } from './MapViewTypes';

const GROUND = '#ece9e2';
const STREET = '#ffffff';
const PIN = '#d6282c';
const PIN_SIZE = 24;
const COORDINATE_DECIMALS = 5;

/*
 * No map tiles can be fetched on the web build, so the place is drawn
 * instead: a plain ground with a few streets, the pin in the middle, its
 * title and the position in figures.
 */
export class MapView extends Component<MapViewProps> {
  // The region is kept from creation, as the phone's map keeps its first region.
  private readonly region = this.props.region;

  render() {
    const { marker, style, testID } = this.props;
    return (
      <View testID={testID} role="img" aria-label={marker.title} style={[styles.ground, style]}>
        <View style={[styles.street, styles.across, { top: '30%' }]} />
        <View style={[styles.street, styles.across, { top: '72%' }]} />
        <View style={[styles.street, styles.down, { left: '22%' }]} />
        <View style={[styles.street, styles.down, { left: '64%' }]} />
        <View style={styles.centre}>
          {marker.title !== '' && (
            <Text testID={testID && `${testID}-title`} numberOfLines={1} style={styles.title}>
              {marker.title}
            </Text>
          )}
          <View style={styles.pin}>
            <View style={styles.pinHole} />
          </View>
          <Text testID={testID && `${testID}-position`} style={styles.position}>
            {coordinate(this.region.latitude)}, {coordinate(this.region.longitude)}
          </Text>
        </View>
      </View>
    );
  }
}

function coordinate(value: number): string {
  return Number.isFinite(value) ? value.toFixed(COORDINATE_DECIMALS) : '';
}

const styles = StyleSheet.create({
  ground: { backgroundColor: GROUND, overflow: 'hidden' },
  street: { position: 'absolute', backgroundColor: STREET },
  across: { left: 0, right: 0, height: 8 },
  down: { top: 0, bottom: 0, width: 8 },
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 13, fontWeight: 'bold', color: '#333333', backgroundColor: 'rgba(255,255,255,0.85)', paddingHorizontal: 6, marginBottom: 4 },
  pin: {
    width: PIN_SIZE,
    height: PIN_SIZE,
    borderRadius: PIN_SIZE / 2,
    borderBottomRightRadius: 0,
    backgroundColor: PIN,
    transform: [{ rotate: '45deg' }],
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  pinHole: { width: PIN_SIZE / 3, height: PIN_SIZE / 3, borderRadius: PIN_SIZE / 6, backgroundColor: STREET },
  position: { fontSize: 12, color: '#555555', backgroundColor: 'rgba(255,255,255,0.85)', paddingHorizontal: 6 },
});

/** This half of the pair, as the shared type says it must be. */
export const thisHalf: MapViewApi = { MapView };

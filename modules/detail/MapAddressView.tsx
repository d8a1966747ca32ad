/*
 * Shows a listing's area name and, when its position is usable, a map with a button that opens the
 * phone's map application. The map's region and marker are worked out once in the constructor and
 * kept in state, so later props do not move them. The area name and the directions link are read
 * from the current props instead. Field lookups go through dotted names such as `area.latitude`,
 * which also find flat-keyed records.
 */
import { Component } from 'react';
import { Button, StyleSheet, Text, View } from 'react-native';
import { logError } from '../../config/log';
import { colorRoles, colors, fontSize, space } from '../../config/theme';
import { fieldText, fieldValue, type ListingRecord } from '../../listing/ListingRecord';
import { MapView, type MapMarker, type MapRegion } from '../../platform/MapView';
import { width } from '../screenFraction';
import { openMap } from './mapLink';

const MAP_HEIGHT = 200;
// The closest zoom the map allows.
const REGION_SPAN = 1e-7;

export interface MapAddressViewProps {
  data: ListingRecord;
}

interface MapAddressViewState {
  /** Taken when the module is made: the map keeps its first place, as the phone's map does. */
  map: { region: MapRegion; marker: MapMarker } | undefined;
}

/**
 * Accepts numbers and numeric texts and gives undefined unless both halves are finite; one bad
 * half discards the whole position.
 */
function position(record: unknown): { latitude: number; longitude: number } | undefined {
  const latitude = fieldValue(record, 'area.latitude');
  const longitude = fieldValue(record, 'area.longitude');
  // A blank text is left as a string and so rejected below. `Number('')` is 0, which would
  // otherwise pass for a real coordinate.
  const lat = typeof latitude === 'string' && latitude.trim() !== '' ? Number(latitude) : latitude;
  const lng = typeof longitude === 'string' && longitude.trim() !== '' ? Number(longitude) : longitude;
  if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng)) return undefined;
  return { latitude: lat, longitude: lng };
}

/**
 * The presence of `projectName` decides, not its content: a project whose name is blank does not
 * fall back to `propertyName`.
 */
function markerTitle(record: unknown): string {
  // `Object.hasOwn` throws on null and undefined, so a record that is no object is swapped for an
  // empty one first.
  const fields = typeof record === 'object' && record !== null ? record : {};
  return fieldText(record, Object.hasOwn(fields, 'projectName') ? 'projectName' : 'propertyName');
}

/**
 * Undefined here is what hides both the map and the directions button.
 */
function initialMap(record: unknown): MapAddressViewState['map'] {
  const place = position(record);
  if (!place) return undefined;
  return {
    region: { ...place, latitudeDelta: REGION_SPAN, longitudeDelta: REGION_SPAN },
    marker: { ...place, title: markerTitle(record) },
  };
}

/**
 * The listing's area with a map and a way to the phone's map application.
 * A record without a usable position shows the address alone: there is
 * nothing to centre the map on or to hand to the map application.
 */
export class MapAddressView extends Component<MapAddressViewProps, MapAddressViewState> {
  constructor(props: MapAddressViewProps) {
    super(props);
    this.state = { map: initialMap(props.data) };
  }

  /**
   * Passes the raw field values on, because the link builder does its own conversion and range of
   * checks. The catch keeps a rejected opening from becoming an unhandled rejection, as the button
   * ignores what this returns.
   */
  readonly openNativeMap = (): void => {
    const record = this.props.data;
    openMap({ latitude: fieldValue(record, 'area.latitude'), longitude: fieldValue(record, 'area.longitude') }).catch((error: unknown) =>
      logError('The map could not be opened', error),
    );
  };

  render() {
    const { map } = this.state;
    return (
      <View testID="map-address" style={styles.module}>
        <View style={styles.address}>
          <Text style={styles.heading}>ADDRESS</Text>
          <Text style={styles.area}>{fieldText(this.props.data, 'area.name')}</Text>
        </View>
        {map && (
          <>
            <MapView testID="map-view" region={map.region} marker={map.marker} style={{ width: width(100), height: MAP_HEIGHT }} />
            <Button testID="map-directions" title="Maps and Directions" color={colors.gray650} onPress={this.openNativeMap} />
          </>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  module: { backgroundColor: colorRoles.surface },
  address: { paddingHorizontal: space.xl, paddingVertical: space.lg },
  heading: { fontWeight: 'bold', color: colorRoles.caption, fontSize: fontSize.label, marginBottom: space.xs },
  area: { fontSize: fontSize.body, color: colorRoles.text },
});

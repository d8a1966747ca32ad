import { Component } from 'react';
import NativeMapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';
import type { MapViewApi, MapViewProps } from './MapViewTypes';

export type { MapMarker, MapRegion, MapViewProps } from './MapViewTypes';

/** The phone's Google map with one marker. */
export class MapView extends Component<MapViewProps> {
  render() {
    const { region, marker, style, testID } = this.props;
    return (
      <NativeMapView testID={testID} provider={PROVIDER_GOOGLE} style={style} initialRegion={region}>
        <Marker coordinate={{ latitude: marker.latitude, longitude: marker.longitude }} title={marker.title} />
      </NativeMapView>
    );
  }
}

/** This half of the pair, as the shared type says it must be. */
export const thisHalf: MapViewApi = { MapView };

import { Component } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import NativeMapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapMarker {
  latitude: number;
  longitude: number;
  title: string;
}

export interface MapViewProps {
  /** Read when the map is created; later values do not move it. */
  region: MapRegion;
  marker: MapMarker;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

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

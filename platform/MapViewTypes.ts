import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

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

/** What both halves of the pair offer; each half declares it, so the two cannot drift apart. */
export interface MapViewApi {
  MapView: ComponentType<MapViewProps>;
}

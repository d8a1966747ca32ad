import type { ImageSourcePropType } from 'react-native';
import type { PictureAddress } from '../config/mobileSetting';

/** An Image source for a picture address: a bundled picture as it is, an address as a remote picture. */
export function pictureSource(address: PictureAddress): ImageSourcePropType {
  return typeof address === 'string' ? { uri: address } : address;
}

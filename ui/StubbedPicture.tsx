import { Component, type ReactNode } from 'react';
import { Image, ImageBackground, type ImageProps, type ImageStyle, type StyleProp } from 'react-native';
import { imageAddress } from '../config/imageAddresses';
import type { PictureAddress } from '../config/mobileSetting';
import { pictureSource } from './pictureSource';

export interface StubbedPictureProps extends Pick<ImageProps, 'role' | 'aria-label' | 'aria-hidden'> {
  /** The part's own picture; none gives the fallback at once. */
  address: PictureAddress | undefined;
  /** The part's test id while its own picture is drawn, and while the fallback stands in. */
  testID: string;
  stubTestID: string;
  style: StyleProp<ImageStyle>;
  resizeMode?: 'cover' | 'contain';
  /**
   * What stands in for the part's own picture, and its look where that
   * differs: the stub picture, in the part's look, unless the part has a
   * better one of its own.
   */
  fallback?: { address: PictureAddress; style?: StyleProp<ImageStyle>; resizeMode?: 'cover' | 'contain' };
  /** Drawn over the picture. */
  children?: ReactNode;
}

interface StubbedPictureState {
  /** The address that could not be drawn (no network and none kept, or gone from the portal). */
  failed?: PictureAddress;
}

/**
 * A picture, with the stub picture (or the part's own fallback) in its place
 * when there is none or it cannot be drawn: a screen read with no network
 * never shows a blank where a picture was not kept. A recycled row draws
 * another listing in the same part, so only the address that failed gives way.
 */
export class StubbedPicture extends Component<StubbedPictureProps, StubbedPictureState> {
  state: StubbedPictureState = {};

  private failed = (): void => {
    const { address } = this.props;
    if (address !== undefined && address !== this.state.failed) this.setState({ failed: address });
  };

  render() {
    const { address, testID, stubTestID, style, resizeMode = 'cover', fallback, children, ...described } = this.props;
    const own = address !== undefined && address !== this.state.failed ? address : undefined;
    const common =
      own === undefined
        ? {
            ...described,
            testID: stubTestID,
            source: pictureSource(fallback?.address ?? imageAddress('stubImage')),
            resizeMode: fallback?.resizeMode ?? resizeMode,
            style: [style, fallback?.style],
          }
        : { ...described, testID, source: pictureSource(own), onError: this.failed, resizeMode, style };
    return children === undefined ? <Image {...common} /> : <ImageBackground {...common}>{children}</ImageBackground>;
  }
}

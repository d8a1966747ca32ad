import { Component, type ReactNode } from 'react';
import { Image, ImageBackground, type ImageStyle, type StyleProp } from 'react-native';
import { imageAddress } from '../config/imageAddresses';
import { pictureSource } from './pictureSource';

export interface StubbedPictureProps {
  /** The listing's own picture; none gives the stub at once. */
  address: string | undefined;
  /** The part's test id while its own picture is drawn, and while the stub stands in. */
  testID: string;
  stubTestID: string;
  style: StyleProp<ImageStyle>;
  resizeMode?: 'cover' | 'contain';
  /** Drawn over the picture. */
  children?: ReactNode;
}

interface StubbedPictureState {
  /** The address that could not be drawn (no network and none kept, or gone from the portal). */
  failed?: string;
}

/**
 * A listing's picture, with the stub picture in its place when the listing
 * has none or its own cannot be drawn: a card read with no network never
 * shows a blank where a picture was not kept. A recycled row draws another
 * listing in the same part, so only the address that failed gives way.
 */
export class StubbedPicture extends Component<StubbedPictureProps, StubbedPictureState> {
  state: StubbedPictureState = {};

  private failed = (): void => {
    const { address } = this.props;
    if (address !== undefined && address !== this.state.failed) this.setState({ failed: address });
  };

  render() {
    const { address, testID, stubTestID, style, resizeMode = 'cover', children } = this.props;
    const own = address !== undefined && address !== this.state.failed ? address : undefined;
    const common = {
      testID: own === undefined ? stubTestID : testID,
      source: pictureSource(own ?? imageAddress('stubImage')),
      onError: own === undefined ? undefined : this.failed,
      resizeMode,
      style,
    };
    return children === undefined ? <Image {...common} /> : <ImageBackground {...common}>{children}</ImageBackground>;
  }
}

import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { space } from '../../config/theme';
import { fieldText, fieldValue, pictureAddress, type ListingPicture } from '../../listing/ListingRecord';
import { SocialShare } from '../../listing/SocialShare';
import { UserWishlist } from '../../listing/UserWishlist';
import { StubbedPicture } from '../../ui/StubbedPicture';
import { propertyTitle } from './DetailComponent';

const PICTURE_HEIGHT = 200;
const BOX_HEIGHT = 220;
const BUTTON_INSET = space.lg;
const BUTTON_GAP = space.md;

export interface DetailImageComponentProps {
  /** The header picture: a property's `attachment`, a project's `mainImage`; left out, the record's own is read. */
  mainImage?: unknown;
  /** The listing record, for the wishlist toggle and the share text. */
  data: unknown;
  /** "property" or "project". */
  module: string;
  /** The record's `attachments`, handed to the share button. */
  galleryImage?: unknown;
}

/**
 * The picture's address. A record with flat keys carries no picture record,
 * only "attachment.imageURL" or "mainImage.imageURL", so the record is read
 * when no picture was handed over at all. None gives the stub.
 */
function headerPicture({ mainImage, data, module }: DetailImageComponentProps): string | undefined {
  const url =
    mainImage === undefined
      ? pictureAddress(data, module === 'project' ? 'mainImage' : 'attachment')
      : typeof mainImage === 'object' && mainImage !== null
        ? (mainImage as ListingPicture).imageURL
        : undefined;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

/** What a reader says for the header picture: the listing's name, as its header bar gives it. */
export function headerPictureLabel(data: unknown, module: string): string {
  return module === 'project' ? fieldText(data, 'projectName') : propertyTitle(data);
}

/** A listing's header picture, with the wishlist heart and the share button over it. */
export class DetailImageComponent extends Component<DetailImageComponentProps> {
  render() {
    const { data, module, galleryImage } = this.props;
    return (
      <View testID="detail-header-image" style={styles.box}>
        <StubbedPicture
          address={headerPicture(this.props)}
          testID="detail-header-picture"
          stubTestID="detail-header-stub"
          role="img"
          aria-label={headerPictureLabel(data, module)}
          style={styles.picture}
        />
        <View style={styles.buttons}>
          <UserWishlist data={data} module={module} rowID={fieldValue(data, 'rowID')} testID="detail-wishlist" />
          <SocialShare data={data} module={module} allImage={galleryImage} testID="detail-share" />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { width: '100%', height: BOX_HEIGHT },
  picture: { width: '100%', height: PICTURE_HEIGHT },
  buttons: { position: 'absolute', top: BUTTON_INSET, right: BUTTON_INSET, flexDirection: 'row', gap: BUTTON_GAP },
});

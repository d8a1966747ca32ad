import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { detailAddress } from '../config/endpoints';
import { colorRoles } from '../config/theme';
import { fieldValue } from '../listing/ListingRecord';
import { height } from '../modules/screenFraction';
import { ViewPagerModule } from '../modules/ViewPagerModule';
import { ApiGateway } from '../service/ApiGateway';
import { screenGone } from '../service/screenLifetime';
import type { OwningScreen } from '../ui/eventRelay';
import { goBackIfAble } from '../ui/navigation/navigateTo';
import type { StackScreenProps } from '../ui/navigation/routes';
import { backScreenHeader } from './backScreenHeader';
import { firstRecord } from './DetailScreen';

type Props = StackScreenProps<'galleryScreen'>;

const TITLE = 'Details';
const PAGER_HEIGHT_PERCENT = 89;

/** The route's picture list; anything else shows no pictures. */
function galleryPictures(pic: unknown): unknown[] {
  return Array.isArray(pic) ? pic : [];
}

/**
 * The page to start on. A link or a restored web address can hand the index
 * over as a text, so a numeric text counts; anything unusable starts at the first.
 */
export function startPage(id: unknown, count: number): number {
  const index = typeof id === 'string' && id.trim() !== '' ? Number(id) : id;
  if (typeof index !== 'number' || !Number.isFinite(index) || count === 0) return 0;
  return Math.min(Math.max(Math.floor(index), 0), count - 1);
}

interface GalleryState {
  /** The listing's detail answer, asked for only when the screen was opened from an address without its pictures. */
  details: unknown;
}

/** A listing's pictures one at a time, full width, starting at the one tapped in the collage. */
export class GalleryRender extends Component<Props, GalleryState> implements OwningScreen {
  state: GalleryState = { details: '' };

  componentDidMount(): void {
    // An address holds which listing, not its pictures: they come from the listing itself.
    const { pic, listingType, rowId } = this.props.route.params ?? {};
    if (galleryPictures(pic).length === 0 && listingType !== undefined && rowId !== undefined) {
      new ApiGateway(detailAddress(listingType, rowId), 'GET', this).getDetailedInfo();
    }
  }

  componentWillUnmount(): void {
    screenGone(this);
  }

  private pictures(): unknown[] {
    const given = galleryPictures(this.props.route.params?.pic);
    return given.length > 0 ? given : galleryPictures(fieldValue(firstRecord(this.state.details), 'attachments'));
  }

  navActionClick(_screen: OwningScreen, _action: string): void {
    // The bar offers only the way back, whatever it names.
    goBackIfAble(this.props.navigation);
  }

  render() {
    const pictures = this.pictures();
    return (
      <View role="main" testID="gallery-screen" style={styles.screen}>
        {backScreenHeader(TITLE, this, 'withoutBrandLogo')}
        <ViewPagerModule
          key={pictures.length}
          renderJSON={pictures}
          cellRenderUI="GalleryTheme"
          moduleTitle=""
          initialPage={startPage(this.props.route.params?.id, pictures.length)}
          height={0}
          heightPercentage={height(PAGER_HEIGHT_PERCENT)}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colorRoles.surface },
});

import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { CustomTitleBar, titleBarRowStyle } from '../app/CustomTitleBar';
import { navigateTo } from '../app/navigateTo';
import type { LauncherParamList } from '../app/routes';
import { eventRelay, type OwningScreen } from '../compose/eventRelay';
import { imageAddress } from '../config/imageAddresses';
import { height } from '../modules/screenFraction';
import { ViewPagerModule } from '../modules/ViewPagerModule';

type Props = NativeStackScreenProps<LauncherParamList, 'galleryScreen'>;

const TITLE = 'Details';
const PAGER_HEIGHT_PERCENT = 89;
const BACK = 'goBack';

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

/** A listing's pictures one at a time, full width, starting at the one tapped in the collage. */
export class GalleryRender extends Component<Props> implements OwningScreen {
  navActionClick(_screen: OwningScreen, _action: string): void {
    // The bar offers only the way back, whatever it names.
    navigateTo(this.props.navigation, BACK);
  }

  render() {
    const pictures = galleryPictures(this.props.route.params?.pic);
    return (
      <View role="main" testID="gallery-screen" style={styles.screen}>
        <CustomTitleBar
          theme="withoutBrandLogo"
          titleText={TITLE}
          navImageURL={imageAddress('backImage')}
          brandImageURL={imageAddress('homebrandlogo')}
          titleBarBackgroundColor={titleBarRowStyle()}
          navButtonOnClick={eventRelay.navigationClick}
          navAction={BACK}
          parent={this}
        />
        <ViewPagerModule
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
  screen: { flex: 1, backgroundColor: '#ffffff' },
});

import { Component } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { PictureAddress } from '../../config/mobileSetting';
import { blackAt, colorRoles, fontSize, space } from '../../config/theme';
import type { EventRelay, OwningScreen } from '../../ui/eventRelay';
import { windowSize } from '../../ui/windowSize';

/** The collage shows this many tiles at most; the last of them stands for the rest. */
const MAX_TILES = 6;
const OVERLAY_TEXT = '6 +';
const TILE_HEIGHT = 120;
/** Two tiles and their margins fit across the window. */
const TILES_ACROSS_DIVISOR = 2.15;
const TILE_MARGIN = space.xxs;
const OVERLAY_OPACITY = 0.6;
const HEADING = 'Gallery';

export interface GalleryCollectionProps {
  /** A record whose `images` lists the pictures, each a record with `imageURL`. */
  schemaInfo?: unknown;
  parent?: OwningScreen | null;
  /** Left out, a tap does nothing. */
  collageSelection?: EventRelay['collageSelection'];
  /** Carried for the dispatcher's sake; not read. */
  uniqueId?: unknown;
}

export interface CollageTileProps {
  uri: string;
  index: number;
  /** True for the tile that stands for the pictures beyond it. */
  status: boolean;
}

function collageImages(schemaInfo: unknown): unknown[] {
  const images = typeof schemaInfo === 'object' && schemaInfo !== null ? (schemaInfo as { images?: unknown }).images : undefined;
  return Array.isArray(images) ? images : [];
}

function imageUrl(image: unknown): string {
  const url = typeof image === 'object' && image !== null ? (image as { imageURL?: unknown }).imageURL : undefined;
  return typeof url === 'string' ? url : '';
}

/** One picture of the collage, cropped to fill its tile. */
export class CollageTile extends Component<CollageTileProps> {
  render() {
    const { uri, status } = this.props;
    return (
      <View style={styles.fill}>
        {uri !== '' && <Image aria-hidden source={{ uri }} resizeMode="cover" style={styles.fill} />}
        {status && (
          <View testID="gallery-tile-overlay" style={styles.overlay}>
            <Text style={styles.overlayText}>{OVERLAY_TEXT}</Text>
          </View>
        )}
      </View>
    );
  }
}

/** The listing's first pictures as tiles, two across; a tap opens the gallery at that picture. */
export class GalleryCollection extends Component<GalleryCollectionProps> {
  private select(url: string, images: unknown[], index: number): void {
    // The relay types the list as addresses; the gallery reads each entry's `imageURL`.
    this.props.collageSelection?.({ uri: url }, images as PictureAddress[], this.props.parent, index);
  }

  render() {
    const images = collageImages(this.props.schemaInfo);
    if (images.length === 0) return null;
    const tileSize = { width: windowSize().width / TILES_ACROSS_DIVISOR, height: TILE_HEIGHT };
    return (
      <View testID="gallery-collection" style={styles.collection}>
        <Text role="heading" style={styles.heading}>
          {HEADING}
        </Text>
        <View style={styles.tiles}>
          {images.slice(0, MAX_TILES).map((image, index) => {
            const url = imageUrl(image);
            return (
              <Pressable
                key={index}
                testID={`gallery-tile-${index}`}
                role="button"
                aria-label={`Picture ${index + 1} of ${images.length}`}
                onPress={() => this.select(url, images, index)}
                style={[styles.tile, tileSize]}
              >
                <CollageTile uri={url} index={index} status={images.length > MAX_TILES && index === MAX_TILES - 1} />
              </Pressable>
            );
          })}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  collection: { padding: space.md },
  heading: { fontWeight: 'bold', fontSize: fontSize.title, marginBottom: space.sm },
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { margin: TILE_MARGIN, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: blackAt(OVERLAY_OPACITY),
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlayText: { color: colorRoles.onAccent, fontSize: fontSize.display, fontWeight: 'bold' },
});

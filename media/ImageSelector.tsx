/*
 * Draws the picture field of a form: a button that asks for more pictures and a strip of those
 * chosen, each with its own remove button. It keeps no state. Both kinds of press are passed up
 * together with `parent`, and the strip changes only when new `selectedImages` come down.
 */
import { Component } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { imageAddress } from '../config/imageAddresses';
import { log } from '../config/log';
import type { FieldDefinition } from '../config/mobileSetting';
import { colorRoles, colors, radius, space } from '../config/theme';
import { pictureFileName, pictureUri } from '../platform/pictureParts';
import type { EventRelay, OwningScreen } from '../ui/eventRelay';
import { pictureSource } from '../ui/pictureSource';

/**
 * Half of it, 11, rounds the remove button into a circle. The button reaches 6 beyond the
 * thumbnail's top and right edges, and the strip's top padding gives it room above.
 */
const REMOVE_SIZE = 22;

export interface ImageSelectorProps {
  imageSelectionListener: EventRelay['imageSelectionListener'];
  /** Reports a picture taken out of the strip; filters show no strip. */
  imageRemoveClick?: EventRelay['imageRemoveClick'];
  /**
   * Not read here, only sent along with each press so that the receiver knows which screen it came
   * from.
   */
  parent: OwningScreen | null | undefined;
  /** Missing in filters, whose relay drops the press. */
  metaData?: FieldDefinition;
  /** The form screen's chosen pictures, in order. */
  selectedImages?: readonly string[];
}

/** The camera button of a picture field over a strip of the pictures chosen so far; the form screen decides where a press leads. */
export class ImageSelector extends Component<ImageSelectorProps> {
  /**
   * Names the picture by its address and not by its place in the strip. The thumbnail stays until
   * the owner passes a shorter list, and without an `imageRemoveClick` the press is only logged.
   */
  private remove(address: string): void {
    log('Close pressed');
    this.props.imageRemoveClick?.(address, this.props.parent);
  }

  render() {
    // A missing field definition goes up as an empty object, and missing pictures draw an empty
    // strip. Thumbnail keys join position and address, so the same picture listed twice still gets
    // two distinct keys.
    const { imageSelectionListener, parent, metaData, selectedImages } = this.props;
    return (
      <View style={styles.row}>
        <Pressable
          testID="image-selector"
          accessibilityRole="button"
          accessibilityLabel="Add pictures"
          onPress={() => imageSelectionListener(metaData ?? {}, parent)}
          style={styles.box}
        >
          <Image source={pictureSource(imageAddress('imageSelector'))} style={styles.picture} resizeMode="contain" />
        </Pressable>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip} testID="image-strip">
          {(selectedImages ?? []).map((address, position) => (
            <View key={`${position}:${address}`} style={styles.thumb} testID="image-strip-picture">
              <Image source={{ uri: pictureUri(address) }} style={styles.thumbPicture} accessibilityLabel={pictureFileName(address)} />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Remove ${pictureFileName(address)}`}
                testID="image-strip-remove"
                onPress={() => this.remove(address)}
                style={styles.remove}
              >
                <Image source={pictureSource(imageAddress('closeIcon'))} style={styles.removeIcon} />
              </Pressable>
            </View>
          ))}
        </ScrollView>
      </View>
    );
  }
}

/**
 * The thumbnail's box and its picture are both 64 square and change together, since the remove
 * button is placed from the box's corner.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: space.lg, paddingVertical: space.sm },
  box: { width: 80, height: 80, borderRadius: radius.xl, backgroundColor: colors.gray150, alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  picture: { width: 40, height: 40 },
  strip: { paddingTop: space.lg, gap: space.lg },
  thumb: { width: 64, height: 64 },
  thumbPicture: { width: 64, height: 64, borderRadius: radius.md, backgroundColor: colors.gray50 },
  remove: { position: 'absolute', top: -6, right: -6, width: REMOVE_SIZE, height: REMOVE_SIZE, borderRadius: REMOVE_SIZE / 2, backgroundColor: colorRoles.surface, alignItems: 'center', justifyContent: 'center' },
  removeIcon: { width: 18, height: 18 },
});

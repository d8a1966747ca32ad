import { Component } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { EventRelay, OwningScreen } from '../ui/eventRelay';
import { imageAddress } from '../config/imageAddresses';
import type { FieldDefinition } from '../config/mobileSetting';
import { pictureSource } from '../ui/pictureSource';
import { colors } from '../config/theme';

export interface ImageSelectorProps {
  imageSelectionListener: EventRelay['imageSelectionListener'];
  parent: OwningScreen | null | undefined;
  /** Missing in filters, whose relay drops the press. */
  metaData?: FieldDefinition;
}

/** The camera button of a picture field; the form screen decides where a press leads. */
export class ImageSelector extends Component<ImageSelectorProps> {
  render() {
    const { imageSelectionListener, parent, metaData } = this.props;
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
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 10, paddingVertical: 6 },
  box: { width: 80, height: 80, borderRadius: 8, backgroundColor: colors.gray150, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 40, height: 40 },
});

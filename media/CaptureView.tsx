/*
 * Shows a live camera preview with its controls and hands pictures on as they are taken. A shutter
 * press runs through `capture` and `takePicture`, which adds the new picture to `captureImages` in
 * the state and then passes the whole set to `onValuesChange` by way of `onEvent`. Cancel and Done
 * hand nothing over: both just go back on the selection screen's navigation. The `taking` flag and
 * the `MAX_PICTURES` limit decide whether a press takes a picture at all.
 */
import { Component, createRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { imageAddress, type ImageName } from '../config/imageAddresses';
import { logError } from '../config/log';
import type { FieldDefinition } from '../config/mobileSetting';
import { colorRoles, colors, fontSize, space } from '../config/theme';
import { CameraPreview, type CameraFacing, type CameraFlash, type KitPicture } from '../platform/pictureKit';
import { pictureSource } from '../ui/pictureSource';
import { MAX_PICTURES, type PictureRequester, type PicturesListener, type SelectionScreen } from './pictureHandOff';

const COUNT_SIZE = 24;

export const CAMERA_UNAVAILABLE = 'The camera could not be started. Press Cancel and choose from your photos.';

export interface CaptureViewProps {
  parent: PictureRequester | undefined;
  subparent: SelectionScreen;
  metadata: FieldDefinition | undefined;
  onValuesChange: PicturesListener;
  utility: SelectionScreen;
}

type CaptureEvent = 'left' | 'right' | 'capture';

interface CaptureState {
  captureImages: KitPicture[];
  flash: CameraFlash;
  facing: CameraFacing;
  /**
   * Set from the press until the picture arrives or fails, so a second press in between is dropped
   * instead of starting another shot.
   */
  taking: boolean;
  /** The camera did not start: said over the black view, where the shutter would otherwise do nothing. */
  unavailable: boolean;
}

/**
 * Each press moves one step round the ring: auto, on, off and back to auto. Both tables are keyed
 * by `CameraFlash`, so a new mode does not compile until it has a successor and a picture.
 */
const NEXT_FLASH: Record<CameraFlash, CameraFlash> = { auto: 'on', on: 'off', off: 'auto' };
const FLASH_PICTURE: Record<CameraFlash, ImageName> = { auto: 'flashAuto', on: 'flashOn', off: 'flashOff' };

/**
 * The full-screen camera. Every picture taken goes straight to the form, so
 * the form always holds all pictures of this view, and Cancel keeps them.
 */
export class CaptureView extends Component<CaptureViewProps, CaptureState> {
  state: CaptureState = { captureImages: [], flash: 'auto', facing: 'back', taking: false, unavailable: false };
  /**
   * Null while no preview is mounted, which is why `takePicture` reaches through it with `?.`.
   */
  private readonly camera = createRef<CameraPreview>();

  /**
   * "left" is Cancel and "right" is Done. Both ignore `captureImages`, because every picture was
   * already handed on by its own "capture" event. That event carries the full set: after the third
   * shot the listener gets three records, not one.
   */
  onEvent(type: CaptureEvent, captureImages: KitPicture[]): void {
    if (type === 'left' || type === 'right') {
      this.props.subparent.props.navigation.goBack();
      return;
    }
    this.props.onValuesChange('camera', captureImages, this.props.parent, this.props.metadata);
  }

  private capture = (): void => {
    // A failed shot is dealt with inside `takePicture`. What lands here is an error thrown around
    // it, such as one from the listener that receives the pictures.
    this.takePicture().catch((error: unknown) => logError('The picture could not be taken', error));
  };

  private async takePicture(): Promise<void> {
    if (this.state.taking || this.state.captureImages.length >= MAX_PICTURES) return;
    this.setState({ taking: true });
    // A rejected shot and an unmounted preview both come out as undefined. Either way `taking` is
    // cleared below, as otherwise the shutter would stay dead for the rest of this view.
    const picture = await this.camera.current?.takePicture().catch(() => undefined);
    if (!picture) {
      this.setState({ taking: false });
      return;
    }
    // The longer set is kept in a local because `setState` may not have changed `this.state` by
    // the next line. Handing on `this.state.captureImages` there could leave out the newest
    // picture. The earlier array is copied, so a set already given to the listener does not grow
    // afterwards.
    const captureImages = [...this.state.captureImages, picture];
    this.setState({ captureImages, taking: false });
    this.onEvent('capture', captureImages);
  }

  render() {
    const { captureImages, flash, facing } = this.state;
    // With nine pictures the shutter still works; the tenth greys it out and disables it.
    // `takePicture` tests the same limit again before a shot.
    const full = captureImages.length >= MAX_PICTURES;
    return (
      <View style={styles.screen} testID="capture-view">
        <CameraPreview ref={this.camera} facing={facing} flash={flash} onUnavailable={() => this.setState({ unavailable: true })} />
        {this.state.unavailable && (
          <Text style={styles.unavailable} testID="camera-unavailable" role="alert">
            {CAMERA_UNAVAILABLE}
          </Text>
        )}
        <View style={styles.topRow}>
          <Pressable accessibilityRole="button" accessibilityLabel={`Flash ${flash}`} testID="camera-flash" onPress={() => this.setState({ flash: NEXT_FLASH[flash] })}>
            <Image source={pictureSource(imageAddress(FLASH_PICTURE[flash]))} style={styles.icon} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Switch camera"
            testID="camera-flip"
            onPress={() => this.setState({ facing: facing === 'back' ? 'front' : 'back' })}
          >
            <Image source={pictureSource(imageAddress('cameraFlipIcon'))} style={styles.icon} />
          </Pressable>
        </View>
        <View style={styles.bottomRow}>
          <Pressable accessibilityRole="button" testID="camera-cancel" onPress={() => this.onEvent('left', captureImages)} style={styles.side}>
            <Text style={styles.sideText}>Cancel</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Take picture"
            accessibilityState={{ disabled: full }}
            testID="camera-capture"
            onPress={this.capture}
            disabled={full}
            style={full ? styles.off : undefined}
          >
            <Image source={pictureSource(imageAddress('cameraButton'))} style={styles.captureButton} />
            {captureImages.length > 0 && (
              <Text style={styles.count} testID="camera-count">
                {captureImages.length}
              </Text>
            )}
          </Pressable>
          <View style={styles.side}>
            {captureImages.length > 0 && (
              <Pressable accessibilityRole="button" testID="camera-done" onPress={() => this.onEvent('right', captureImages)}>
                <Text style={styles.sideText}>Done</Text>
              </Pressable>
            )}
          </View>
        </View>
      </View>
    );
  }
}

/**
 * The two rows and the camera message are positioned absolutely, so they lie over the preview and
 * take no height from it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black, overflow: 'hidden' },
  topRow: { position: 'absolute', top: 16, left: 16, right: 16, flexDirection: 'row', justifyContent: 'space-between' },
  icon: { width: 32, height: 32 },
  bottomRow: { position: 'absolute', bottom: 24, left: 0, right: 0, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  side: { width: 80, alignItems: 'center' },
  sideText: { color: colorRoles.onAccent, fontSize: fontSize.heading },
  captureButton: { width: 72, height: 72 },
  off: { opacity: 0.4 },
  unavailable: { position: 'absolute', top: '40%', left: space.page, right: space.page, color: colorRoles.onAccent, fontSize: fontSize.heading, textAlign: 'center' },
  count: { position: 'absolute', top: -6, right: -6, minWidth: COUNT_SIZE, textAlign: 'center', color: colorRoles.onAccent, backgroundColor: colors.shutterRed, borderRadius: COUNT_SIZE / 2, fontSize: fontSize.body, paddingHorizontal: space.xs },
});

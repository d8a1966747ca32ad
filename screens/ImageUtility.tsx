/*
 * Lets the visitor pick a source of pictures, asks the platform for the access that source needs,
 * and then gives its whole area to the camera or gallery view. The `intent` in state decides what
 * is drawn: undefined shows the chooser, and it is set once access has been granted. The asking
 * form and the field come from the route's params, and are handed to the chosen view together with
 * the callback that passes pictures on. Pictures are not kept in this component's state.
 */
import { Component } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { getAppColor } from '../config/appColor';
import { imageAddress, type ImageName } from '../config/imageAddresses';
import { log, logError } from '../config/log';
import type { FieldDefinition } from '../config/mobileSetting';
import { colorRoles, colors, fontSize, space } from '../config/theme';
import { CaptureView } from '../media/CaptureView';
import { GalleryPicker } from '../media/GalleryPicker';
import { isPictureRequester, type PictureRequester, type PictureSource, type SourcePictures } from '../media/pictureHandOff';
import { cameraNotice } from '../media/pictureNotices';
import { requestCameraAccess, requestPhotoAccess } from '../platform/pictureKit';
import type { OwningScreen } from '../ui/eventRelay';
import { goBackIfAble } from '../ui/navigation/navigateTo';
import type { StackScreenProps } from '../ui/navigation/routes';
import { pictureSource } from '../ui/pictureSource';
import { backScreenHeader } from './backScreenHeader';

type Props = StackScreenProps<'Camera'>;

type Intent = 'CaptureView' | 'GalleryPicker';

interface Choice {
  intent: Intent;
  testID: string;
  picture: ImageName;
  label: string;
  /** The camera's picture takes the app colour; the gallery's keeps its own. */
  tinted: boolean;
}

/** The two ways to pick pictures, in the order they are offered. */
const choices: Choice[] = [
  { intent: 'CaptureView', testID: 'choose-camera', picture: 'openCamera', label: 'Camera Screen', tinted: true },
  { intent: 'GalleryPicker', testID: 'choose-gallery', picture: 'buildingImage', label: 'Gallery Screen', tinted: false },
];

interface ImageUtilityState {
  /**
   * Undefined while the chooser itself is on screen, which is also where a refused request leaves
   * the visitor.
   */
  intent: Intent | undefined;
  /** Why the camera cannot be used, once a press found out; the photos stay on offer. */
  cameraNotice: string | undefined;
}

/** Shown when the chooser was opened by a form that keeps no pictures. */
export const NO_PICTURES_HERE = 'Pictures cannot be attached to this form.';

/**
 * The choice between the camera and the phone's photos. Both hand every new
 * set of pictures straight to the form that asked; opened without one, the
 * chooser says so and offers nothing to press.
 */
export class ImageUtility extends Component<Props, ImageUtilityState> implements OwningScreen {
  state: ImageUtilityState = { intent: undefined, cameraNotice: undefined };

  private requester(): PictureRequester | undefined {
    // Route params are not checked at run time, so the parent stays `unknown` until the guard has
    // accepted it. Anything else counts as no requester, which disables both choices in `render`.
    const parent: unknown = this.props.route.params?.parent;
    return isPictureRequester(parent) ? parent : undefined;
  }

  private field(): FieldDefinition | undefined {
    const metaData = this.props.route.params?.metaData;
    // `typeof null` is also 'object', hence the separate null test. The cast checks none of the
    // definition's members; it is passed on as it came.
    return typeof metaData === 'object' && metaData !== null ? (metaData as FieldDefinition) : undefined;
  }

  /**
   * An arrow property, so it can be handed over as a bare function. The requester arrives as an
   * argument, and without one the pictures are dropped silently.
   */
  _imageSelectionListener = (source: PictureSource, pictures: SourcePictures, parent: PictureRequester | undefined, field: FieldDefinition | undefined): void => {
    parent?._getImagesFromImageSelector(source, pictures, field);
  };

  /**
   * Leaves the whole screen even when the gallery is showing, because `intent` is not reset to
   * bring the chooser back.
   */
  navActionClick(): void {
    goBackIfAble(this.props.navigation);
  }

  /** The camera asks for the camera (and the storage its pictures go to); the photos ask for the storage only. */
  private choose(intent: Intent): void {
    if (intent === 'GalleryPicker') {
      requestPhotoAccess()
        .then((granted) => {
          log('Photo access granted:', granted);
          // A refusal keeps the chooser on screen without a message of its own; a camera notice
          // already shown stays, as this call does not touch it.
          this.setState({ intent: granted ? intent : undefined });
        })
        .catch(() => this.setState({ intent: undefined }));
      return;
    }
    // The first catch stands before `then` on purpose: a failed request becomes 'blocked' and
    // takes the same path as a refusal, so the visitor gets the notice. The last catch is left
    // with errors thrown while that answer is handled.
    requestCameraAccess()
      .catch(() => 'blocked' as const)
      .then((access) => {
        log('Camera access:', access);
        const notice = cameraNotice(access);
        // Both values are set in one update, so the camera opens exactly when there is no notice.
        // A later press that is granted thereby clears the notice of an earlier refusal.
        this.setState({ intent: notice === undefined ? intent : undefined, cameraNotice: notice });
      })
      .catch((error: unknown) => logError('The camera could not be opened', error));
  }

  private header(title: string, nav: ImageName) {
    return backScreenHeader(title, this, 'withoutBrandLogo', nav);
  }

  private choice({ intent, testID, picture, label, tinted }: Choice, usable: boolean) {
    return (
      <Pressable
        key={intent}
        accessibilityRole="button"
        accessibilityState={{ disabled: !usable }}
        disabled={!usable}
        testID={testID}
        onPress={() => this.choose(intent)}
        style={[styles.choice, !usable && styles.off]}
      >
        <Image source={pictureSource(imageAddress(picture))} style={[styles.picture, tinted && { tintColor: getAppColor() }]} resizeMode="contain" />
        <Text style={[styles.label, { color: getAppColor() }]}>{label}</Text>
      </Pressable>
    );
  }

  render() {
    const { intent } = this.state;
    // One set of props serves both views. The requester and field are read from the route again on
    // each render, not held in state.
    const views = { parent: this.requester(), subparent: this, metadata: this.field(), onValuesChange: this._imageSelectionListener, utility: this };
    if (intent === 'CaptureView') return <CaptureView {...views} />;
    if (intent === 'GalleryPicker') return <GalleryPicker {...views} header={this.header('Gallery', 'tick')} />;
    const usable = views.parent !== undefined;
    return (
      <View role="main" style={styles.screen} testID="image-utility">
        {this.header('Select images', 'backImage')}
        <View style={styles.choices}>
          {!usable && (
            <Text style={styles.note} testID="image-utility-note">
              {NO_PICTURES_HERE}
            </Text>
          )}
          {choices.map((choice) => this.choice(choice, usable))}
          {this.state.cameraNotice !== undefined && (
            <Text style={styles.notice} testID="camera-notice" role="alert">
              {this.state.cameraNotice}
            </Text>
          )}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colorRoles.surface },
  choices: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space.wide, padding: space.page },
  choice: { alignItems: 'center' },
  off: { opacity: 0.4 },
  picture: { width: 96, height: 96 },
  label: { fontSize: fontSize.heading, marginTop: space.md },
  note: { fontSize: fontSize.label, color: colors.gray650, textAlign: 'center' },
  notice: { fontSize: fontSize.label, color: colors.red, textAlign: 'center' },
});

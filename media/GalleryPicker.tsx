/*
 * Lets the visitor build one ordered set of photos and reports that set after each change.
 * `addChosen` brings in a batch and `tap` toggles a single photo; both compute the next set with
 * the helpers of `pictureHandOff`, store it and pass it to `handOn`. The grid draws `offered` and
 * marks what is in `selected`, so a photo taken out stays visible and can be put back. When
 * `openCamera` gets access, `CaptureView` takes the place of the whole picker and reports to the
 * same listener.
 */
import { Component, type ReactNode } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { imageAddress } from '../config/imageAddresses';
import { log, logError } from '../config/log';
import type { FieldDefinition } from '../config/mobileSetting';
import { colorRoles, colors, fontSize, radius, space } from '../config/theme';
import { choosePhotos, requestCameraAccess } from '../platform/pictureKit';
import { pictureUri } from '../platform/pictureParts';
import { pictureSource } from '../ui/pictureSource';
import { CaptureView } from './CaptureView';
import { addedBatch, MAX_PICTURES, toggledPictures, type PictureRequester, type PicturesListener, type SelectionScreen } from './pictureHandOff';
import { cameraNotice, pictureProblemsText } from './pictureNotices';

/**
 * Half of this is the button's corner radius, which makes it a circle: 44 wide with corners of 22.
 */
const CAMERA_BUTTON_SIZE = 44;

export interface GalleryPickerProps {
  parent: PictureRequester | undefined;
  subparent: SelectionScreen;
  metadata: FieldDefinition | undefined;
  onValuesChange: PicturesListener;
  utility: SelectionScreen;
  /** The screen's header bar ("Gallery", with the tick that goes back to the form). */
  header: ReactNode;
}

interface GalleryState {
  /** The photos brought in from the phone's photos, in the grid. */
  offered: string[];
  /** The chosen paths, in the order they were chosen. */
  selected: string[];
  /**
   * Set once camera access is granted. No handler here closes the camera view again; the visitor
   * leaves it through its own Cancel or Done, which go back on the navigation.
   */
  cameraView: boolean;
  /** The last batch went past the limit, and its last photos were left unchosen. */
  overLimit: boolean;
  /** What the last choice or camera press could not do, naming each picture: shown until the next. */
  notice: string | undefined;
  /** Photos brought in are being shrunk for sending. */
  preparing: boolean;
}

/**
 * Also sets each cell's flex share of 1/3, so a last line with a single photo stays about one
 * column wide instead of stretching across the grid.
 */
const COLUMNS = 3;
const SPACING = space.lg;

/**
 * Pictures from the phone's photos, shrunk for sending: the visitor brings some in,
 * batch after batch, and taps to take one out or put it back. The view goes
 * on from the photos the form already holds; the set the form gets is
 * always this view's set, never added to what the camera gave it.
 */
export class GalleryPicker extends Component<GalleryPickerProps, GalleryState> {
  constructor(props: GalleryPickerProps) {
    super(props);
    // A missing parent, or one without `chosenPictures`, gives an empty start. Only photos the
    // form still holds come back, so those left unchosen on an earlier visit are no longer
    // offered.
    const earlier = props.parent?.chosenPictures?.('gallery') ?? [];
    // Both fields start on the same array. The helpers return new arrays instead of changing their
    // input, so a tap that shortens `selected` leaves `offered` whole.
    this.state = { offered: earlier, selected: earlier, cameraView: false, overLimit: false, notice: undefined, preparing: false };
  }

  /**
   * Passes the complete set, also when it has become empty, so the listener learns of removals as
   * well as additions.
   */
  private handOn(selected: string[]): void {
    this.props.onValuesChange('gallery', selected, this.props.parent, this.props.metadata);
  }

  private choose = (): void => {
    this.addChosen().catch((error: unknown) => logError('The chosen photos could not be taken', error));
  };

  private async addChosen(): Promise<void> {
    // The chooser is given the full limit, not the room left, so a batch can be larger than what
    // may still be chosen. A failure is treated like an empty choice.
    const { pictures, problems } = await choosePhotos(MAX_PICTURES, () => this.setState({ preparing: true })).catch(() => ({ pictures: [], problems: [] }));
    // Comes before the early return so that the "Preparing" line and the notice of the previous
    // choice go away even when no picture came back.
    this.setState({ notice: pictureProblemsText(problems), preparing: false });
    if (pictures.length === 0) return;
    // The state is read after the wait, so the batch is added to the set as it stands now and not
    // as it was when the chooser opened.
    const { offered, selected } = addedBatch(
      this.state.offered,
      this.state.selected,
      pictures.map((picture) => picture.uri),
    );
    // More photos were offered than chosen, so the limit cut the batch. With seven held and five
    // new ones, the grid grows by five and the set by three, and the flag is set. Photos already
    // in the grid count on neither side, so repeats do not set it.
    const overLimit = offered.length - this.state.offered.length > selected.length - this.state.selected.length;
    this.setState({ offered, selected, overLimit });
    this.handOn(selected);
  }

  private openCamera = (): void => {
    // A failed request counts as "blocked", so the visitor gets a notice instead of a button that
    // does nothing.
    requestCameraAccess()
      .catch(() => 'blocked' as const)
      .then((access) => {
        // No notice means the camera may be used, so the one value both clears the old message and
        // opens the camera view.
        const notice = cameraNotice(access);
        this.setState({ notice, cameraView: notice === undefined });
      })
      .catch((error: unknown) => logError('The camera could not be opened', error));
  };

  private tap(path: string): void {
    log('Tapped on an image: ' + path);
    // Putting a photo back adds it at the end of the set: tapping A out of A, B and then in again
    // gives B, A.
    const selected = toggledPictures(this.state.selected, path);
    this.setState({ selected });
    this.handOn(selected);
  }

  private renderCell = ({ item, index }: { item: string; index: number }) => {
    const chosen = this.state.selected.includes(item);
    // At ten chosen, the photos not chosen are disabled while the chosen ones stay tappable, so
    // the visitor can always make room by taking one out.
    const full = this.state.selected.length >= MAX_PICTURES;
    return (
      <Pressable
        role="checkbox"
        aria-label={`Picture ${index + 1} of ${this.state.offered.length}`}
        aria-checked={chosen}
        aria-disabled={!chosen && full}
        disabled={!chosen && full}
        onPress={() => this.tap(item)}
        style={styles.cell}
        testID="gallery-cell"
      >
        <Image source={{ uri: pictureUri(`file://${item}`) }} style={styles.picture} />
        {chosen && <Image source={pictureSource(imageAddress('selectedImage'))} style={styles.marker} testID="gallery-marker" />}
      </Pressable>
    );
  };

  render() {
    const { parent, subparent, metadata, onValuesChange, utility, header } = this.props;
    // The picker stays mounted while the camera shows, and its header is not drawn then. The
    // camera view begins with an empty set of its own and is not given the photos chosen here.
    if (this.state.cameraView) {
      return <CaptureView parent={parent} subparent={subparent} metadata={metadata} onValuesChange={onValuesChange} utility={utility} />;
    }
    return (
      <View style={styles.screen} testID="gallery-picker">
        {header}
        <View style={styles.actions}>
          <Pressable accessibilityRole="button" testID="gallery-choose" onPress={this.choose} style={styles.choose}>
            <Text style={styles.chooseText}>Choose from photos</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Open camera"
            testID="gallery-camera"
            onPress={this.openCamera}
            style={styles.cameraButton}
          >
            <Image source={pictureSource(imageAddress('openCamera'))} style={styles.cameraIcon} />
          </Pressable>
        </View>
        <Text style={[styles.note, this.state.overLimit && styles.noteOver]} testID="gallery-note" accessibilityLiveRegion="polite">
          Up to {MAX_PICTURES} pictures. {this.state.selected.length} chosen.
        </Text>
        {this.state.preparing && (
          <Text style={styles.note} testID="gallery-preparing" accessibilityLiveRegion="polite">
            Preparing the pictures for sending…
          </Text>
        )}
        {this.state.notice !== undefined && (
          <Text style={styles.notice} testID="gallery-notice" accessibilityLiveRegion="assertive">
            {this.state.notice}
          </Text>
        )}
        <FlatList
          data={this.state.offered}
          keyExtractor={(path) => path}
          numColumns={COLUMNS}
          renderItem={this.renderCell}
          columnWrapperStyle={styles.line}
          contentContainerStyle={styles.grid}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colorRoles.surface },
  actions: { flexDirection: 'row', alignItems: 'center', padding: SPACING, gap: SPACING },
  choose: { flex: 1, height: 44, borderRadius: radius.lg, borderWidth: 1, borderColor: colors.cyan, alignItems: 'center', justifyContent: 'center' },
  chooseText: { color: colors.cyanText, fontSize: fontSize.title },
  cameraButton: { width: CAMERA_BUTTON_SIZE, height: CAMERA_BUTTON_SIZE, borderRadius: CAMERA_BUTTON_SIZE / 2, backgroundColor: colors.cyan, alignItems: 'center', justifyContent: 'center' },
  cameraIcon: { width: 26, height: 26 },
  note: { paddingHorizontal: SPACING, color: colorRoles.mutedText, fontSize: fontSize.small },
  noteOver: { color: colors.red, fontWeight: 'bold' },
  notice: { paddingHorizontal: SPACING, paddingTop: space.sm, color: colors.red, fontSize: fontSize.small },
  grid: { padding: SPACING, gap: SPACING },
  line: { gap: SPACING },
  cell: { flex: 1 / COLUMNS, aspectRatio: 1 },
  picture: { width: '100%', height: '100%', borderRadius: radius.md },
  marker: { position: 'absolute', right: 4, bottom: 4, width: 28, height: 28 },
});

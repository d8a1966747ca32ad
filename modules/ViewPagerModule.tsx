import { Component, createRef, type ReactNode } from 'react';
import {
  Image,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PanResponderInstance,
} from 'react-native';
import { isPictureAddress } from '../config/mobileSetting';
import { colorRoles, colors, space } from '../config/theme';
import { isMouseEvent } from '../platform/pointerKind';
import { pictureSource } from '../ui/pictureSource';
import { windowSize } from '../ui/windowSize';
import { TestimonialTheme } from './TestimonialTheme';

export interface ViewPagerModuleProps {
  /** The page items; what one item is depends on the theme. */
  renderJSON: readonly unknown[];
  /** Page theme: "TstThm1" (testimonial records), "StarterTheme" (picture addresses) or "GalleryTheme" (records with `imageURL`). */
  cellRenderUI?: string;
  /** Fixed height; 0 hands the height to `heightPercentage`. */
  height?: number;
  /** Height in pixels, already worked out by the caller from a share of the window height. */
  heightPercentage?: number;
  /** Handed to testimonial pages; picture pages do not take it. */
  moduleTitle?: string;
  initialPage?: number;
  /** The words each starter picture shows, by position. */
  pictureTexts?: readonly string[];
}

interface ViewPagerModuleState {
  page: number;
  pageWidth: number;
}

const DOT_SIZE = 8;
const DOT_HIT_PADDING = space.sm;
const DOT_ROW_HEIGHT = 24;
const STARTER_PICTURE_WIDTH = 300;
const STARTER_PICTURE_HEIGHT = 520;
const GALLERY_WIDTH_SHARE = 0.95;
const GALLERY_HEIGHT_SHARE = 8 / 12;
/** Horizontal travel before a mouse press counts as a drag rather than a click. */
const DRAG_SLOP = 8;
/** Travel past which a released mouse drag turns the page. */
const DRAG_PAGE_THRESHOLD = 40;
const SCROLL_EVENT_INTERVAL = 16;


function isUsableSize(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

function pagerHeight(height: unknown, heightPercentage: unknown): number {
  if (isUsableSize(height) && height !== 0) return height;
  return isUsableSize(heightPercentage) ? heightPercentage : 0;
}

function clampPage(page: number, count: number): number {
  if (count === 0 || !Number.isFinite(page)) return 0;
  return Math.min(Math.max(Math.floor(page), 0), count - 1);
}

interface StarterPageProps {
  picture: unknown;
  /** The words the picture shows; without them the picture is hidden from readers, which the dots still lead through. */
  text: string;
}

/** An introduction picture centred on a white page. */
class StarterTheme extends Component<StarterPageProps> {
  render() {
    const { picture, text } = this.props;
    return (
      <View style={[styles.page, styles.starterPage]}>
        {isPictureAddress(picture) &&
          (text === '' ? (
            <Image aria-hidden source={pictureSource(picture)} resizeMode="contain" style={styles.starterPicture} />
          ) : (
            <Image role="img" aria-label={text} source={pictureSource(picture)} resizeMode="contain" style={styles.starterPicture} />
          ))}
      </View>
    );
  }
}

interface GalleryPageProps {
  picture: unknown;
  /** "Picture 3 of 8": gallery records carry no words of their own. */
  label: string;
}

/** A gallery picture on a dimmed page, sized from the window width. */
class GalleryTheme extends Component<GalleryPageProps> {
  render() {
    const { picture, label } = this.props;
    const address = typeof picture === 'object' && picture !== null ? (picture as { imageURL?: unknown }).imageURL : undefined;
    // Gallery records come from the portal, so only an address text is a picture here.
    const hasPicture = typeof address === 'string' && address !== '';
    const windowWidth = windowSize().width;
    const size = {
      width: Math.round(windowWidth * GALLERY_WIDTH_SHARE),
      height: Math.round(windowWidth * GALLERY_HEIGHT_SHARE),
    };
    return (
      <View style={[styles.page, styles.galleryPage]}>
        {hasPicture && <Image role="img" aria-label={label} source={pictureSource(address)} resizeMode="contain" style={size} />}
      </View>
    );
  }
}

/** Where a page stands among the pager's pages. */
interface PagePlace {
  index: number;
  count: number;
}

type PageTheme = (item: unknown, moduleTitle: string, place: PagePlace, pictureText: string) => ReactNode;

function pictureLabel({ index, count }: PagePlace): string {
  return `Picture ${index + 1} of ${count}`;
}

// A Map, so a theme name such as "constructor" finds nothing instead of an Object member.
const pageThemes = new Map<string, PageTheme>([
  ['TstThm1', (item, moduleTitle) => <TestimonialTheme record={item} moduleTitle={moduleTitle} />],
  ['StarterTheme', (item, _title, _place, pictureText) => <StarterTheme picture={item} text={pictureText} />],
  ['GalleryTheme', (item, _title, place) => <GalleryTheme picture={item} label={pictureLabel(place)} />],
]);

/** A sideways pager with one dot per item; swiped by touch, scrolled by wheel, dragged by mouse. */
export class ViewPagerModule extends Component<ViewPagerModuleProps, ViewPagerModuleState> {
  private scroller = createRef<ScrollView>();
  private dragStartPage = 0;
  private mouseDrag: PanResponderInstance;

  constructor(props: ViewPagerModuleProps) {
    super(props);
    this.state = {
      page: clampPage(props.initialPage ?? 0, this.items().length),
      pageWidth: windowSize().width,
    };
    this.mouseDrag = PanResponder.create({
      // Touches are paged by the scroll view itself; only the mouse, which a
      // browser never scrolls by dragging, needs the drag handled here.
      onMoveShouldSetPanResponderCapture: (event, gesture) =>
        isMouseEvent(event) && Math.abs(gesture.dx) > DRAG_SLOP && Math.abs(gesture.dx) > Math.abs(gesture.dy),
      // The page the drag started on, not the one the scroll has reached, so a
      // drag turns exactly one page however the view scrolled meanwhile.
      onPanResponderGrant: () => {
        this.dragStartPage = this.state.page;
      },
      onPanResponderRelease: (_event, gesture) => this.finishDrag(gesture.dx),
      onPanResponderTerminationRequest: () => false,
      onShouldBlockNativeResponder: () => false,
    });
  }

  componentDidMount() {
    if (this.state.page > 0) this.scrollToPage(this.state.page, false);
  }

  componentDidUpdate(_props: ViewPagerModuleProps, previous: ViewPagerModuleState) {
    // A new width moves every page boundary; stay on the page being shown.
    if (previous.pageWidth !== this.state.pageWidth) this.scrollToPage(this.state.page, false);
  }

  private items(): readonly unknown[] {
    return Array.isArray(this.props.renderJSON) ? this.props.renderJSON : [];
  }

  private scrollToPage(page: number, animated: boolean) {
    this.scroller.current?.scrollTo({ x: page * this.state.pageWidth, y: 0, animated });
  }

  private showPage(page: number) {
    const target = clampPage(page, this.items().length);
    this.setState({ page: target });
    this.scrollToPage(target, true);
  }

  private finishDrag(dx: number) {
    if (dx <= -DRAG_PAGE_THRESHOLD) this.showPage(this.dragStartPage + 1);
    else if (dx >= DRAG_PAGE_THRESHOLD) this.showPage(this.dragStartPage - 1);
  }

  private onLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    if (width > 0 && width !== this.state.pageWidth) this.setState({ pageWidth: width });
  };

  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { pageWidth } = this.state;
    if (pageWidth <= 0) return;
    const page = clampPage(Math.round(event.nativeEvent.contentOffset.x / pageWidth), this.items().length);
    if (page !== this.state.page) this.setState({ page });
  };

  render() {
    const items = this.items();
    const theme = typeof this.props.cellRenderUI === 'string' ? pageThemes.get(this.props.cellRenderUI) : undefined;
    const moduleTitle = this.props.moduleTitle ?? '';
    const { page, pageWidth } = this.state;
    const height = pagerHeight(this.props.height, this.props.heightPercentage);
    const pageSize = { width: pageWidth, height: Math.max(height - DOT_ROW_HEIGHT, 0) };
    return (
      <View testID="view-pager" style={[styles.pager, { height }]}>
        <View style={styles.pages} onLayout={this.onLayout} {...this.mouseDrag.panHandlers}>
          <ScrollView
            ref={this.scroller}
            testID="view-pager-scroll"
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={SCROLL_EVENT_INTERVAL}
            onScroll={this.onScroll}
            // Reachable by Tab, so the arrow keys page through pictures that hold nothing else to focus.
            focusable
            role="group"
            aria-label={moduleTitle === '' ? 'Pictures' : moduleTitle}
          >
            {theme &&
              items.map((item, index) => (
                <View key={index} testID={`view-pager-page-${index}`} style={pageSize}>
                  {theme(item, moduleTitle, { index, count: items.length }, this.props.pictureTexts?.[index] ?? '')}
                </View>
              ))}
          </ScrollView>
        </View>
        <View role="tablist" style={styles.dots}>
          {items.map((_item, index) => (
            <Pressable
              key={index}
              testID={`view-pager-dot-${index}`}
              role="tab"
              aria-label={`Page ${index + 1} of ${items.length}`}
              aria-selected={index === page}
              onPress={() => this.showPage(index)}
              style={styles.dotTarget}
            >
              <View style={[styles.dot, { backgroundColor: index === page ? colors.gray650 : colors.gray300 }]} />
            </Pressable>
          ))}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  pager: { width: '100%', overflow: 'hidden' },
  pages: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  starterPage: { backgroundColor: colorRoles.surface },
  starterPicture: { width: STARTER_PICTURE_WIDTH, height: STARTER_PICTURE_HEIGHT, maxWidth: '100%', maxHeight: '100%' },
  galleryPage: { backgroundColor: colors.blackAlpha80 },
  dots: { height: DOT_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dotTarget: { padding: DOT_HIT_PADDING },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2 },
});

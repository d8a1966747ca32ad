import { NavigationContext } from '@react-navigation/native';
import { Component, createRef, type ContextType } from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { showScreenTitle } from '../platform/screenTitle';

/** The app's own name, for the screens that have no title of their own. */
export const APP_TITLE = 'Tavimo';

interface ScreenTitleProps {
  /** The screen's whole title, as readers and the document take it. */
  title: string;
  /** What the bar shows, when it shortens the title. */
  shownText?: string;
  boxStyle?: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
  testID?: string;
  /** Lines the shown title may take before it ends in an ellipsis. */
  lines?: number;
}

/** "Apartment for Sale in Kharadi – Tavimo"; the app's own screen is "Tavimo" alone. */
export function documentTitle(title: string): string {
  const trimmed = title.trim();
  return trimmed === '' || trimmed === APP_TITLE ? APP_TITLE : `${trimmed} – ${APP_TITLE}`;
}

/**
 * A screen's heading, which also names the screen: each time its screen comes
 * into view (opened, or shown again by Back) the document takes its title and
 * focus moves to the heading. A title that arrives later (a detail's, once its
 * listing has loaded) does the same when it comes.
 */
export class ScreenTitle extends Component<ScreenTitleProps> {
  static contextType = NavigationContext;

  private navigation(): ContextType<typeof NavigationContext> {
    return this.context as ContextType<typeof NavigationContext>;
  }

  private readonly heading = createRef<View>();
  private unsubscribe?: () => void;

  componentDidMount(): void {
    const navigation = this.navigation();
    if (!navigation) return;
    this.unsubscribe = navigation.addListener('focus', () => this.show(true));
    if (navigation.isFocused()) this.show(true);
  }

  componentDidUpdate(previous: ScreenTitleProps): void {
    if (previous.title === this.props.title || !this.navigation()?.isFocused()) return;
    this.show(previous.title.trim() === '');
  }

  componentWillUnmount(): void {
    this.unsubscribe?.();
  }

  private show(takeFocus: boolean): void {
    if (this.props.title.trim() === '') return;
    showScreenTitle(documentTitle(this.props.title), this.heading.current, takeFocus);
  }

  render() {
    const { title, shownText, boxStyle, textStyle, testID, lines = 1 } = this.props;
    return (
      <View ref={this.heading} role="heading" aria-label={title || undefined} tabIndex={-1} style={boxStyle}>
        <Text testID={testID} numberOfLines={lines} style={textStyle}>
          {shownText ?? title}
        </Text>
      </View>
    );
  }
}

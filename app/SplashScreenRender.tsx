import { Component } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { sendHomeCallsEarly } from '../compose/homeCalls';
import { setAppColor } from '../config/appColor';
import { endpoints } from '../config/endpoints';
import { replaceBrandLogo } from '../config/imageAddresses';
import type { MobileSettingDocument } from '../config/mobileSetting';
import { preferenceKeys } from '../config/preferenceKeys';
import { getPreference, setPreference, type PreferenceValue } from '../config/Preferences';
import { staticConfig } from '../config/staticConfig';
import { colorRoles } from '../config/theme';
import { leavePageSplash, pageSplashPaintedAgo } from '../platform/pageSplash';
import { ApiGateway } from '../service/ApiGateway';
import { screenGone } from '../service/screenLifetime';
import { AppLoader } from '../ui/AppLoader';
import type { StackScreenProps } from '../ui/navigation/routes';
import { pictureSource } from '../ui/pictureSource';
import { APP_TITLE, ScreenHeading } from '../ui/ScreenHeading';
import { iconFontsReady } from './iconFonts';
import { rememberLaunchSetting } from './launchSetting';
import { splashPauseLeft } from './splashPause';

type Props = StackScreenProps<'SplashScreen'>;

interface SplashState {
  metaInfo: MobileSettingDocument | '';
  /** The first-launch decision has been made. */
  op: boolean;
  showStarter: boolean;
}

/**
 * Loads the tenant's mobile setting, applies what the whole app takes from
 * it, decides the first launch and, after the pause (counted on the web from
 * the page's first paint of its splash), leads to the starter or straight to
 * the drawer, handing the document on.
 */
export class SplashScreenRender extends Component<Props, SplashState> {
  state: SplashState = { metaInfo: '', op: false, showStarter: false };
  private timer?: ReturnType<typeof setTimeout>;
  private gone = false;

  componentDidMount(): void {
    new ApiGateway(endpoints.configApi, 'POST', this).loadEntity();
  }

  componentDidUpdate(_props: Props, previous: SplashState): void {
    const { metaInfo, op } = this.state;
    if (previous.metaInfo === '' && metaInfo !== '') this.applySetting(metaInfo);
    if (!previous.op && op && metaInfo !== '') this.scheduleNavigation(metaInfo);
  }

  componentWillUnmount(): void {
    leavePageSplash();
    this.gone = true;
    clearTimeout(this.timer);
    screenGone(this);
  }

  private applySetting(document: MobileSettingDocument): void {
    // The home is built behind the splash: its answers had best be on their way before then (once, where the page's document sent them).
    sendHomeCallsEarly(document);
    setAppColor(document);
    const contact = document.primaryContact;
    if (typeof contact === 'string' || typeof contact === 'number') {
      setPreference(preferenceKeys.contactNumber, String(contact));
    }
    if (typeof document.logo === 'string' && document.logo !== '') replaceBrandLogo(document.logo);
    getPreference(preferenceKeys.isFirstLogin, this);
  }

  _getPreference(key: string, value: PreferenceValue): void {
    if (key !== preferenceKeys.isFirstLogin || this.state.op) return;
    if (value === 'no') {
      this.setState({ op: true, showStarter: false });
      return;
    }
    // Written before the starter shows, so a launch cut short there still counts.
    setPreference(preferenceKeys.isFirstLogin, 'no', () => this.setState({ op: true, showStarter: true }));
  }

  /**
   * The next screen is built while the pause runs, behind the splash, so it
   * shows drawn when the pause ends; both wait for the icon fonts, which
   * have long arrived by then.
   */
  private scheduleNavigation(document: MobileSettingDocument): void {
    if (this.timer !== undefined) return;
    const next = this.state.showStarter ? 'Starter' : 'Main';
    const params = { data: document };
    const fontsReady = iconFontsReady();
    // Once the splash picture has been painted: building the next screen takes a while, and the picture goes first.
    void fontsReady.then(() =>
      requestAnimationFrame(() =>
        setTimeout(() => {
          if (!this.gone) this.props.navigation.preload(next, params);
        }, 0),
      ),
    );
    this.timer = setTimeout(() => {
      void fontsReady.then(() => {
        if (this.gone) return;
        rememberLaunchSetting(document);
        // The next screen takes the splash's place, so Back never returns to a splash whose work is done.
        this.props.navigation.replace(next, params);
      });
    }, splashPauseLeft(pageSplashPaintedAgo()));
  }

  render() {
    const { metaInfo } = this.state;
    if (metaInfo === '') return <AppLoader />;
    const picture =
      typeof metaInfo.splashLogo === 'string' && metaInfo.splashLogo !== ''
        ? metaInfo.splashLogo
        : staticConfig.basicSetup.splashScreen.image;
    return (
      <View role="main" style={styles.screen} testID="splash-screen">
        <ScreenHeading title={APP_TITLE} />
        {/* The tenant's own splash picture, shown for the pause only; the heading names the screen. */}
        {/* The page drew the same picture before the scripts came; it goes once this one is on screen, so nothing flashes between. */}
        <Image
          testID="splash-picture"
          aria-hidden
          source={pictureSource(picture)}
          style={styles.picture}
          resizeMode="stretch"
          onLoad={leavePageSplash}
          onError={leavePageSplash}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colorRoles.surface },
  picture: { flex: 1, width: '100%', height: '100%' },
});

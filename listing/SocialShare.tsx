import { Component } from 'react';
import { Pressable, View } from 'react-native';
import { getAppColor } from '../config/appColor';
import { endpoints } from '../config/endpoints';
import { log, logError } from '../config/log';
import { preferenceKeys } from '../config/preferenceKeys';
import { getPreference, type PreferenceReader, type PreferenceValue } from '../config/Preferences';
import { settings } from '../config/settings';
import { openShareSheet } from '../platform/shareSheet';
import { AppLoader } from '../ui/AppLoader';
import { Glyph } from '../ui/Glyph';
import { namedFor } from './listingNames';
import { roundButtonStyle } from './roundButtonStyle';
import { shareContent, sharedText, type ShareContent } from './shareContent';

const SHARE = 0xf1e0;
const GLYPH_SIZE = 16;

export interface SocialShareProps {
  /** On a card, the card's `CardShareData`; on a detail screen, the record itself. */
  data: unknown;
  /** "projectListing" or "propertyListing" on a card; "project" or "property" on a detail screen. */
  module: string;
  /** The record's gallery pictures on a detail screen; "" on a card. */
  allImage?: unknown;
  testID?: string;
  /** Which listing the button is for, when several are shown. */
  listingName?: string;
}

interface SocialShareState {
  /** The tenant's number; "" until read or when none is stored. */
  contact: string;
  ready: boolean;
}

/** The button that hands a text about the listing, with its link, to the share sheet. */
export class SocialShare extends Component<SocialShareProps, SocialShareState> implements PreferenceReader {
  state: SocialShareState = { contact: '', ready: false };
  private content?: ShareContent;

  componentDidMount(): void {
    getPreference(preferenceKeys.contactNumber, this);
  }

  _getPreference(key: string, value: PreferenceValue): void {
    if (key === preferenceKeys.contactNumber) this.setState({ contact: value ?? '', ready: true });
  }

  private press = (): void => {
    const content = this.content;
    if (!content) return;
    log('OPEN');
    openShareSheet({ title: content.title, subject: content.subject, text: sharedText(content) })
      .then((outcome) => {
        if (outcome === 'dismissed') log('Share sheet dismissed');
      })
      .catch((error: unknown) => logError('Share failed', error));
  };

  render() {
    if (!this.state.ready) {
      return (
        <View style={roundButtonStyle}>
          <AppLoader />
        </View>
      );
    }
    const { data, module, allImage } = this.props;
    this.content = shareContent({
      data,
      module,
      allImage,
      contact: this.state.contact,
      siteAddress: settings.tenantWebsiteBase,
      downloadLink: endpoints.androidAppDownloadLink,
    });
    return (
      <Pressable
        testID={this.props.testID ?? 'card-share'}
        role="button"
        aria-label={namedFor('Share', this.props.listingName)}
        onPress={this.press}
        style={roundButtonStyle}
      >
        <Glyph code={SHARE} size={GLYPH_SIZE} color={getAppColor()} />
      </Pressable>
    );
  }
}


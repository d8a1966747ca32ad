import { Component } from 'react';
import { Pressable } from 'react-native';
import { getAppColor } from '../config/appColor';
import { logError } from '../config/log';
import { colors } from '../config/theme';
import { wishlistKind, wishlistRecord, wishlistStore } from '../service/wishlistStore';
import { Glyph } from '../ui/Glyph';
import { namedFor } from './listingNames';
import { roundButtonStyle } from './roundButtonStyle';

const HEART = 0xf004;
const HEART_SIZE = 18;

export interface UserWishlistProps {
  /** On a card, the card's `CardShareData`; on a detail screen, the record. */
  data: unknown;
  /** "project" for projects; any other value keeps properties. */
  module: string;
  /** The record's row id, for the look the heart starts with. */
  rowID: unknown;
  testID?: string;
  /** Which listing the button is for, when several are shown ("Apartment for Sale in Kharadi, ₹ 76.10 Lac"). */
  listingName?: string;
}

interface UserWishlistState {
  saved: boolean;
}

/** The heart that saves a listing to the wishlist or takes it out. */
export class UserWishlist extends Component<UserWishlistProps, UserWishlistState> {
  state: UserWishlistState = { saved: false };
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    this._readLook();
  }

  componentDidUpdate(previous: UserWishlistProps): void {
    if (previous.rowID !== this.props.rowID) this._readLook();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /** An answer about a row id the heart no longer shows is dropped. */
  private answerFor(rowID: unknown): (saved: boolean) => void {
    return (saved) => {
      if (this.mounted && this.props.rowID === rowID) this._showSaved(saved);
    };
  }

  private _readLook(): void {
    const { module, rowID } = this.props;
    wishlistStore
      .isSaved(wishlistKind(module), rowID)
      .then(this.answerFor(rowID))
      .catch((error: unknown) => logError('Wishlist could not be read', error));
  }

  _showSaved(saved: boolean): void {
    this.setState({ saved });
  }

  private press = (): void => {
    const { data, module, rowID } = this.props;
    wishlistStore
      .toggle(wishlistKind(module), wishlistRecord(data))
      .then(this.answerFor(rowID))
      .catch((error: unknown) => logError('Wishlist could not be saved', error));
  };

  render() {
    const { saved } = this.state;
    return (
      <Pressable
        testID={this.props.testID ?? 'wishlist-toggle'}
        role="button"
        // The name says what a press does, and so whether the listing is saved now.
        aria-label={namedFor(saved ? 'Remove from wishlist' : 'Add to wishlist', this.props.listingName)}
        onPress={this.press}
        style={roundButtonStyle}
      >
        <Glyph testID="wishlist-heart" code={HEART} size={HEART_SIZE} color={saved ? getAppColor() : colors.gray300} />
      </Pressable>
    );
  }
}


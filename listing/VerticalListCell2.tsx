import { flatPicture, nestedPicture } from './cardPictures';
import { ListingCell, type CardLines } from './ListingCell';
import { fieldText, fieldValue, presentText } from './ListingRecord';
import { possessionLine } from './possessionLine';
import { propertyMessage } from './shareContent';
import { priceLabel, shownPrice } from './shownPrice';

/** "Flat for Sale in Old Town": only a record that names both its types gets a title. */
export function propertyCardTitle(record: unknown): string {
  const childType = presentText(record, 'propChildType');
  const txnType = presentText(record, 'propertyTxnType');
  if (childType === '' || txnType === '') return '';
  const area = presentText(record, 'area.name');
  return `${childType} for ${txnType}${area === '' ? '' : ` in ${area}`}`;
}

/** The property card of the listing and wishlist screens: a strip with the property code above the picture. */
export class VerticalListCell2 extends ListingCell {
  protected readonly listingType = 'property';
  protected readonly shareModule = 'propertyListing';

  /** The flat picture the listing search sends wins over a nested one. */
  static picture(record: unknown): string | undefined {
    return flatPicture(record, 'attachment') ?? nestedPicture(record, 'attachment');
  }

  protected stripText(): string {
    return fieldText(this.props.obj, 'propertyID');
  }

  protected lines(): CardLines {
    const { obj } = this.props;
    const carpetArea = fieldText(obj, 'carpetArea');
    const reraNo = presentText(obj, 'reraNo');
    return {
      picture: VerticalListCell2.picture(obj),
      price: priceLabel(shownPrice(obj)),
      title: propertyCardTitle(obj),
      carpet: carpetArea === '' ? '' : `Carpet : ${carpetArea}Sqft`,
      possession: possessionLine('Possession: ', fieldValue(obj, 'dateOfPossession')),
      registration: reraNo === '' ? [] : [`RERA NO: ${reraNo}`],
      sms: propertyMessage(obj),
    };
  }
}

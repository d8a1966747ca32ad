/*
 * Turns a project record into the content of a listing card. ListingCell is the base that asks for
 * it: lines() reads the record from the props and gives the texts, picture and SMS message
 * together, and shareTitle() reuses the title from that result.
 */
import { flatPicture, nestedPicture } from './cardPictures';
import { ListingCell, type CardLines } from './ListingCell';
import { fieldText, fieldValue } from './ListingRecord';
import { possessionLine } from './possessionLine';
import { projectCarpetLine, projectMessage } from './shareContent';
import { priceLabel, shownCostRange } from './shownPrice';

/** The project card of the listing and wishlist screens. */
export class VerticalListCell extends ListingCell {
  protected readonly listingType = 'project';
  protected readonly shareModule = 'projectListing';

  /** The nested picture wins over the flat one, as the group and detail services nest theirs. */
  static picture(record: unknown): string | undefined {
    // The flat key is read only when the nested lookup gives null or undefined.
    return nestedPicture(record, 'mainImage') ?? flatPicture(record, 'mainImage');
  }

  protected shareTitle(lines: CardLines): string {
    return lines.title;
  }

  protected lines(): CardLines {
    const { obj } = this.props;
    // Read once, ahead of the rest, because an empty number must give no parts at all, not a "RERA
    // No :" label with nothing behind it.
    const reraNo = fieldText(obj, 'reraNo');
    return {
      picture: VerticalListCell.picture(obj),
      price: priceLabel(shownCostRange(obj)),
      title: fieldText(obj, 'projectName'),
      carpet: projectCarpetLine(fieldValue(obj, 'consolidatedCarpetArea')),
      info: [fieldText(obj, 'projectType'), fieldText(obj, 'projectStatus')].filter((part) => part !== '').join(','),
      possession: possessionLine('Possession : ', fieldValue(obj, 'posessionDate')),
      registration: reraNo === '' ? [] : ['RERA No :', reraNo],
      sms: projectMessage(obj),
    };
  }
}

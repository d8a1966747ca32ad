import { imageAddress } from '../../config/imageAddresses';
import type { PictureAddress } from '../../config/mobileSetting';
import { fieldText, fieldValue, isPresent, locationLine, presentText } from '../../listing/ListingRecord';
import { RUPEE } from '../../listing/moneyFormat';
import { DAY_ST_PATTERN, formatDate } from '../../listing/possessionDate';
import { PRICE_ON_REQUEST, shownPrice } from '../../listing/shownPrice';

/*
 * What each home card theme shows of a group row. The rows are the portal's
 * and untrusted: every reader here takes any value and gives text, so a bad
 * row draws empty lines or the stub picture, never an error.
 */

export interface PictureLine {
  picture: PictureAddress;
  /** No picture of its own: the stub stands in. */
  isStub: boolean;
}

export interface GrpThm1Lines extends PictureLine {
  title: string;
  location: string;
  possession: string;
  price: string;
}

export interface GrpThm2Lines extends PictureLine {
  title: string;
  location: string;
  price: string;
}

export interface GrpThm3Lines extends PictureLine {
  title: string;
  location: string;
  price: string;
  carpet: string;
  builtUp: string;
}

export interface GrpThm4Lines extends GrpThm3Lines {
  bedrooms: string;
}

const TITLE_LIMIT = 20;
/** The capital tells a withheld, null or zero price from one the row never had. */
const WITHHELD = PRICE_ON_REQUEST;
const NOT_GIVEN = 'Price on Request';

/** A picture of the row under one of its keys, in either shape; only an address text is drawn, anything else gives the stub. */
function picture(row: unknown, key: 'attachment' | 'mainImage' | 'companyLogo' | undefined): PictureLine {
  const address = key === undefined ? undefined : fieldValue(row, `${key}.imageURL`);
  return typeof address === 'string' && address.trim() !== ''
    ? { picture: address, isStub: false }
    : { picture: imageAddress('stubImage'), isStub: true };
}

/** Title and picture by the module, for the themes that show properties and projects alike. */
function byModule(row: unknown, module: string): { title: string } & PictureLine {
  if (module === 'project') return { title: fieldText(row, 'projectName'), ...picture(row, 'mainImage') };
  if (module === 'property') return { title: fieldText(row, 'propertyName'), ...picture(row, 'attachment') };
  return { title: '', ...picture(row, undefined) };
}

/** The wide cards' price: a price the tenant hides reads as one that is null or 0. */
function priceOrRequest(row: unknown, prefix: string): string {
  const shown = shownPrice(row);
  if (shown.kind === 'amount') return `${prefix}${RUPEE}${shown.text}`;
  return shown.kind === 'missing' ? NOT_GIVEN : WITHHELD;
}

/**
 * Whether a value of the row counts as there. Only plain values can: the
 * loose comparison behind it throws for a record whose `toString` is no
 * function, which a JSON answer can carry.
 */
function present(value: unknown): boolean {
  return (typeof value !== 'object' || value === null) && isPresent(value);
}

function withUnit(label: string, value: string): string {
  return value === '' ? '' : `${label}${value} Sq Ft`;
}

/** The title a group card shows, cut after its first characters; by characters, not UTF-16 units, so no letter is split in half. */
function cardTitle(title: string): string {
  const letters = Array.from(title);
  return letters.length > TITLE_LIMIT ? `${letters.slice(0, TITLE_LIMIT).join('')}...` : title;
}

function areaLines(row: unknown): Pick<GrpThm3Lines, 'carpet' | 'builtUp'> {
  return {
    carpet: withUnit('Carpet Area : ', presentText(row, 'carpetArea')),
    builtUp: withUnit('Built-up area : ', presentText(row, 'builtUpArea')),
  };
}

export const cellLines = {
  GrpThm1(row: unknown, module: string): GrpThm1Lines {
    const shown = shownPrice(row);
    // Property rows carry `dateOfPossession`, not this key, so their line stays empty.
    const possession = fieldValue(row, 'posessionDate');
    const date = present(possession) ? formatDate(possession, DAY_ST_PATTERN) : '';
    return {
      ...byModule(row, module),
      location: locationLine(row),
      possession: date === '' ? '' : `Possession : ${date}`,
      price: shown.kind === 'withheld' ? WITHHELD : shown.kind === 'amount' ? `${RUPEE}${shown.text}` : '',
    };
  },

  GrpThm2(row: unknown, module: string): GrpThm2Lines {
    const price = shownPrice(row);
    const { title, ...shown } = byModule(row, module);
    const text = price.kind === 'withheld' ? WITHHELD : price.kind === 'amount' ? `DEAL ${RUPEE}${price.text}` : NOT_GIVEN;
    return { ...shown, title: cardTitle(title), location: locationLine(row), price: ` ${text}` };
  },

  /** Reads the property keys whatever the module. */
  GrpThm3(row: unknown): GrpThm3Lines {
    return {
      ...picture(row, 'attachment'),
      title: fieldText(row, 'propertyName'),
      location: locationLine(row),
      price: priceOrRequest(row, 'DEAL PRICE '),
      ...areaLines(row),
    };
  },

  GrpThm4(row: unknown): GrpThm4Lines {
    const area = fieldText(row, 'area.name');
    const city = fieldText(row, 'city.name');
    const place = area === '' ? city : city === '' ? area : `${area},${city}`;
    const bedrooms = presentText(row, 'noOfBedroom');
    return {
      ...picture(row, 'attachment'),
      title: fieldText(row, 'propertyName'),
      location: place === '' ? '' : `In ${place}`,
      bedrooms: bedrooms === '' ? '' : `${bedrooms} BHK Apartment`,
      ...areaLines(row),
      price: priceOrRequest(row, 'Pricing '),
    };
  },

  GrpThm5(row: unknown): PictureLine {
    return picture(row, 'companyLogo');
  },
};

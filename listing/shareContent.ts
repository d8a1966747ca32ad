import { asRecord } from '../config/recordReaders';
import { fieldValue, presentText, textOnly } from './ListingRecord';
import { moneyFormat } from './moneyFormat';
import { PER_MONTH, sharesPrice, shownCostRange, shownPrice, type ShownPrice } from './shownPrice';
import { isProjectModule, webLink } from './webLink';

/*
 * The texts a listing leaves the app with: the SMS the cards open the
 * composer with, and what the share button hands to the share sheet. Records
 * are the portal's and untrusted, so every reader takes any value and gives
 * text; a value that is not a plain text or number counts as missing.
 */

/** What a card hands its share and wishlist buttons in place of itself. */
export interface CardShareData {
  /** The card's record, as the listing search sent it. */
  obj: unknown;
  /** The address of the picture the card shows; absent when it shows the stub. */
  image?: string;
  /** The project card's title; the property card gives none. */
  title?: string;
}

export interface ShareInput {
  /** A card's `CardShareData`, or on a detail screen the record itself. */
  data: unknown;
  module: string;
  /** The gallery pictures; nothing, "" or an empty list on a card. */
  allImage: unknown;
  /** The tenant's number as stored; "" when none is. */
  contact: string;
  /** The tenant's web site, without a closing "/". */
  siteAddress: string;
  /** The app's store page; "" leaves its line out. */
  downloadLink: string;
}

export interface ShareContent {
  title: string;
  subject: string;
  message: string;
  /** " Images : " and a picture, or " VisitUrl : " and the listing's page on the tenant's site. */
  link: string;
}

const PRICE_ON_REQUEST = 'Price On request';

/** A labelled line, or "" when its value is missing. */
function line(label: string, value: string, unit = ''): string {
  return value === '' ? '' : `${label}${value}${unit}`;
}

/** Each line ends in a line break; an empty one is left out. */
function joinLines(lines: string[]): string {
  return lines
    .filter((text) => text !== '')
    .map((text) => `${text}\n`)
    .join('');
}

/** The one price line of a card's text: the amount as the card shows it, or on request when the card shows none. */
function priceLine(shown: ShownPrice): string {
  return shown.kind === 'amount' ? `Price :${shown.text}${shown.monthly ? PER_MONTH : ''}` : PRICE_ON_REQUEST;
}

/** The SMS text of a project, and its share message. */
export function projectMessage(record: unknown): string {
  return joinLines([
    line('Project :', presentText(record, 'projectName')),
    line('Project Id:', presentText(record, 'projectID')),
    priceLine(shownCostRange(record)),
    line('Bedrooms :', presentText(record, 'plan')),
    line('Location :', presentText(record, 'area.name')),
  ]);
}

function moneyText(record: unknown, key: string): string {
  return presentText(record, key) === '' ? '' : moneyFormat(fieldValue(record, key));
}

/**
 * A detail screen's property may be for sale and for rent at once, so it
 * gets a line for each price; only when both are there as null, or when the
 * tenant hides the price, is it on request, and a record without either key
 * says nothing of a price.
 */
function detailPriceLines(record: unknown): string[] {
  if (!sharesPrice(record)) return [PRICE_ON_REQUEST];
  const onRequest = fieldValue(record, 'cost') === null && fieldValue(record, 'rent') === null;
  return [
    line('Price :', moneyText(record, 'cost')),
    line('Price :', moneyText(record, 'rent'), PER_MONTH),
    onRequest ? PRICE_ON_REQUEST : '',
  ];
}

function propertyLines(record: unknown, priceLines: string[]): string {
  return joinLines([
    presentText(record, 'propertyName'),
    line('Property Id:', presentText(record, 'propertyID')),
    ...priceLines,
    line('Bedrooms :', presentText(record, 'noOfBedroom'), 'BHK'),
    line('Saleable Area :', presentText(record, 'totalArea'), ' sqft'),
    line('Project :', presentText(record, 'project.projectName')),
    line('Location :', presentText(record, 'area.name')),
  ]);
}

/** The SMS text of a property card, and its share message: the price as the card shows it. */
export function propertyMessage(record: unknown): string {
  return propertyLines(record, [priceLine(shownPrice(record))]);
}

/** A detail screen's share message of a property: a line for each of its prices. */
export function propertyDetailMessage(record: unknown): string {
  return propertyLines(record, detailPriceLines(record));
}

const DECIMAL = /^\d+(\.\d+)?$/;

/**
 * The smallest and largest carpet area of a project's unit types, from a
 * text like "1200 Sq Ft,950 Sq Ft". A piece that is no number is passed
 * over, so one odd unit type does not hide the others; with no number at
 * all the line is empty.
 */
export function projectCarpetLine(consolidatedCarpetArea: unknown): string {
  if (typeof consolidatedCarpetArea !== 'string' && typeof consolidatedCarpetArea !== 'number') return '';
  const areas = String(consolidatedCarpetArea)
    .replace(/ sq ft/gi, '')
    .split("' '")
    .join('')
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => DECIMAL.test(piece))
    .map(Number);
  if (areas.length === 0) return '';
  return `Carpet : ${Math.min(...areas)}-${Math.max(...areas)}Sq Ft`;
}

function isCardModule(module: string): boolean {
  return module === 'projectListing' || module === 'propertyListing';
}

/** The record a share reads: a card's own record, or on a detail screen the data itself. */
export function shareRecord(data: unknown, module: string): unknown {
  return isCardModule(module) ? asRecord(data)?.obj : data;
}

function hasGallery(allImage: unknown): boolean {
  if (allImage === undefined || allImage === null || allImage === '') return false;
  return !Array.isArray(allImage) || allImage.length > 0;
}


function messageOf(record: unknown, module: string): string {
  if (isProjectModule(module)) return projectMessage(record);
  return module === 'propertyListing' ? propertyMessage(record) : propertyDetailMessage(record);
}

/** Everything the share sheet is opened with. */
export function shareContent({ data, module, allImage, contact, siteAddress, downloadLink }: ShareInput): ShareContent {
  const record = shareRecord(data, module);
  const title = textOnly(asRecord(data)?.title);
  const link = hasGallery(allImage)
    ? ` VisitUrl : ${webLink(record, module, siteAddress)}`
    : ` Images : ${textOnly(asRecord(data)?.image)}`;
  const message =
    messageOf(record, module) +
    joinLines([line('Contact :', contact), line('Download App :', downloadLink)]);
  return { title, subject: title, message, link };
}

/** The one text for channels without a separate place for the link. */
export function sharedText(content: ShareContent): string {
  return `${content.message}${content.link}`;
}

/*
 * Draws the project card from sample records and checks its texts, its picture and what each
 * button sets off. The tests go through showCard, which renders one cell and waits for pending
 * promises before anything is read from the screen. The phone services are replaced by mocks,
 * while the wishlist and the contact number go through AsyncStorage, so beforeEach empties the
 * storage, the recorded calls and the alert queue that the tests share. Tests that add a browser
 * function to navigator or document take it away again in a finally block.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { clearAlerts, pendingAlerts } from '../platform/alertQueue';
import { COPIED_ALERT } from '../platform/shareSheet.web';
import { callNumber, sendSms } from '../service/phoneServices';
import { makePicturesUnreachable } from '../testing/unreachablePictures';
import { VerticalListCell } from './VerticalListCell';

// Jest lifts this call above the imports, so the card already gets the mocks when it loads. Both
// return a resolved promise, so a caller can chain on the result.
jest.mock('../service/phoneServices', () => ({
  callNumber: jest.fn(() => Promise.resolve()),
  sendSms: jest.fn(() => Promise.resolve()),
}));

const PICTURE = 'https://pictures.test/42.jpg';
const CONTACT = '+91 98200 12345';

/**
 * The dotted names are plain keys of one flat object, not paths. The key posessionDate is spelled
 * as the card reads it; another spelling would leave the possession line empty.
 */
const flat = {
  rowID: 42,
  projectID: 'PRJ-17',
  projectName: 'Lake View Homes',
  costRange: '45 Lac - 1.2 Cr',
  sharePriceOnWebsite: 'Yes',
  consolidatedCarpetArea: '1200 Sq Ft,950 Sq Ft,1500 Sq Ft',
  projectType: 'Residential',
  projectStatus: 'Under Construction',
  posessionDate: '2021-12-01',
  reraNo: 'P51800012345',
  plan: '2,3 BHK',
  'area.name': 'North End',
  'city.name': 'Spring Field',
  'mainImage.imageURL': PICTURE,
};
/**
 * Takes the dotted keys out, so the nested record holds these values in their nested form alone.
 * Left in, they could let the nested cases pass without a nested value being read.
 */
const { 'area.name': _area, 'city.name': _city, 'mainImage.imageURL': _picture, ...plain } = flat;
const nested = { ...plain, area: { name: 'North End' }, city: { name: 'Spring Field' }, mainImage: { imageURL: PICTURE } };

/**
 * Both record shapes must give this same text. Each line ends in a line break, the last one too,
 * and the share text goes on straight after it.
 */
const SMS = 'Project :Lake View Homes\nProject Id:PRJ-17\nPrice :45 Lac - 1.2 Cr\nBedrooms :2,3 BHK\nLocation :North End\n';

/**
 * A zero timer fires after the promise callbacks already waiting, and act applies the state
 * changes they cause before the test goes on.
 */
async function settle() {
  await act(() => new Promise((done) => setTimeout(done, 0)));
}

const open = jest.fn();

/**
 * No parent is passed, so the card has no owning screen in these tests.
 */
async function showCard(obj: unknown) {
  const view = render(<VerticalListCell obj={obj} onOpen={open} />);
  await settle();
  return view;
}

/**
 * getByTestId throws when the element is absent. An expected empty text therefore means the line
 * is in the tree but blank, while a missing part has to be checked with queryByTestId.
 */
const textOf = (testId: string) => screen.getByTestId(testId).textContent;

let errors: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clears the recorded calls but keeps the implementations, so the phone mocks still return
  // promises and the count on the shared open mock starts at zero.
  jest.clearAllMocks();
  clearAlerts();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Kept in a variable because the failed share test checks what was logged here.
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the project card draws', () => {
  it.each<[string, unknown]>([
    ['flat', flat],
    ['nested', nested],
  ])('every line of a typical %s record', async (_shape, record) => {
    await showCard(record);
    expect(screen.getByTestId('listing-card-42')).toBeTruthy();
    expect(textOf('card-price')).toBe('₹ 45 Lac - 1.2 Cr');
    expect(textOf('card-title')).toBe('Lake View Homes');
    expect(textOf('card-location')).toBe('North End,Spring Field');
    // The range runs from the smallest to the largest area whatever their order: 1200, 950 and
    // 1500 give 950-1500.
    expect(textOf('card-carpet')).toBe('Carpet : 950-1500Sq Ft');
    expect(textOf('card-info')).toBe('Residential,Under Construction');
    expect(textOf('card-possession')).toBe('Possession : Dec 01,2021');
    expect(textOf('card-rera')).toBe('RERA No :P51800012345');
    expect(screen.getByTestId('card-picture').querySelector('img')?.getAttribute('src')).toBe(PICTURE);
    expect(screen.queryByTestId('card-property-id')).toBeNull();
  });

  // With nothing but a row id, the text lines stay in the tree with empty text. The price differs:
  // without sharePriceOnWebsite it reads as on request instead of blank.
  it('a sparse record: empty lines, its price on request, no registration, the stub picture', async () => {
    await showCard({ rowID: 'p-3' });
    for (const part of ['card-title', 'card-location', 'card-carpet', 'card-info', 'card-possession', 'card-rera']) {
      expect(textOf(part)).toBe('');
    }
    expect(textOf('card-price')).toBe('Price On Request');
    expect(screen.getByTestId('card-stub')).toBeTruthy();
  });

  // In the last column null means the element must be absent, and an empty text means it is drawn
  // blank. A single area of 850 is both the lowest and the highest, hence 850-850. The costRange
  // of 4500000 keeps its digits and is not turned into Lac.
  it.each<[string, Record<string, unknown>, string, string | null]>([
    ['a single carpet area', { consolidatedCarpetArea: '850 Sq Ft' }, 'card-carpet', 'Carpet : 850-850Sq Ft'],
    ['a carpet text with no number', { consolidatedCarpetArea: 'on request' }, 'card-carpet', ''],
    ['the type alone', { projectType: 'Commercial' }, 'card-info', 'Commercial'],
    ['the status alone', { projectStatus: 'Ready' }, 'card-info', 'Ready'],
    ['an empty price range gives no badge', { costRange: '', sharePriceOnWebsite: 'Yes' }, 'card-price', null],
    ['a price range is shown as written, never shortened', { costRange: '4500000', sharePriceOnWebsite: 'Yes' }, 'card-price', '₹ 4500000'],
    ['a hidden price range is on request', { costRange: '45 Lac - 1.2 Cr', sharePriceOnWebsite: 'No' }, 'card-price', 'Price On Request'],
    ['the property possession key is not read', { dateOfPossession: '2021-12-01' }, 'card-possession', ''],
  ])('%s', async (_case, record, testId, text) => {
    await showCard({ rowID: 42, ...record });
    if (text === null) expect(screen.queryByTestId(testId)).toBeNull();
    else expect(textOf(testId)).toBe(text);
  });

  // When both forms hold a picture, the nested one wins. A nested object without an address does
  // not block the flat key, and null in the last column stands for the stub.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['the nested picture before the flat one', { 'mainImage.imageURL': 'https://pictures.test/flat.jpg', mainImage: { imageURL: PICTURE } }, PICTURE],
    ['the flat picture when the nested object has none', { 'mainImage.imageURL': PICTURE, mainImage: {} }, PICTURE],
    ['the stub for a picture object without an address', { mainImage: {} }, null],
    ['the stub for an attachment, which is a property key', { attachment: { imageURL: PICTURE } }, null],
  ])('%s', async (_case, record, picture) => {
    await showCard({ rowID: 42, ...record });
    if (picture === null) expect(screen.getByTestId('card-stub')).toBeTruthy();
    else expect(screen.getByTestId('card-picture').querySelector('img')?.getAttribute('src')).toBe(picture);
  });
});

describe('a card whose picture cannot be drawn', () => {
  it('shows the stub in its place, and the next record drawn in the same cell its own picture', async () => {
    // The returned function makes pictures load again. It is called in the middle of the test and
    // once more in the finally block, so a failed check cannot leave later tests without pictures.
    const restore = makePicturesUnreachable();
    try {
      const view = await showCard(flat);
      // Another wait on top of the one in showCard, so the failed load can be reported and the
      // stub drawn.
      await settle();
      expect(screen.queryByTestId('card-picture')).toBeNull();
      expect(screen.getByTestId('card-stub')).toBeTruthy();
      expect(textOf('card-title')).toBe('Lake View Homes');
      // Pictures must load again before the second record arrives, or its picture would fail as
      // well.
      restore();
      // A recycled row: the same cell, another record with another picture.
      view.rerender(<VerticalListCell obj={{ ...flat, rowID: 43, 'mainImage.imageURL': 'https://pictures.test/43.jpg' }} onOpen={open} />);
      await settle();
      // The failure belongs to the first picture, not to the cell. If the cell kept it, a recycled
      // row would show the stub for a record whose picture is fine.
      expect(screen.getByTestId('card-picture').querySelector('img')?.getAttribute('src')).toBe('https://pictures.test/43.jpg');
    } finally {
      restore();
    }
  });
});

describe('the project card buttons', () => {
  it('the open control is named by the project and opens it; no other button does', async () => {
    await showCard(flat);
    // The pattern is tied to the start of the label, because the other buttons carry the project
    // name too, after their action.
    const control = screen.getByRole('button', { name: /^Lake View Homes,/ });
    expect(control.getAttribute('data-testid')).toBe('card-open');
    for (const button of ['card-interested', 'card-call', 'card-sms', 'card-share', 'wishlist-toggle']) fireEvent.click(screen.getByTestId(button));
    // Waits before the check, so a late call to open from one of the other buttons would still be
    // caught.
    await settle();
    expect(open).not.toHaveBeenCalled();
    fireEvent.click(control);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('no button holds another, and each says what it does and for which listing: the card by title, price, place and id, its buttons by title and price', async () => {
    await showCard(flat);
    const buttons = screen.getAllByRole('button');
    // The buttons come back in document order, so this fixes their sequence as well as their
    // names: the open control first, then heart, share, interest, call and SMS.
    expect(buttons.map((button) => button.getAttribute('aria-label'))).toEqual([
      'Lake View Homes, ₹ 45 Lac - 1.2 Cr, North End,Spring Field, ID 42',
      'Add to wishlist Lake View Homes, ₹ 45 Lac - 1.2 Cr',
      'Share Lake View Homes, ₹ 45 Lac - 1.2 Cr',
      'I am interested Lake View Homes, ₹ 45 Lac - 1.2 Cr',
      'Call Lake View Homes, ₹ 45 Lac - 1.2 Cr',
      'Send SMS Lake View Homes, ₹ 45 Lac - 1.2 Cr',
    ]);
    // A button inside another would make one press count for both and is hard for screen readers
    // to reach.
    for (const button of buttons) expect(button.querySelector('[role="button"]')).toBeNull();
  });

  it('a record without a title still names its open control', async () => {
    await showCard({ rowID: 'p-3' });
    // The missing title is replaced by "Open details", and the empty place is left out instead of
    // leaving a gap between commas.
    expect(screen.getByTestId('card-open').getAttribute('aria-label')).toBe('Open details, Price On Request, ID p-3');
  });

  it.each<[string, unknown]>([
    ['flat', flat],
    ['nested', nested],
  ])('telephone and speech bubbles reach the stored number, with the SMS text of a %s record', async (_shape, record) => {
    // Stored before the card is drawn, so the number is there when the card comes to read it.
    await AsyncStorage.setItem('primaryContact', CONTACT);
    await showCard(record);
    fireEvent.click(screen.getByTestId('card-call'));
    fireEvent.click(screen.getByTestId('card-sms'));
    // Nothing is awaited between the clicks and these checks, so the card must have the number at
    // hand and call out within the press itself.
    expect(callNumber).toHaveBeenCalledWith(CONTACT);
    expect(sendSms).toHaveBeenCalledWith(CONTACT, SMS);
  });

  it('thumbs up with no owning screen does nothing', async () => {
    await showCard(flat);
    expect(() => fireEvent.click(screen.getByTestId('card-interested'))).not.toThrow();
  });

  it('the heart saves the card record as a project', async () => {
    await showCard(flat);
    fireEvent.click(screen.getByTestId('wishlist-toggle'));
    await settle();
    // A missing key reads as null, and the 'null' text lets JSON.parse return null, so the check
    // fails with a clear difference.
    expect(JSON.parse((await AsyncStorage.getItem('projectIds')) ?? 'null')).toEqual([42]);
    expect(JSON.parse((await AsyncStorage.getItem('project')) ?? 'null')).toEqual([flat]);
    // The property list must stay untouched: a project filed there would show up under the wrong
    // kind.
    expect(await AsyncStorage.getItem('propertyIds')).toBeNull();
  });

  it('share gives the browser the project name as title, and the card picture', async () => {
    const share = jest.fn(() => Promise.resolve());
    // Has to be in place before the press. The finally block deletes it, since other tests rely on
    // there being no share sheet.
    Object.assign(navigator, { share });
    try {
      await showCard(flat);
      fireEvent.click(screen.getByTestId('card-share'));
      await settle();
      expect(share).toHaveBeenCalledWith({ title: 'Lake View Homes', text: `${SMS} Images : ${PICTURE}` });
    } finally {
      Reflect.deleteProperty(navigator, 'share');
    }
  });

  it('a dismissed share sheet is logged and nothing is copied', async () => {
    // Browsers reject with the name AbortError when the visitor closes the share sheet, and that
    // name sets a dismissal apart from a real failure.
    const share = jest.fn(() => Promise.reject(Object.assign(new Error('cancelled'), { name: 'AbortError' })));
    Object.assign(navigator, { share });
    try {
      await showCard(flat);
      fireEvent.click(screen.getByTestId('card-share'));
      await settle();
      expect(console.log).toHaveBeenCalledWith('Share sheet dismissed');
      // An empty queue shows that the copy fallback, which would announce itself with an alert,
      // did not run.
      expect(pendingAlerts()).toEqual([]);
    } finally {
      Reflect.deleteProperty(navigator, 'share');
    }
  });

  it('without the clipboard API the text is copied through a hidden selection', async () => {
    const execCommand = jest.fn((_command: string) => true);
    let copied = '';
    Object.assign(document, {
      execCommand: (command: string) => {
        // The text is read during the copy command itself, because the textarea is gone again by
        // the time the test checks the page.
        copied = (document.querySelector('textarea') as HTMLTextAreaElement).value;
        return execCommand(command);
      },
    });
    try {
      await showCard({ rowID: 5, projectName: 'Twin Oaks' });
      fireEvent.click(screen.getByTestId('card-share'));
      await settle();
      expect(execCommand).toHaveBeenCalledWith('copy');
      // Without a picture the Images label still closes the text, with nothing after it.
      expect(copied).toBe('Project :Twin Oaks\nPrice On request\n Images : ');
      expect(document.querySelector('textarea')).toBeNull();
      expect(pendingAlerts()).toEqual([COPIED_ALERT]);
    } finally {
      Reflect.deleteProperty(document, 'execCommand');
    }
  });

  it('a browser that can neither share nor copy gets the failure logged, never thrown', async () => {
    // Returning false is how execCommand reports that nothing was copied.
    Object.assign(document, { execCommand: () => false });
    try {
      await showCard(flat);
      expect(() => fireEvent.click(screen.getByTestId('card-share'))).not.toThrow();
      // The check above sees only errors thrown during the click; the failure itself arrives
      // through a promise, so the log is read after this wait.
      await settle();
      expect(errors).toHaveBeenCalledWith('Share failed', expect.any(Error));
      expect(pendingAlerts()).toEqual([]);
    } finally {
      Reflect.deleteProperty(document, 'execCommand');
    }
  });
});

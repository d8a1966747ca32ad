/*
 * Draws the property card from sample records and checks its texts, the choice of price and
 * picture, and what its buttons set off. Each test renders through showCard, which waits for
 * pending promises, and then reads the screen, the phone mocks, the storage or the alert queue.
 * Those are shared between tests, so beforeEach resets them first. The SMS text built from the
 * sample record serves as the base for the share texts too, which keeps the two messages and the
 * price badge in step.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { clearAlerts, pendingAlerts } from '../platform/alertQueue';
import { COPIED_ALERT } from '../platform/shareSheet.web';
import { callNumber, sendSms } from '../service/phoneServices';
import { VerticalListCell2 } from './VerticalListCell2';

// Replaces the real calls, so the tests can see which number and text reach the phone without
// anything being dialled or sent.
jest.mock('../service/phoneServices', () => ({
  callNumber: jest.fn(() => Promise.resolve()),
  sendSms: jest.fn(() => Promise.resolve()),
}));

const PICTURE = 'https://pictures.test/7.jpg';
const CONTACT = '9820012345';

// The listing search answers flat keys; the group and detail services nest them.
const flat = {
  rowID: 7,
  propertyID: 'PR-7',
  propertyName: 'Sea View Flat',
  propChildType: 'Flat',
  propertyTxnType: 'Sale',
  cost: 4500000,
  sharePriceOnWebsite: 'Yes',
  carpetArea: 850,
  noOfBedroom: 2,
  totalArea: 1100,
  dateOfPossession: '2019-03-05',
  reraNo: 'P52100012345',
  'area.name': 'Old Town',
  'city.name': 'Springfield',
  'project.projectName': 'Palm Court',
  'attachment.imageURL': PICTURE,
};
/**
 * Removes the four dotted keys, so the nested record can supply these values only through its
 * nested objects.
 */
const { 'area.name': _area, 'city.name': _city, 'project.projectName': _project, 'attachment.imageURL': _picture, ...plain } = flat;
const nested = {
  ...plain,
  area: { name: 'Old Town' },
  city: { name: 'Springfield' },
  project: { projectName: 'Palm Court' },
  attachment: { imageURL: PICTURE },
};

/**
 * The cost of 4500000 divided by 100000 gives 45.00 Lac. The area name alone makes the location
 * here, while the card's own location line adds the city.
 */
const SMS =
  'Sea View Flat\nProperty Id:PR-7\nPrice :45.00 Lac\nBedrooms :2BHK\nSaleable Area :1100 sqft\nProject :Palm Court\nLocation :Old Town\n';

const open = jest.fn();

/**
 * The parent is optional because only the interest button needs an owning screen; leaving it out
 * tests the card on its own.
 */
async function showCard(obj: unknown, parent?: { setImIntrestedModalVisible: jest.Mock }) {
  const view = render(<VerticalListCell2 obj={obj} parent={parent} onOpen={open} />);
  // The zero timer lets waiting promise callbacks finish first, and act applies the state changes
  // they bring.
  await act(() => new Promise((settle) => setTimeout(settle, 0)));
  return view;
}

const textOf = (testId: string) => screen.getByTestId(testId).textContent;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Forgets earlier calls but not implementations, so call counts such as the one on open hold for
  // one test alone.
  jest.clearAllMocks();
  clearAlerts();
  // Keeps the output quiet, and the share test reads the logged "OPEN" from this spy.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the property card draws', () => {
  it.each<[string, unknown]>([
    ['flat', flat],
    ['nested', nested],
  ])('every line of a typical %s record', async (_shape, record) => {
    await showCard(record);
    expect(screen.getByTestId('listing-card-7')).toBeTruthy();
    expect(textOf('card-property-id')).toBe('PR-7');
    expect(textOf('card-price')).toBe('₹ 45.00 Lac');
    // The title is put together from the two types and the area, not taken from propertyName,
    // which appears in the SMS text instead.
    expect(textOf('card-title')).toBe('Flat for Sale in Old Town');
    expect(textOf('card-location')).toBe('Old Town,Springfield');
    expect(textOf('card-carpet')).toBe('Carpet : 850Sqft');
    expect(textOf('card-possession')).toBe('Possession: Mar 05,2019');
    expect(textOf('card-rera')).toBe('RERA NO: P52100012345');
    expect(screen.getByTestId('card-picture').querySelector('img')?.getAttribute('src')).toBe(PICTURE);
    // The type and status line belongs to the project card, so here the element must be absent,
    // not blank.
    expect(screen.queryByTestId('card-info')).toBeNull();
  });

  it('a sparse record: empty lines, its price on request, the stub picture, and every button', async () => {
    // The type alone is given on purpose: the title needs the transaction type as well, so it must
    // stay empty.
    await showCard({ rowID: 'p-3', propChildType: 'Plot' });
    for (const part of ['card-property-id', 'card-title', 'card-location', 'card-carpet', 'card-possession', 'card-rera']) {
      expect(textOf(part)).toBe('');
    }
    expect(textOf('card-price')).toBe('Price On Request');
    expect(screen.getByTestId('listing-card-p-3')).toBeTruthy();
    expect(screen.getByTestId('card-stub')).toBeTruthy();
    for (const button of ['card-interested', 'card-call', 'card-sms', 'card-share', 'wishlist-toggle']) {
      expect(screen.getByTestId(button)).toBeTruthy();
    }
  });

  // null in the last column means no badge in the tree, unlike a blank line. A rent counts only
  // when the cost key is present and null; with no cost key there is no badge. Amounts are
  // shortened with two decimals: 21500 becomes 21.50 Th, and 4150000 becomes 41.50 Lac. A carpet
  // area of 0 is a real value and must not be dropped as if it were missing.
  it.each<[string, Record<string, unknown>, string, string | null]>([
    ['a cost of 0 gives no badge', { cost: 0, sharePriceOnWebsite: 'Yes' }, 'card-price', null],
    ['a null cost and rent give no badge', { cost: null, rent: null, sharePriceOnWebsite: 'Yes' }, 'card-price', null],
    ['a rent with a null cost reads by the month', { cost: null, rent: 21500, sharePriceOnWebsite: 'Yes' }, 'card-price', '₹ 21.50 Th /month'],
    ['a cost beside a rent is the price', { cost: 4150000, rent: 21500, sharePriceOnWebsite: 'Yes' }, 'card-price', '₹ 41.50 Lac'],
    ['a rent without a cost key gives no badge', { rent: 21500, sharePriceOnWebsite: 'Yes' }, 'card-price', null],
    ['a cost as text is shortened', { cost: '12500', sharePriceOnWebsite: 'Yes' }, 'card-price', '₹ 12.50 Th'],
    ['a hidden cost is on request', { cost: 4150000, sharePriceOnWebsite: 'No' }, 'card-price', 'Price On Request'],
    ['a hidden rent is on request', { cost: null, rent: 21500, sharePriceOnWebsite: 'No' }, 'card-price', 'Price On Request'],
    ['a price the record does not say it shares is on request', { cost: 4150000 }, 'card-price', 'Price On Request'],
    ['both types without an area', { propChildType: 'Villa', propertyTxnType: 'Rent' }, 'card-title', 'Villa for Rent'],
    ['one type alone gives no title', { propertyTxnType: 'Rent', 'area.name': 'Old Town' }, 'card-title', ''],
    ['a carpet area of 0 is still shown', { carpetArea: 0 }, 'card-carpet', 'Carpet : 0Sqft'],
    ['a carpet area that is an object is not', { carpetArea: { sqft: 1 } }, 'card-carpet', ''],
    ['an unreadable possession date', { dateOfPossession: 'soon' }, 'card-possession', ''],
    ['the city alone', { city: { name: 'Springfield' } }, 'card-location', 'Springfield'],
  ])('%s', async (_case, record, testId, text) => {
    // The case's keys are laid over a bare row id, so a result can come only from the keys the
    // case names.
    await showCard({ rowID: 7, ...record });
    if (text === null) expect(screen.queryByTestId(testId)).toBeNull();
    else expect(textOf(testId)).toBe(text);
  });

  // Here the flat key wins over the nested one. A null or a number under the flat key is no
  // picture, and null in the last column stands for the stub.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['the flat picture before the nested one', { 'attachment.imageURL': PICTURE, attachment: { imageURL: 'https://pictures.test/other.jpg' } }, PICTURE],
    ['the nested picture when the flat one is null', { 'attachment.imageURL': null, attachment: { imageURL: PICTURE } }, PICTURE],
    ['the stub when the nested one is null', { attachment: { imageURL: null } }, null],
    ['the stub for a picture that is no text', { 'attachment.imageURL': 5 }, null],
    ['the stub for a mainImage, which is a project key', { mainImage: { imageURL: PICTURE } }, null],
  ])('%s', async (_case, record, picture) => {
    await showCard({ rowID: 7, ...record });
    if (picture === null) expect(screen.getByTestId('card-stub')).toBeTruthy();
    else expect(screen.getByTestId('card-picture').querySelector('img')?.getAttribute('src')).toBe(picture);
  });

  // Null, a plain text and an array must all pass through the field lookups without an error. The
  // row id is then empty too, which is why the card's test id ends at the dash.
  it.each([[null], ['not a record'], [[1, 2]]])('a record that is %p draws an empty card', async (record) => {
    await showCard(record);
    expect(screen.getByTestId('listing-card-')).toBeTruthy();
    expect(textOf('card-title')).toBe('');
  });
});

describe('the property card buttons', () => {
  it('the open control is named by the card title and opens the property; the buttons beside it do not', async () => {
    const share = jest.fn(() => Promise.resolve());
    Object.assign(navigator, { share });
    try {
      // A parent is given so that the interest button really does something, and the test can show
      // that even then the property is not opened.
      await showCard(flat, { setImIntrestedModalVisible: jest.fn() });
      for (const button of ['card-interested', 'card-call', 'card-sms', 'card-share', 'wishlist-toggle']) fireEvent.click(screen.getByTestId(button));
      // Waits while the share function is still in place; the finally block removes it, and a
      // press still under way would no longer find it.
      await act(() => new Promise((settle) => setTimeout(settle, 0)));
    } finally {
      Reflect.deleteProperty(navigator, 'share');
    }
    // Shows that the clicks did land, so the check that open was not called means something.
    expect(share).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: /^Flat for Sale in Old Town,/ }));
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('the property code is shown once, and the room kept for it under the heart is hidden from the reader', async () => {
    await showCard(flat);
    // getAllByText finds every element with this text, so a second copy of the code on the card
    // would fail here.
    expect(screen.getAllByText('PR-7')).toHaveLength(1);
    // Reaches the spacer by its position, as the first child of the element after the open
    // control. Moving either one in the markup breaks this lookup.
    const room = screen.getByTestId('card-open').nextElementSibling?.firstElementChild;
    expect(room?.getAttribute('aria-hidden')).toBe('true');
    // A no-break space keeps the line open without showing anything.
    expect(room?.textContent).toBe('\u00a0');
  });

  it.each<[string, unknown]>([
    ['flat', flat],
    ['nested', nested],
  ])('telephone and speech bubbles reach the stored number, with the SMS text of a %s record', async (_shape, record) => {
    // The number must be stored before the card is drawn, since the clicks below are checked
    // without a further wait.
    await AsyncStorage.setItem('primaryContact', CONTACT);
    await showCard(record);
    fireEvent.click(screen.getByTestId('card-call'));
    fireEvent.click(screen.getByTestId('card-sms'));
    expect(callNumber).toHaveBeenCalledWith(CONTACT);
    expect(sendSms).toHaveBeenCalledWith(CONTACT, SMS);
  });

  it('with no number stored the call and the SMS get the empty text, and no price means "Price On request"', async () => {
    await showCard({ rowID: 9, propertyName: 'Plot 9' });
    fireEvent.click(screen.getByTestId('card-call'));
    fireEvent.click(screen.getByTestId('card-sms'));
    // A missing number does not stop the call: the service is still reached, with an empty text in
    // place of the number.
    expect(callNumber).toHaveBeenCalledWith('');
    // Fields the record lacks leave out their whole line, label included. Only the price keeps a
    // line, since its absence is itself worth saying.
    expect(sendSms).toHaveBeenCalledWith('', 'Plot 9\nPrice On request\n');
  });

  it('thumbs up asks the owning screen for the "I Am Interested" dialog; without one it does nothing', async () => {
    const parent = { setImIntrestedModalVisible: jest.fn() };
    const { unmount } = await showCard(flat, parent);
    fireEvent.click(screen.getByTestId('card-interested'));
    expect(parent.setImIntrestedModalVisible).toHaveBeenCalledWith(true);
    // The first card has to go before the second is drawn; with both on the page, getByTestId
    // would find two matches and throw.
    unmount();
    await showCard(flat);
    expect(() => fireEvent.click(screen.getByTestId('card-interested'))).not.toThrow();
  });

  it('the heart saves the flat record whole', async () => {
    await showCard(flat);
    fireEvent.click(screen.getByTestId('wishlist-toggle'));
    await act(() => new Promise((settle) => setTimeout(settle, 0)));
    // The id list and the full records are kept under separate keys, and one press must fill both.
    expect(JSON.parse((await AsyncStorage.getItem('propertyIds')) ?? 'null')).toEqual([7]);
    expect(JSON.parse((await AsyncStorage.getItem('property')) ?? 'null')).toEqual([flat]);
  });

  it('share hands the browser the SMS text, the contact line and the picture, and logs "OPEN"', async () => {
    await AsyncStorage.setItem('primaryContact', CONTACT);
    const share = jest.fn(() => Promise.resolve());
    Object.assign(navigator, { share });
    try {
      await showCard(flat);
      fireEvent.click(screen.getByTestId('card-share'));
      await act(() => new Promise((settle) => setTimeout(settle, 0)));
      // The contact line appears because a number is stored, and it sits between the SMS text and
      // the picture. The object is compared whole, so a title, which the project card does send,
      // would fail here.
      expect(share).toHaveBeenCalledWith({ text: `${SMS}Contact :${CONTACT}\n Images : ${PICTURE}` });
      expect(console.log).toHaveBeenCalledWith('OPEN');
    } finally {
      Reflect.deleteProperty(navigator, 'share');
    }
  });

  // The rental case sets cost to null because the sample's cost of 4500000 would otherwise win
  // over the rent.
  it.each<[string, Record<string, unknown>, string]>([
    ['a hidden price', { ...flat, sharePriceOnWebsite: 'No' }, 'Price On request'],
    ['a rental', { ...flat, cost: null, rent: 21500 }, 'Price :21.50 Th /month'],
  ])('the SMS and the shared text of %s say what the badge says', async (_case, record, priceLine) => {
    const share = jest.fn(() => Promise.resolve());
    Object.assign(navigator, { share });
    try {
      await showCard(record);
      fireEvent.click(screen.getByTestId('card-sms'));
      fireEvent.click(screen.getByTestId('card-share'));
      // Sharing finishes through promises, so the check on it has to wait, with the share function
      // still in place.
      await act(() => new Promise((settle) => setTimeout(settle, 0)));
    } finally {
      Reflect.deleteProperty(navigator, 'share');
    }
    // Swaps the price line alone, so the rest of the message must stay exactly as it is for a
    // plain sale.
    const text = SMS.replace('Price :45.00 Lac', priceLine);
    // No number is stored in these cases, hence the empty first argument and no contact line in
    // the shared text.
    expect(sendSms).toHaveBeenCalledWith('', text);
    expect(share).toHaveBeenCalledWith({ text: `${text} Images : ${PICTURE}` });
  });

  it('without a browser share sheet the text is copied and the visitor told', async () => {
    const writeText = jest.fn(() => Promise.resolve());
    // Defined as configurable so that the finally block can delete it again; a property defined
    // without that could not be removed and would reach later tests.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    try {
      await showCard({ rowID: 9, cost: 1500, sharePriceOnWebsite: 'Yes' });
      fireEvent.click(screen.getByTestId('card-share'));
      await act(() => new Promise((settle) => setTimeout(settle, 0)));
      // 1500 becomes 1.50 Th. With no name, code or area in the record, the text starts at the
      // price, and the Images label stands with nothing after it.
      expect(writeText).toHaveBeenCalledWith('Price :1.50 Th\n Images : ');
      // Copying shows nothing by itself, so this alert is how the visitor learns that the text is
      // on the clipboard.
      expect(pendingAlerts()).toEqual([COPIED_ALERT]);
    } finally {
      Reflect.deleteProperty(navigator, 'clipboard');
    }
  });
});

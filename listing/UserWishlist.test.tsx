/*
 * Draws the heart against AsyncStorage and checks both its computed colour and what the store
 * holds afterwards. Saved listings live in two lists for each kind, ids under `propertyIds` or
 * `projectIds` and whole records under `property` or `project`, and the tap tests check that a
 * listing enters and leaves both. Each test seeds the store if it needs to, renders, lets pending
 * work finish with `settle`, and only then asserts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { resetAppColor, setAppColor } from '../config/appColor';
import { colors } from '../config/theme';
import { UserWishlist } from './UserWishlist';

/**
 * Must stay the same colour as the theme set before each test, or every case that expects a saved
 * heart fails.
 */
const APP_COLOUR = '#d6282c';
/** The heart of a listing not saved: the light grey of the theme. */
const LIGHT_GREY = colors.gray300;

/** "#rrggbb" and a computed CSS colour in one comparable form. */
function channels(colour: string): string {
  // Needs the six-digit form: "#d6282c" is cut at 1, 3 and 5 into d6, 28 and 2c, giving
  // "214,40,44".
  if (colour.startsWith('#')) return [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16)).join(',');
  // "rgb(214, 40, 44)" gives the same "214,40,44"; a fourth number, the alpha, is dropped.
  return (colour.match(/\d+/g) ?? []).slice(0, 3).join(',');
}

const heartColour = () => channels(getComputedStyle(screen.getByTestId('wishlist-heart')).color);

/**
 * A zero timeout fires after the promise callbacks already queued, so chained store reads and
 * writes can finish, and `act` applies the state updates they cause.
 */
async function settle() {
  await act(() => new Promise((done) => setTimeout(done, 0)));
}

/**
 * A key never written reads as null, which keeps it distinct from a list emptied to [].
 */
const stored = async (key: string): Promise<unknown> => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');

/**
 * The shape a card passes, with the record under `obj`; a detail screen passes the bare record
 * instead.
 */
const card = (obj: Record<string, unknown>) => ({ obj, image: 'https://pictures.test/a.jpg' });

beforeEach(async () => {
  await AsyncStorage.clear();
  // The app colour is shared module state, so it is set here and reset after each test.
  setAppColor({ theme: 'd6282c-red' });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  resetAppColor();
});

describe('the heart look when it is created', () => {
  // Columns: case name, store contents beforehand, module, row id, expected colour. Ids match by
  // type as well as value, so a stored "12" does not light the heart for 12.
  it.each<[string, Record<string, string>, string, unknown, string]>([
    ['nothing saved', {}, 'property', 7, LIGHT_GREY],
    ['a saved property', { propertyIds: '[3,7]' }, 'property', 7, APP_COLOUR],
    ['a saved project', { projectIds: '[42]' }, 'project', 42, APP_COLOUR],
    ['a property id looked up as a project', { propertyIds: '[42]' }, 'project', 42, LIGHT_GREY],
    ['any module other than "project" reads properties', { propertyIds: '[7]' }, 'propertyListing', 7, APP_COLOUR],
    ['the text "12" where the number 12 is asked', { propertyIds: '["12"]' }, 'property', 12, LIGHT_GREY],
    ['the number 12 where it is asked', { propertyIds: '[12]' }, 'property', 12, APP_COLOUR],
    ['an unreadable id list', { propertyIds: '{nope' }, 'property', 7, LIGHT_GREY],
  ])('%s', async (_case, before, module, rowID, colour) => {
    // Seeded before the render, because the heart looks up its saved state when it is created.
    await AsyncStorage.multiSet(Object.entries(before));
    render(<UserWishlist data={card({ rowID })} module={module} rowID={rowID} />);
    await settle();
    expect(heartColour()).toBe(channels(colour));
  });

  it('reads again whenever its rowID changes', async () => {
    await AsyncStorage.setItem('propertyIds', '[1]');
    const { rerender } = render(<UserWishlist data={card({ rowID: 1 })} module="property" rowID={1} />);
    // No settling before this change, so the answer for id 1 may still be on its way; it must not
    // colour the heart now showing id 2.
    rerender(<UserWishlist data={card({ rowID: 2 })} module="property" rowID={2} />);
    await settle();
    expect(heartColour()).toBe(channels(LIGHT_GREY));
    rerender(<UserWishlist data={card({ rowID: 1 })} module="property" rowID={1} />);
    await settle();
    expect(heartColour()).toBe(channels(APP_COLOUR));
  });
});

describe('a tap on the heart', () => {
  it('saves the card record, turns to the app colour, and a second tap takes it out again', async () => {
    const record = { rowID: 7, propertyName: 'Sea View', 'area.name': 'Old Town' };
    render(<UserWishlist data={card(record)} module="property" rowID={7} />);
    await settle();
    fireEvent.click(screen.getByTestId('wishlist-toggle'));
    await settle();
    expect(heartColour()).toBe(channels(APP_COLOUR));
    expect(await stored('propertyIds')).toEqual([7]);
    // The stored entry is the record itself, without the card's wrapper or picture address.
    expect(await stored('property')).toEqual([record]);

    fireEvent.click(screen.getByTestId('wishlist-toggle'));
    await settle();
    expect(heartColour()).toBe(channels(LIGHT_GREY));
    expect(await stored('propertyIds')).toEqual([]);
    expect(await stored('property')).toEqual([]);
  });

  it('on a detail screen saves the record it is given', async () => {
    const record = { rowID: 42, projectName: 'Lake View', area: { name: 'North End' }, attachments: [] };
    render(<UserWishlist data={record} module="project" rowID={42} />);
    // Tapped without settling first, so the tap has to work even if the initial read has not
    // answered.
    fireEvent.click(screen.getByTestId('wishlist-toggle'));
    await settle();
    expect(await stored('project')).toEqual([record]);
  });

  it.each<[string, number, boolean]>([
    ['two', 2, false],
    ['three', 3, true],
  ])('%s quick taps leave the lists in step and the look as the last tap says', async (_count, taps, saved) => {
    render(<UserWishlist data={card({ rowID: 7 })} module="property" rowID={7} />);
    // The taps follow one another without waiting for storage. Three of them save, remove and save
    // again, so the id must end up in the list exactly once.
    for (let tap = 0; tap < taps; tap += 1) fireEvent.click(screen.getByTestId('wishlist-toggle'));
    await settle();
    expect(await stored('propertyIds')).toEqual(saved ? [7] : []);
    expect(await stored('property')).toEqual(saved ? [{ rowID: 7 }] : []);
    expect(heartColour()).toBe(channels(saved ? APP_COLOUR : LIGHT_GREY));
  });

  it('a card whose record has no rowID saves nothing and stays grey', async () => {
    render(<UserWishlist data={card({ propertyName: 'No id' })} module="property" rowID={undefined} />);
    fireEvent.click(screen.getByTestId('wishlist-toggle'));
    await settle();
    // Null rather than an empty list shows that the key was never written at all.
    expect(await AsyncStorage.getItem('propertyIds')).toBeNull();
    expect(heartColour()).toBe(channels(LIGHT_GREY));
  });
});

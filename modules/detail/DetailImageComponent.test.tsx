/*
 * Renders the detail header against the in-memory DOM and checks which picture it settles on and
 * what its heart button stores. Each table row feeds one mix of handed-over picture and record,
 * then reads the `src` of whichever image was drawn. The last test clicks the heart and reads the
 * result back from AsyncStorage, so storage is cleared before each test and pending promises are
 * let through after rendering and after the click.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { DetailImageComponent } from './DetailImageComponent';

// A bundled picture has no address under jsdom; a named text stands in for it.
jest.mock('../../config/imageAddresses', () => ({ imageAddress: (name: string) => `bundled:${name}` }));

const PICTURE = 'https://pictures.test/front.jpg';

async function settle() {
  // A zero-delay timer runs after the promise callbacks already queued, and `act` flushes the
  // state updates they cause.
  await act(() => new Promise((done) => setTimeout(done, 0)));
}

// The listing's own picture, or the stub that stands in for it.
const shownPicture = () => (screen.queryByTestId('detail-header-picture') ?? screen.getByTestId('detail-header-stub')).querySelector('img')?.getAttribute('src');

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('DetailImageComponent', () => {
  // Columns are case name, `mainImage`, `data`, `module` and expected address. `undefined` means
  // no picture was handed over, so the record's flat keys are read; `null` or '' counts as handed
  // over and gives the stub.
  it.each<[string, unknown, unknown, string, string]>([
    ['a property picture', { imageURL: PICTURE }, { rowID: 1 }, 'property', PICTURE],
    ['a picture without an address', { imageURL: null }, { rowID: 1 }, 'property', 'bundled:stubImage'],
    ['an empty address', { imageURL: '' }, { rowID: 1 }, 'project', 'bundled:stubImage'],
    ['a null picture', null, { rowID: 1 }, 'project', 'bundled:stubImage'],
    ['an empty text for a picture', '', { rowID: 1 }, 'project', 'bundled:stubImage'],
    ['no picture from a record with flat keys', undefined, { rowID: 1, 'attachment.imageURL': PICTURE }, 'property', PICTURE],
    ['no picture from a project with flat keys', undefined, { rowID: 1, 'mainImage.imageURL': PICTURE }, 'project', PICTURE],
    ['no picture and no record', undefined, null, 'property', 'bundled:stubImage'],
  ])('%s', async (_case, mainImage, data, module, expected) => {
    render(<DetailImageComponent mainImage={mainImage} data={data} module={module} galleryImage={[]} />);
    await settle();
    expect(shownPicture()).toBe(expected);
    expect(screen.getByTestId('detail-share')).toBeTruthy();
  });

  it('its heart saves the record under the kind it was given, by the record row id', async () => {
    const record = { rowID: 42, projectName: 'Aster Heights', mainImage: { imageURL: PICTURE }, attachments: [] };
    render(<DetailImageComponent mainImage={record.mainImage} data={record} module="project" galleryImage={record.attachments} />);
    await settle();
    fireEvent.click(screen.getByTestId('detail-wishlist'));
    await settle();
    // A missing key parses to null and fails the comparison. Ids and whole records are stored
    // under separate keys.
    expect(JSON.parse((await AsyncStorage.getItem('projectIds')) ?? 'null')).toEqual([42]);
    expect(JSON.parse((await AsyncStorage.getItem('project')) ?? 'null')).toEqual([record]);
  });
});

/*
 * Checks the expandable feature list in its two working themes: "Theme2" lists a property's facts
 * and "Theme1" a project's configurations. Lists start collapsed, so tests that need every row
 * click the toggle first. "View Details" is followed through a fake navigation context, whose
 * dispatched actions are read back as route and parameters. The remaining cases cover collapsed
 * row counts and input that yields no rows.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { ContextType } from 'react';
import { resetAppColor, setAppColor } from '../../config/appColor';
import type { ListingRecord } from '../../listing/ListingRecord';
import { LessMoreDataComponent, type FeatureListOwner } from './LessMoreDataComponent';

/** The detail screen that owns the list, and the navigation of that screen, which the rows find around them. */
function owner(): FeatureListOwner & { navigate: jest.Mock } {
  return { navigate: jest.fn() };
}

/** What the rows asked their screen's navigation for, as (route, parameters). */
const pushed = (parent: { navigate: jest.Mock }) => parent.navigate.mock.calls.map(([action]) => [action.payload.name, action.payload.params]);

/**
 * The parent's `navigate` mock doubles as the context's `dispatch`, which is why `pushed` finds
 * navigation actions in its calls. Without a parent, a throwaway mock takes them.
 */
function features(record: unknown, theme: string, parent?: FeatureListOwner & { navigate: jest.Mock }) {
  const navigation = { dispatch: parent?.navigate ?? jest.fn() } as unknown as NonNullable<ContextType<typeof NavigationContext>>;
  return render(
    <LessMoreDataComponent titleText="Property Details" dataProp={record as ListingRecord} cellRenderUI={theme} parent={parent} viewButton="View Details" />,
    { wrapper: ({ children }) => <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider> },
  );
}

const rows = () => screen.queryAllByTestId(/^feature-row-\d+$/);
const rowText = (index: number) => screen.getByTestId(`feature-row-${index}`).textContent;

/**
 * Holds both kinds of blank, '' and null, and numbers beside texts, so one record covers each way
 * a fact is shown.
 */
const property = {
  project: { projectName: 'Urban One' },
  propertyID: 'P-17',
  carpetArea: 950,
  dateOfPossession: '2019-03-05',
  noOfBedroom: 2,
  noOfBathroom: '',
  furniture: null,
};

/**
 * The last row id is a text on purpose, to show that ids reach the route unchanged. The blank and
 * null areas check that the area is left out of the row.
 */
const project = {
  projectConfig: [
    { rowID: 101, propertyName: '1 BHK', carpetArea: 540, cost: 4500000 },
    { rowID: 102, propertyName: '2 BHK', carpetArea: '', cost: 7650000 },
    { rowID: '103', propertyName: '3 BHK', carpetArea: null, cost: 12500000 },
  ],
};

// The colour is set outside the component and would carry over between tests, so it is reset after
// each one.
beforeEach(() => setAppColor({ theme: 'd6282c-red' }));
afterEach(resetAppColor);

describe('LessMoreDataComponent, property facts', () => {
  it('lists the facts the record has, in order, blanks as "Not Specified", the date spelled out', () => {
    features(property, 'Theme2');
    expect(screen.getByText('Property Details')).toBeTruthy();
    fireEvent.click(screen.getByText('More+'));
    expect(rows().map((row) => row.textContent)).toEqual([
      'Project NameUrban One',
      'Property IDP-17',
      'Carpet Area950',
      'Date of PossessionMar 05,2019',
      'Bedrooms2',
      'BathroomsNot Specified',
      'FurnishedNot Specified',
    ]);
    // "Not Specified" is only shown; it must not be written back into the caller's record.
    expect(property.furniture).toBeNull();
  });

  // Each record yields exactly one row. A key that is absent gives no row, while a key holding
  // null or an object gives "Not Specified". An unreadable date is shown as it came, and a project
  // without a name is skipped.
  it.each([
    ['a missing possession date', { dateOfPossession: null }, 'Date of PossessionNot Specified'],
    ['an unreadable possession date', { dateOfPossession: 'soon' }, 'Date of Possessionsoon'],
    ['a project without a name', { project: { reraNo: 'X' }, furniture: 'Semi' }, 'FurnishedSemi'],
    ['a value that is no text', { noOfBedroom: { count: 2 } }, 'BedroomsNot Specified'],
  ])('shows %s', (_case, record, first) => {
    features(record, 'Theme2');
    expect(rowText(0)).toBe(first);
    expect(rows()).toHaveLength(1);
  });
});

describe('LessMoreDataComponent, project configurations', () => {
  it('shows two of three configurations, then all, each opening its own property detail', () => {
    const parent = owner();
    features(project, 'Theme1', parent);
    expect(rows()).toHaveLength(2);
    // 4,500,000 is 45 lakh, at 100,000 each. From one crore (10,000,000) the unit changes, so
    // 12,500,000 reads 1.25 Cr below.
    expect(rowText(0)).toBe('1 BHK₹ 45.00 Lac 540 Sq ftView Details');
    fireEvent.click(screen.getByText('More+'));
    expect(rows()).toHaveLength(3);
    expect(rowText(1)).toBe('2 BHK₹ 76.50 Lac View Details');
    expect(rowText(2)).toBe('3 BHK₹ 1.25 Cr View Details');
    // The search stays within each row, so the order of the calls also proves which row opened
    // which detail.
    for (const index of [0, 1, 2]) fireEvent.click(within(rows()[index]).getByText('View Details'));
    expect(pushed(parent)).toEqual([
      ['PropertyDetail', { listingType: 'property', rowId: 101 }],
      ['PropertyDetail', { listingType: 'property', rowId: 102 }],
      ['PropertyDetail', { listingType: 'property', rowId: '103' }],
    ]);
    fireEvent.click(screen.getByText('Less-'));
    expect(rows()).toHaveLength(2);
  });

  it('does nothing on "View Details" without an owner or a row id', () => {
    features({ projectConfig: [{ propertyName: 'Shop' }] }, 'Theme1');
    expect(() => fireEvent.click(screen.getByText('View Details'))).not.toThrow();
    const parent = owner();
    features({ projectConfig: [{ propertyName: 'Shop' }] }, 'Theme1', parent);
    // The first list is still in the document, so index 1 picks the link of the second one, which
    // has an owner but no row id.
    fireEvent.click(screen.getAllByText('View Details')[1]);
    expect(parent.navigate).not.toHaveBeenCalled();
  });

  it('keeps the rows it was made with when the record changes', () => {
    const view = features(project, 'Theme1');
    // The new record has no configurations, yet the two collapsed rows of the first one remain:
    // new props don't rebuild the rows.
    view.rerender(<LessMoreDataComponent titleText="Property Details" dataProp={{ projectConfig: [] }} cellRenderUI="Theme1" />);
    expect(rows()).toHaveLength(2);
  });
});

describe('LessMoreDataComponent, row counts', () => {
  const configs = (count: number) => ({ projectConfig: Array.from({ length: count }, (_, i) => ({ rowID: i, propertyName: `Unit ${i}` })) });

  // Collapsed, the list shows half its rows, rounded up: 5 rows give 3. A single row is already in
  // full view but still has a toggle.
  it.each([
    [1, 1],
    [4, 2],
    [5, 3],
  ])('shows %i rows as %i while collapsed', (count, collapsed) => {
    features(configs(count), 'Theme1');
    expect(rows()).toHaveLength(collapsed);
    fireEvent.click(screen.getByTestId('feature-toggle'));
    expect(rows()).toHaveLength(count);
    expect(screen.getByTestId('feature-toggle').textContent).toBe('Less-');
  });

  it.each([
    ['no configurations', { projectConfig: null }, 'Theme1'],
    ['a configuration list that is no list', { projectConfig: 'x' }, 'Theme1'],
    ['no record', null, 'Theme2'],
    ['an unknown theme', property, 'Theme9'],
  ])('draws only the heading for %s', (_case, record, theme) => {
    features(record, theme);
    // Comparing the whole text also shows that no toggle is drawn when there are no rows.
    expect(screen.getByTestId('feature-list').textContent).toBe('Property Details');
  });
});

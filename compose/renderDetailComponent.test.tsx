/*
 * Checks which widgets renderDetailComponent returns for a record, in what order and with which
 * props, without mounting anything: the tests read the returned React elements directly. The
 * table-driven cases feed it the static configuration's module list with property or project
 * records, and two helpers unwrap each entry to reach the widget and its function name. The last
 * cases pass short hand-written module lists, so one builder can be checked alone.
 */
import type { ReactElement } from 'react';
import { staticConfig } from '../config/staticConfig';
import type { ListingRecord } from '../listing/ListingRecord';
import { renderDetailComponent, type DetailOwner } from './renderDetailComponent';

/**
 * The builders only hand the screen on as a parent prop, so a stub cast to DetailOwner is enough.
 */
const screen = { props: { navigation: { navigate: jest.fn() } } } as unknown as DetailOwner;
const modules = staticConfig.components.detail.module;

/** The widget inside a module's boundary and full-width box. */
function widgetOf<P = unknown>(drawnModule: ReactElement): ReactElement<P> {
  // Each entry is a ModuleBoundary around a full-width View around the widget. One more wrapper in
  // renderDetailComponent would make this return the wrong element.
  const box = (drawnModule.props as { children: ReactElement }).children;
  return (box.props as { children: ReactElement<P> }).children;
}

/** The widget class names a record gets, in order. */
function drawn(record: object, listingType: string): string[] {
  return renderDetailComponent(modules, screen, record as ListingRecord, listingType).map(
    (container) => (widgetOf(container).type as { name: string }).name,
  );
}

const fullProperty = {
  rowID: 1,
  attachment: { imageURL: 'a.png' },
  attachments: [{ imageURL: 'a.png' }],
  prpWebsiteDescription: 'A home',
  consolidatedAmenities: 'Gym,Lifts',
  project: { projectName: 'Green Acres' },
};

const fullProject = {
  rowID: 2,
  mainImage: { imageURL: 'm.png' },
  attachments: [{ imageURL: 'm.png' }],
  websiteDescription: 'A project',
  consolidatedAmenities: 'Gym',
  projectConfig: [{ rowID: 3, propertyName: '2 BHK' }],
};

/**
 * Leaving the key out differs from null: the feature list is dropped only when record.project ===
 * null, and a missing key reads as undefined.
 */
const { project: _project, ...withoutProject } = fullProperty;

describe('renderDetailComponent', () => {
  // The low end of "45.00 Lac - 1.20 Cr" is 45 times 100,000, hence 4_500_000. An undefined price
  // means no calculator may appear at all.
  it.each<[string, object, string, number | undefined]>([
    ['a property with a shown sale price', { rowID: 1, cost: 7_610_000, rent: null, sharePriceOnWebsite: 'Yes' }, 'property', 7_610_000],
    ['a property whose price is "Price On Request"', { rowID: 1, cost: 7_610_000, sharePriceOnWebsite: 'No' }, 'property', undefined],
    ['a property let for a monthly rent', { rowID: 1, cost: null, rent: 21_500, sharePriceOnWebsite: 'Yes' }, 'property', undefined],
    ['a property without a price', { rowID: 1, sharePriceOnWebsite: 'Yes' }, 'property', undefined],
    ['a project, from the low end of its range', { rowID: 2, costRange: '45.00 Lac - 1.20 Cr', sharePriceOnWebsite: 'Yes' }, 'project', 4_500_000],
    ['a project whose range is hidden', { rowID: 2, costRange: '45.00 Lac - 1.20 Cr', sharePriceOnWebsite: 'No' }, 'project', undefined],
  ])('puts an EMI calculator right below the summary of %s only when it has a price to borrow against', (_what, record, listingType, price) => {
    const widgets = renderDetailComponent(modules, screen, record as ListingRecord, listingType).map((container) => widgetOf<{ price?: number }>(container));
    const names = widgets.map((widget) => (widget.type as { name: string }).name);
    const at = names.indexOf('EmiCalculator');
    if (price === undefined) {
      expect(at).toBe(-1);
      return;
    }
    // The prefix matches DetailComponentProperty as well as DetailComponent, as the listing type
    // decides which one draws the summary.
    expect(names[at - 1]).toMatch(/^DetailComponent/);
    expect(widgets[at].props.price).toBe(price);
  });

  // None of these records carries a price, so no EmiCalculator is expected. The bare property
  // keeps its LessMoreDataComponent because its project is undefined rather than null; the bare
  // project loses it for want of projectConfig rows.
  it.each<[string, object, string, string[]]>([
    ['a full property', fullProperty, 'property', ['DetailImageComponent', 'DetailComponentProperty', 'Article', 'LessMoreDataComponent', 'AmenityList', 'MapAddressView', 'GalleryCollection']],
    ['a full project', fullProject, 'project', ['DetailImageComponent', 'DetailComponent', 'Article', 'LessMoreDataComponent', 'AmenityList', 'MapAddressView', 'GalleryCollection']],
    ['a bare property', { rowID: 1 }, 'property', ['DetailComponentProperty', 'LessMoreDataComponent', 'MapAddressView']],
    ['a bare project', { rowID: 2 }, 'project', ['DetailComponent', 'MapAddressView']],
    ['a property whose project is null', { ...fullProperty, project: null }, 'property', ['DetailImageComponent', 'DetailComponentProperty', 'Article', 'AmenityList', 'MapAddressView', 'GalleryCollection']],
    ['a property that names no project', withoutProject, 'property', ['DetailImageComponent', 'DetailComponentProperty', 'Article', 'LessMoreDataComponent', 'AmenityList', 'MapAddressView', 'GalleryCollection']],
    ['a property with pictures but no main one', { rowID: 1, project: null, attachments: [{ imageURL: 'a.png' }] }, 'property', ['DetailImageComponent', 'DetailComponentProperty', 'MapAddressView', 'GalleryCollection']],
    ['empty lists and texts', { rowID: 1, project: null, attachments: [], consolidatedAmenities: '', prpWebsiteDescription: null }, 'property', ['DetailComponentProperty', 'MapAddressView']],
  ])('%s draws its modules in order', (_what, record, listingType, widgets) => {
    expect(drawn(record, listingType)).toEqual(widgets);
  });

  it('gives the amenity list the names as written and half their count', () => {
    // The text is split at commas without trimming, so " Lifts" keeps its space, and three names
    // give 3 / 2 = 1.5, unrounded.
    const [amenities] = renderDetailComponent([{ type: 'detail-property-amenity', name: 'Amenities' }], screen, { consolidatedAmenities: 'Gym, Lifts,ATM' }, 'property');
    const props = widgetOf<{ dataType: string[]; expandPosition: number; titleText: string }>(amenities).props;
    expect(props).toMatchObject({ dataType: ['Gym', ' Lifts', 'ATM'], expandPosition: 1.5, titleText: 'Amenities' });
  });

  it('marks a project without a possession date as "Not Specified" on its summary', () => {
    // The listing type "project" selects projectSummaryInputs, which turns the null into the text.
    const [summary] = renderDetailComponent([{ type: 'detail-component' }], screen, { posessionDate: null } as unknown as ListingRecord, 'project');
    expect(widgetOf<{ possessionDate: unknown }>(summary).props.possessionDate).toBe('Not Specified');
  });

  it('draws nothing for owner details, unknown types or inherited names', () => {
    // Every object inherits "constructor", so a plain lookup in the builders table would find a
    // function; the Object.hasOwn check is what keeps it out.
    expect(renderDetailComponent([{ type: 'owner-details' }, { type: 'hologram' }, { type: 'constructor' }], screen, fullProperty, 'property')).toEqual([]);
  });
});

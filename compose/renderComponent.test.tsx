/*
 * Checks how module descriptions become widgets, mostly without drawing: the render functions
 * return container elements, and the tests look at the type and props of the child inside each. It
 * covers the general dispatch, the home page's own modules and its pinned bar, and the contact
 * bar, sort bar and listing. Identity checks with `toBe` show that the relay's handlers, the
 * screen and the descriptions are handed on as they are.
 */
import type { ReactElement } from 'react';
import { Dimensions } from 'react-native';
import { endpoints } from '../config/endpoints';
import { LongButton } from '../modules/LongButton';
import { SearchCard } from '../modules/SearchCard';
import { ViewPagerModule } from '../modules/ViewPagerModule';
import { eventRelay } from '../ui/eventRelay';
import { ModulePlaceholder } from './ModulePlaceholder';
import {
  renderComponent,
  renderContactUsComponent,
  renderHomeComponent,
  renderHomePinnedComponent,
  renderListingComponent,
  sortFilterComponent,
} from './renderComponent';

type Widget = ReactElement<Record<string, unknown>>;

/** The widget inside each dispatched container. */
function widgets(result: ReactElement[]): Widget[] {
  // Relies on each container holding exactly one child element; the contact bar is not wrapped
  // this way, so its test reads the elements directly.
  return result.map((container) => (container.props as { children: Widget }).children);
}

/** A widget's component, by its own name also when its code comes on demand. */
function name(widget: Widget): string {
  // A placeholder answers with the widget it stands for, so the table below can name that widget
  // whichever way the module is drawn.
  if (widget.type === ModulePlaceholder) return String(widget.props.widget);
  const type = widget.type as { name: string; displayName?: string };
  // A display name such as `OnDemand(FormTitle)` gives `FormTitle`; a component without such a
  // wrapper falls back to its function name.
  return /^OnDemand\((.+)\)$/.exec(type.displayName ?? '')?.[1] ?? type.name;
}

/**
 * An empty object is enough for the screen, since the tests only check that the same reference is
 * passed on.
 */
const screen = {};

describe('renderComponent', () => {
  it.each([
    ['horizontal-list', 'HorizontalList'],
    ['Group', 'GroupParser'],
    ['search', 'SearchCard'],
    ['BannerSearch', 'SearchCard'],
    ['long-button', 'LongButton'],
    ['view-pager', 'ViewPagerModule'],
    ['Testimonial', 'TestimonialParser'],
    ['vertical-list', 'VerticalList'],
    ['gallery-collection', 'GalleryCollection'],
    ['picker-horizontal-list', 'HorizontalPicker'],
    ['form-title', 'FormTitle'],
    ['form-input', 'FormInput'],
    ['detail-component', 'DetailComponent'],
    ['owner-details', 'OwnerDetails'],
  ])('draws a %s module as %s', (type, widget) => {
    expect(widgets(renderComponent([{ type }], screen)).map(name)).toEqual([widget]);
  });

  // `__proto__` and `constructor` are names every plain object inherits, so a lookup that did not
  // ask for own keys would find something for them. `Count` is a known module, but the home page
  // alone draws it.
  it.each([['Count'], ['image-gallery-page'], ['carousel'], [''], ['__proto__'], ['constructor']])(
    'draws nothing for %j outside the home page',
    (type) => {
      expect(renderComponent([{ type }], screen)).toEqual([]);
    },
  );

  // Three drawings over two calls must leave one line, so the memory of logged types outlasts a
  // call. The type therefore has to be one that no other test here draws first.
  it('logs an unknown type once, however often it is drawn', () => {
    const spy = jest.spyOn(console, 'log');
    renderComponent([{ type: 'hologram' }, { type: 'hologram' }], screen);
    renderComponent([{ type: 'hologram' }], screen);
    expect(spy.mock.calls.filter(([line]) => String(line).includes('hologram'))).toHaveLength(1);
    spy.mockRestore();
  });

  // Neither a value that is not a list nor entries that are not records may throw; both give an
  // empty result.
  it.each([[undefined], [null], [[]], ['modules'], [[null, 7, 'x']]])('draws nothing for the list %j', (modules) => {
    expect(renderComponent(modules, screen)).toEqual([]);
  });

  // A missing `isSticky` counts as sticky; the 0 in the description turns it off.
  it.each([
    [{}, true],
    [{ isSticky: 1 }, true],
    [{ isSticky: 0 }, false],
  ])('a long-button %j is sticky: %p', (extra, sticky) => {
    const [bar] = widgets(renderComponent([{ type: 'long-button', section: [], ...extra }], screen));
    expect(bar.props.isSticky).toBe(sticky);
    expect(bar.props.theme).toBe('redBackground');
  });

  it('gives a view-pager its pictures and its share of the window height', () => {
    // Fixes the window at 800 high, so the expected height does not depend on the test
    // environment.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 1, fontScale: 1 });
    const [pager] = widgets(
      renderComponent([{ type: 'view-pager', screenImages: ['a', 'b'], cellRenderUI: 'StarterTheme', height: 0, heightPercentage: 50 }], screen),
    );
    expect(pager.type).toBe(ViewPagerModule);
    expect(pager.props.renderJSON).toEqual(['a', 'b']);
    // The prop carries pixels despite its name: 50 percent of 800 is 400.
    expect(pager.props.heightPercentage).toBe(400);
    jest.restoreAllMocks();
  });

  it('gives a horizontal-list the group service, not the retrieve service its entry names, and the relay', () => {
    const entry = { type: 'horizontal-list', title: 'Picks', api: '/retrieve.html', queryModule: 'property', cellRenderUI: 'GrpThm1' };
    const [list] = widgets(renderComponent([entry], screen));
    // The entry has no fields or ids, so both arrive as empty lists rather than undefined.
    expect(list.props).toMatchObject({ api: endpoints.groupDataApi, moduleTitle: 'Picks', queryModule: 'property', fields: [], ids: [] });
    expect(list.props.horizontalListOnClick).toBe(eventRelay.horizontalListOnClick);
  });

  it('hands a Group section whole to its parser, with the relay', () => {
    const entry = { type: 'Group', title: 'Featured', theme: 'GrpThm2', metaData: { module: 'project', ids: [1] } };
    const [parser] = widgets(renderComponent([entry], screen));
    // `toBe` asks for the very same object, so a copy of the description would fail here.
    expect(parser.props.description).toBe(entry);
    expect(parser.props.parent).toBe(screen);
    expect(parser.props.horizontalListOnClick).toBe(eventRelay.horizontalListOnClick);
  });

  it('keeps the order of the list and keys each widget by its position', () => {
    const result = renderComponent([{ type: 'search' }, { type: 'nope' }, { type: 'long-button', section: [] }], screen);
    expect(widgets(result).map(name)).toEqual(['SearchCard', 'LongButton']);
    // The unknown module at position 1 draws nothing but still uses up its number, so the button
    // keeps key 2. Keys taken from the drawn widgets alone would shift whenever a module before
    // them was left out.
    expect(result.map((container) => container.key)).toEqual(['0', '2']);
  });
});

describe('renderHomeComponent', () => {
  it('draws BannerSearch, Group, Count and Testimonial in that order, and the long-button apart, pinned', () => {
    const page = {
      sections: [
        { type: 'BannerSearch', metaData: { bgImage: 'x.png', placeHolder: 'Search' } },
        { type: 'Group', metaData: { module: 'property', ids: [1, 2] } },
        { type: 'Count', metaData: { countFor: [] } },
        { type: 'Testimonial', metaData: { ids: [1] } },
        { type: 'long-button', section: [] },
      ],
    };
    // The page is passed through both functions: the first must leave the long-button out and the
    // second must return nothing else, so the bar is drawn once.
    const drawn = widgets(renderHomeComponent(page, screen));
    expect(drawn.map(name)).toEqual(['SearchCard', 'GroupParser', 'CountParser', 'TestimonialParser']);
    expect(drawn[0].props.searchCardOnClick).toBe(eventRelay.searchCardClick);
    const pinned = widgets(renderHomePinnedComponent(page, screen));
    expect(pinned.map(name)).toEqual(['LongButton']);
    expect(pinned[0].props.theme).toBe('whiteBackground');
    // The pinned bar gets no `isSticky` at all, whereas the general dispatch sets it to true by
    // default.
    expect(pinned[0].props.isSticky).toBeUndefined();
  });

  it('hands a Count module its theme, entries and screen, and a Testimonial its title, theme and metaData', () => {
    const countFor = [{ label: 'Projects', module: 'project' }];
    const metaData = { ids: [3, 4] };
    const [count, testimonials] = widgets(
      renderHomeComponent(
        {
          sections: [
            { type: 'Count', theme: 'CountViewTheme', metaData: { countFor } },
            { type: 'Testimonial', title: 'Clients', theme: 'TstThm1', metaData },
          ],
        },
        screen,
      ),
    );
    expect(count.props).toEqual({ theme: 'CountViewTheme', countFor, parent: screen });
    // The Testimonial receives its `metaData` under the name `metaInfo` and, unlike Count, is
    // given no screen.
    expect(testimonials.props).toEqual({ title: 'Clients', theme: 'TstThm1', metaInfo: metaData });
  });

  // A Group needs a list with at least one id; the string `all` has a length too, so checking
  // length alone would let it through.
  it.each<[object]>([[{}], [{ ids: [] }], [{ ids: 'all' }]])('skips a Group whose metaData is %j', (metaData) => {
    expect(renderHomeComponent({ sections: [{ type: 'Group', metaData: metaData as never }] }, screen)).toEqual([]);
  });

  it('a banner outside the home page does not report taps', () => {
    const [banner] = widgets(renderComponent([{ type: 'BannerSearch', metaData: {} }], screen));
    expect(banner.type).toBe(SearchCard);
    // The same banner on the home page carries the relay's handler, so the tap depends on which
    // function built it.
    expect(banner.props.searchCardOnClick).toBeUndefined();
  });

  it('draws nothing for a page without sections', () => {
    expect(renderHomeComponent({ title: 'Home' }, screen)).toEqual([]);
    expect(renderHomeComponent(undefined, screen)).toEqual([]);
  });
});

describe('bars and the listing', () => {
  // What counts is that both keys are there, not their values: null and 0 still give the bar,
  // while one key alone does not.
  it.each([
    [{ showContact: 'Yes', showInterested: 'Yes' }, 1],
    [{ showContact: null, showInterested: 0 }, 1],
    [{ showContact: 'Yes' }, 0],
    [{ showInterested: 'Yes' }, 0],
    [null, 0],
  ])('the contact bar for %j: %i widget(s)', (config, count) => {
    const bars = renderContactUsComponent(config, screen);
    expect(bars).toHaveLength(count);
    if (count) {
      expect(bars[0].type).toBe(LongButton);
      // The order of the buttons is fixed and does not follow the order of the keys in the config.
      expect((bars[0].props as { renderJSON: { title: string }[] }).renderJSON.map((b) => b.title)).toEqual([
        "I'm interested",
        'Contact',
      ]);
    }
  });

  it('the sort bar shows "Sort" and "Filter"', () => {
    // This function returns a single element instead of a list, so its child is read directly and
    // not through `widgets`.
    const bar = sortFilterComponent(undefined, screen) as Widget;
    const button = (bar.props.children as Widget).props as { theme: string; renderJSON: { title: string }[] };
    expect(button.theme).toBe('whiteIconBackground');
    expect(button.renderJSON.map((b) => b.title)).toEqual(['Sort', 'Filter']);
  });

  // One empty section is enough to draw the list; an empty list and a missing one both give
  // nothing.
  it('the listing draws its list only when its page has sections', () => {
    expect(renderListingComponent({ sections: [{}] }, screen, 'property')).toHaveLength(1);
    expect(renderListingComponent({ sections: [] }, screen, 'property')).toEqual([]);
    expect(renderListingComponent({}, screen, 'project')).toEqual([]);
  });
});

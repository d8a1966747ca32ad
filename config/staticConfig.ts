/*
 * Declares the shapes of the app's built-in configuration and fills them in as one constant,
 * `staticConfig`. Screens under `components` hold lists of modules tagged by `type`, and the
 * element type of a list limits what that screen may carry, so a misplaced module fails to
 * compile. Button rows are put together through `button`, and the retrieve modules share one path.
 * The annotation on the constant is what checks the values against these shapes. The import is of
 * a type alone and vanishes when compiled, so loading this module brings in pictures through
 * `require` but none of the app's other code.
 */
import type { PictureAddress } from './mobileSetting';

/*
 * The configuration carried inside the app: what the tenant's mobile setting
 * does not decide. It is a constant; nothing changes it at run time.
 */

export interface ButtonEntry {
  /**
   * The browser tests look for ids such as `long-button-Get Started` and `long-button-DONE`, which
   * end in titles written below, so check them when a title is reworded.
   */
  title: string;
  titleColor: string;
  /**
   * Some rows pass '#ffff', the four-digit form whose last digit is alpha: opaque white, the same
   * as '#ffffff'.
   */
  bgColor: string;
  borderColor: string;
  image: string;
}

export interface LongButtonModule {
  type: 'long-button';
  /**
   * A reader meets three cases: left out (home and listing), 0 (postForm and sortFilter) and 1
   * (starter and bottomContact).
   */
  isSticky?: 0 | 1;
  section: ButtonEntry[];
}

export interface ViewPagerEntry {
  type: 'view-pager';
  moduleTitle: string;
  /**
   * Filled by `require` on literal paths, which the bundler resolves at build time; a path put
   * together at run time would not be found. The testimonials pager starts with an empty list, so
   * a reader must cope with no pages.
   */
  screenImages: PictureAddress[];
  /** The words each picture shows, by position, for readers; a picture without an entry says nothing. */
  screenImageTexts?: string[];
  /**
   * A name, not a component, which keeps this module free of screen code. The compiler takes any
   * string here, so a misspelt name is not caught.
   */
  cellRenderUI: string;
  /**
   * Both pagers below set this to 0 and give their size in `heightPercentage` instead: 30 for the
   * testimonials, 89 for the starter.
   */
  height: number;
  heightPercentage: number;
}

/** A list module of the retired retrieve service; carried, never read or sent. */
export interface RetrieveListModule {
  type: 'horizontal-list' | 'vertical-list' | 'picker-horizontal-list' | 'search' | 'count';
  title: string;
  api: string;
  /**
   * For the home's horizontal lists this is worked out from the title: 'Featured Projects'
   * contains 'Project' and gives 'project', while 'New Launches' gives 'property'. Rewording a
   * title can therefore change this value too.
   */
  queryModule: string;
  query?: string;
  cellRenderUI?: string;
}

/**
 * Testing `type` narrows the union, so `name` can be read on the feature and amenity modules
 * alone, and `buttonText` on the feature module alone. The detail screen below lists each of the
 * eight kinds once.
 */
export type DetailModule =
  | { type: 'detail-header-image' }
  | { type: 'detail-component' }
  | { type: 'owner-details' }
  | { type: 'property-details' }
  | { type: 'detail-property-feature'; name: string; buttonText: string }
  | { type: 'detail-property-amenity'; name: string }
  | { type: 'map-view' }
  | { type: 'gallery-collection' };

/**
 * There is one object, shared by whoever imports it, so copy a module list before sorting it or
 * adding to it.
 */
export interface StaticConfig {
  product: string;
  version: number;
  updatedDate: string;
  basicSetup: {
    primaryColor: string;
    primaryDarkColor: string;
    secondaryColor: string;
    splashScreen: { image: PictureAddress };
    drawer: { items: string[]; headerImage: PictureAddress };
  };
  components: {
    home: { background: string; module: (RetrieveListModule | ViewPagerEntry | LongButtonModule)[] };
    starter: { module: (ViewPagerEntry | LongButtonModule)[] };
    listing: { module: (LongButtonModule | RetrieveListModule)[] };
    filter: { bgColor: string; module: RetrieveListModule[] };
    /**
     * The two flags are strings, not booleans: 'No' would be truthy just like 'Yes', so compare
     * the text.
     */
    detail: { showContact: string; showInterested: string; module: DetailModule[] };
    postForm: { module: LongButtonModule[] };
    bottomContact: { module: LongButtonModule[] };
    /**
     * Carries the same Sort and Filter buttons as the first module of `listing`, written out a
     * second time; a change to one does not reach the other.
     */
    sortFilter: { module: LongButtonModule[] };
  };
  /** Amenity name, matched exactly, to its glyph in the "fontcustom" font; "" means no glyph. */
  iconList: Record<string, string>;
}

const RETRIEVE_API = '/Brenhollow/apiD/android/androidRetrieve.html';

function button(title: string, titleColor: string, bgColor: string, borderColor: string): ButtonEntry {
  return { title, titleColor, bgColor, borderColor, image: '' };
}

/**
 * The same colour as `primaryColor` below and `colors.red` in the theme, but written separately,
 * so a new red has to be entered in each place. The capitals make it a different string from
 * '#d6282c', so the two do not compare equal.
 */
const red = '#D6282C';

export const staticConfig: StaticConfig = {
  product: 'Tavimo',
  version: 1,
  updatedDate: '2014-06-25',
  basicSetup: {
    primaryColor: '#d6282c',
    primaryDarkColor: '#a5a4a4',
    secondaryColor: '#ffffff',
    splashScreen: { image: require('../assets/images/splashDefault.png') },
    drawer: {
      items: ['Property', 'Project', 'Enquiry', 'Activity', 'Contact'],
      headerImage: require('../assets/images/homebrandlogo.png'),
    },
  },
  components: {
    home: {
      background: '#a31115',
      module: [
        { type: 'search', title: 'Search', api: RETRIEVE_API, queryModule: 'property' },
        ...['Featured Properties', 'Featured Projects', 'New Launches', 'Ready to Move', 'Our Partners'].map(
          (title): RetrieveListModule => ({
            type: 'horizontal-list',
            title,
            api: RETRIEVE_API,
            queryModule: title.includes('Project') ? 'project' : 'property',
            query: 'status=active',
          }),
        ),
        { type: 'count', title: 'Counts', api: RETRIEVE_API, queryModule: 'count' },
        {
          type: 'view-pager',
          moduleTitle: 'Testimonials',
          screenImages: [],
          cellRenderUI: 'TestimonialTheme',
          height: 0,
          heightPercentage: 30,
        },
        { type: 'long-button', section: [button('Chat', '#fff', red, red), button('Contact', '#fff', red, red)] },
      ],
    },
    starter: {
      module: [
        {
          type: 'view-pager',
          moduleTitle: '',
          screenImages: [
            require('../assets/images/starter1.png'),
            require('../assets/images/starter2.png'),
            require('../assets/images/starter3.png'),
          ],
          // The words drawn in assets/src/starter1.svg to starter3.svg.
          screenImageTexts: ['Find your next home', 'Projects you can trust', 'Talk to us in one tap'],
          cellRenderUI: 'StarterTheme',
          height: 0,
          heightPercentage: 89,
        },
        { type: 'long-button', isSticky: 1, section: [button('Get Started', '#fff', red, red)] },
      ],
    },
    listing: {
      module: [
        { type: 'long-button', section: [button('Sort', '#666666', '#ffff', '#EBEBEB'), button('Filter', '#666666', '#ffff', '#EBEBEB')] },
        { type: 'vertical-list', title: 'Listing', api: RETRIEVE_API, queryModule: 'property', query: 'status=active' },
      ],
    },
    filter: {
      bgColor: '#ffffff',
      module: ['Property Type', 'Budget', 'Bedrooms', 'Possession'].map(
        (title): RetrieveListModule => ({ type: 'picker-horizontal-list', title, api: RETRIEVE_API, queryModule: 'lov' }),
      ),
    },
    detail: {
      showContact: 'Yes',
      showInterested: 'Yes',
      module: [
        { type: 'detail-header-image' },
        { type: 'detail-component' },
        { type: 'owner-details' },
        { type: 'property-details' },
        { type: 'detail-property-feature', name: 'Property Details', buttonText: 'View Details' },
        { type: 'detail-property-amenity', name: 'Amenities' },
        { type: 'map-view' },
        { type: 'gallery-collection' },
      ],
    },
    postForm: { module: [{ type: 'long-button', isSticky: 0, section: [button('DONE', '#fff', red, red)] }] },
    bottomContact: {
      module: [
        {
          type: 'long-button',
          isSticky: 1,
          section: [button("I'm interested", red, '#ffff', red), button('Contact', '#fff', red, red)],
        },
      ],
    },
    sortFilter: {
      module: [
        {
          type: 'long-button',
          isSticky: 0,
          section: [button('Sort', '#666666', '#ffff', '#EBEBEB'), button('Filter', '#666666', '#ffff', '#EBEBEB')],
        },
      ],
    },
  },
  iconList: {
    gymnasium: '\uf14b',
    Garden: '\uf15d',
    '24Hr Backup': '\uf100',
    'Indoor Games': '\uf154',
    'Jogging Track': '\uf158',
    'Dedicated Children Play Area': '\uf17a',
    'Rain Water': '\uf180',
    Harvesting: '\uf187',
    'Yoga Meditation Area': '\uf169',
    'Car Parking': '\uf170',
    Temple: '\uf18b',
    'Community Hall': '\uf12c',
    '24 X 7 Security': '\uf18d',
    '24x7 Water Supply': '\uf173',
    'CCTV/Interco': '\uf127',
    'Swimming Pool': '\uf1a6',
    Lifts: '\uf190',
    Gym: '\uf14b',
    'Piped gas': '\uf144',
    'Rain Water Harvesting': '\uf180',
    ATM: '\uf19c',
    Hospital: '\uf177',
    'Fire Alarm': '\uf13c',
    'Visitor Parking': '\uf1b6',
    'Toilet(Commercial)': '',
    'Basketball Court': '\uf112',
    Intercom: '\uf1b2',
    'Sport Facility': '\uf112',
  },
};

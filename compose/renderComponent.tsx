import type { HomeModuleType, ModuleType } from '@tavimo/setting-schema';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { endpoints } from '../config/endpoints';
import { log } from '../config/log';
import type { FieldRecord, MobileSettingDocument, PageRecord, SectionRecord, SortValue } from '../config/mobileSetting';
import { staticConfig, type ButtonEntry } from '../config/staticConfig';
import { textOnly } from '../listing/ListingRecord';
import type { ListOwner } from '../listing/VerticalList';
import { CountParser } from '../modules/CountParser';
import { GalleryCollection } from '../modules/detail/GalleryCollection';
import { OwnerDetails } from '../modules/detail/OwnerDetails';
import { FormInput } from '../modules/FormInput';
import { FormTitle } from '../modules/FormTitle';
import { GroupParser } from '../modules/GroupParser';
import { HorizontalList, type HorizontalListSource } from '../modules/HorizontalList';
import { LongButton } from '../modules/LongButton';
import { SearchCard } from '../modules/SearchCard';
import { TestimonialParser } from '../modules/TestimonialParser';
import { ViewPagerModule } from '../modules/ViewPagerModule';
import { eventRelay, type OwningScreen } from '../ui/eventRelay';
import { buildSafely, ModuleBoundary } from '../ui/ModuleBoundary';
import { onDemand } from '../ui/onDemand';
import { windowSize } from '../ui/windowSize';
import { ModulePlaceholder } from './ModulePlaceholder';

/** The listing's list and its row recycler load when a listing first opens (or is preloaded), not with the launch. */
export const VerticalList = onDemand(() => import('../listing/VerticalList'), 'VerticalList');
/** A detail's summary is drawn by detail screens only (the home draws none), which come on demand themselves. */
const DetailComponent = onDemand(() => import('../modules/detail/DetailComponent'), 'DetailComponent');

/** A module description: a section of the mobile setting or an entry of the static configuration. */
export type ModuleDescription = SectionRecord & Record<string, unknown>;

type Build = (module: ModuleDescription, screen: OwningScreen) => ReactElement | null;

function list<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

function pending(widget: string): Build {
  return function placeholder() {
    return <ModulePlaceholder widget={widget} />;
  };
}

function viewPager(pages: unknown): Build {
  return function pager(module) {
    return (
      <ViewPagerModule
        moduleTitle={textOnly(module.moduleTitle)}
        renderJSON={list(pages)}
        cellRenderUI={textOnly(module.cellRenderUI)}
        pictureTexts={Array.isArray(module.screenImageTexts) ? module.screenImageTexts.map(textOnly) : undefined}
        height={typeof module.height === 'number' ? module.height : 0}
        heightPercentage={(windowSize().height * Number(module.heightPercentage ?? 0)) / 100}
      />
    );
  };
}

/** What a "horizontal-list" entry's list asks for. */
export function horizontalListSource(module: ModuleDescription): HorizontalListSource {
  return {
    api: endpoints.groupDataApi,
    queryModule: textOnly(module.queryModule),
    fields: list<FieldRecord>(module.fields),
    ids: list<string | number>(module.ids),
  };
}

/** The widget of each module type, as any screen draws it; the types are the setting checker's list too. */
const widgets: Readonly<Record<ModuleType, Build>> = {
  /*
   * The entry's own `api` names a retrieve service the app never calls, and
   * the entry carries no ids or fields: the list asks the group service, for
   * nothing unless the entry says otherwise.
   */
  'horizontal-list': (module, screen) => (
    <HorizontalList
      {...horizontalListSource(module)}
      moduleTitle={textOnly(module.title)}
      cellRenderUI={textOnly(module.cellRenderUI)}
      containerColor={textOnly(module.containerColor) || undefined}
      headingColor={textOnly(module.headingColor) || undefined}
      moreTextColor={textOnly(module.moreTextColor) || undefined}
      parent={screen}
      horizontalListOnClick={eventRelay.horizontalListOnClick}
    />
  ),
  Group: (module, screen) => (
    <GroupParser description={module} parent={screen} horizontalListOnClick={eventRelay.horizontalListOnClick} />
  ),
  search: (module, screen) => (
    <SearchCard
      imageUrl={textOnly(module.bgImage)}
      placeHolder={textOnly(module.placeHolder)}
      parent={screen}
      searchCardOnClick={eventRelay.searchCardClick}
    />
  ),
  BannerSearch: (module, screen) => (
    <SearchCard imageUrl={textOnly(module.metaData?.bgImage)} placeHolder={textOnly(module.metaData?.placeHolder)} parent={screen} />
  ),
  'long-button': (module, screen) => (
    <LongButton
      theme="redBackground"
      renderJSON={list<ButtonEntry>(module.section)}
      isSticky={module.isSticky !== 0}
      parent={screen}
      longButtonOnClick={eventRelay.longButtonOnClick}
    />
  ),
  'view-pager': (module, screen) => viewPager(module.screenImages)(module, screen),
  Testimonial: (module) => <TestimonialParser title={textOnly(module.title)} theme={textOnly(module.theme)} metaInfo={module.metaData} />,
  'vertical-list': pending('VerticalList'),
  'gallery-collection': (module, screen) => (
    <GalleryCollection schemaInfo={module} uniqueId={module.id} parent={screen} collageSelection={eventRelay.collageSelection} />
  ),
  'picker-horizontal-list': pending('HorizontalPicker'),
  'form-title': (module) => <FormTitle title={module.formTitle} />,
  // No screen of these lists takes typed text, so the input keeps it to itself.
  'form-input': (module) => <FormInput title={module.inputTitle} />,
  'detail-component': (module) => (
    <DetailComponent
      title={module.title}
      location={module.location}
      cost={module.cost}
      carpetAreaMin={module.carpetArea}
      possessionDate={module.possessionDate}
      reraNo={module.reraNo}
    />
  ),
  'owner-details': (module) => (
    <OwnerDetails
      profilePic={module.profilePic}
      name={module.name}
      designation={module.designation}
      phone={module.phone}
      email={module.email}
      reraNo={module.reraNo}
      regNo={module.regNo}
    />
  ),
};

/** The home draws a "Group" only when it names records to show. */
export function homeGroupShown(module: ModuleDescription): boolean {
  return list(module.metaData?.ids).length > 0;
}

/** Where the home page draws a type differently, or knows a type the others do not. */
const homeWidgets: Readonly<Record<HomeModuleType, Build>> = {
  ...widgets,
  Group: (module, screen) => (homeGroupShown(module) ? widgets.Group(module, screen) : null),
  BannerSearch: (module, screen) => (
    <SearchCard
      imageUrl={textOnly(module.metaData?.bgImage)}
      placeHolder={textOnly(module.metaData?.placeHolder)}
      parent={screen}
      searchCardOnClick={eventRelay.searchCardClick}
    />
  ),
  'long-button': (module, screen) => (
    <LongButton
      theme="whiteBackground"
      renderJSON={list<ButtonEntry>(module.section)}
      parent={screen}
      longButtonOnClick={eventRelay.longButtonOnClick}
    />
  ),
  // A tile of the home's collage opens the gallery at its picture, as a detail screen's does.
  'gallery-collection': (module, screen) => (
    <GalleryCollection schemaInfo={module} parent={screen} collageSelection={eventRelay.collageSelection} />
  ),
  Count: (module, screen) => <CountParser theme={textOnly(module.theme)} countFor={module.metaData?.countFor} parent={screen} />,
  'image-gallery-page': (module, screen) => viewPager(module.galleryImages)(module, screen),
};

const reportedTypes = new Set<string>();

/** A module of an unknown type draws nothing; the log says so once per type. */
function reportUnknown(type: unknown): void {
  const name = String(type);
  if (reportedTypes.has(name)) return;
  reportedTypes.add(name);
  log('Unknown module type, not drawn:', name);
}

function dispatch(modules: unknown, screen: OwningScreen, table: Readonly<Record<string, Build>>): ReactElement[] {
  const out: ReactElement[] = [];
  list<unknown>(modules).forEach((entry, position) => {
    if (typeof entry !== 'object' || entry === null) return;
    const module = entry as ModuleDescription;
    const build = typeof module.type === 'string' && Object.hasOwn(table, module.type) ? table[module.type] : undefined;
    if (!build) return reportUnknown(module.type);
    const widget = buildSafely(module.type as string, () => build(module, screen));
    // The boundary draws no box of its own, so a sticky bar pins to the screen rather than to a box around it.
    if (widget)
      out.push(
        <ModuleBoundary key={position} module={module.type as string}>
          {widget}
        </ModuleBoundary>,
      );
  });
  return out;
}

/** One widget per known module of the list, in the list's order. */
export function renderComponent(modules: unknown, screen: OwningScreen): ReactElement[] {
  return dispatch(modules, screen, widgets);
}

/*
 * The home page's button bars keep their pinning to the screen's bottom edge,
 * which a bar inside the scrolling content cannot do: the home draws them
 * apart from its other modules, below the scroll area.
 */
function isPinnedOnHome(entry: unknown): boolean {
  return typeof entry === 'object' && entry !== null && (entry as ModuleDescription).type === 'long-button';
}

/** The home page's modules that scroll: all but its button bars. */
export function renderHomeComponent(
  page: PageRecord | null | undefined,
  screen: OwningScreen,
  _document?: MobileSettingDocument,
): ReactElement[] {
  return dispatch(list<unknown>(page?.sections).filter((entry) => !isPinnedOnHome(entry)), screen, homeWidgets);
}

/** The home page's button bars, pinned under its scrolling modules. */
export function renderHomePinnedComponent(page: PageRecord | null | undefined, screen: OwningScreen): ReactElement[] {
  return dispatch(list<unknown>(page?.sections).filter(isPinnedOnHome), screen, homeWidgets);
}

/** The listing's vertical list, when the listing page has sections. */
export function renderListingComponent(
  page: PageRecord | null | undefined,
  screen: OwningScreen,
  listingType: string,
  filters?: string,
  sort?: SortValue[],
): ReactElement[] {
  if (list(page?.sections).length === 0) return [];
  return [
    <VerticalList
      key={0}
      parent={screen as ListOwner}
      cellRenderUI={listingType}
      listConfig={page as PageRecord}
      filters={filters}
      sort={sort ?? []}
    />,
  ];
}

/** The bottom contact bar, when the record has both `showContact` and `showInterested`. */
export function renderContactUsComponent(config: object | null | undefined, screen: OwningScreen): ReactElement[] {
  if (!config || !('showContact' in config) || !('showInterested' in config)) return [];
  return [
    <LongButton
      key={0}
      theme="whiteBackground"
      renderJSON={staticConfig.components.bottomContact.module[0].section}
      parent={screen}
      longButtonOnClick={eventRelay.longButtonOnClick}
    />,
  ];
}

/** The listing screen's "Sort" / "Filter" bar. */
export function sortFilterComponent(_ignored: unknown, screen: OwningScreen): ReactElement {
  return (
    <View style={styles.spread}>
      <LongButton
        theme="whiteIconBackground"
        renderJSON={staticConfig.components.sortFilter.module[0].section}
        isSticky={staticConfig.components.sortFilter.module[0].isSticky !== 0}
        parent={screen}
        longButtonOnClick={eventRelay.longButtonOnClick}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  spread: { justifyContent: 'space-evenly' },
});

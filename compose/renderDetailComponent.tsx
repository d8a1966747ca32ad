import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ButtonEntry, DetailModule } from '../config/staticConfig';
import type { ListingRecord } from '../listing/ListingRecord';
import { loanPrice } from '../listing/loanPrice';
import { AmenityList } from '../modules/detail/AmenityList';
import { Article } from '../modules/detail/Article';
import {
  DetailComponent,
  DetailComponentProperty,
  projectSummaryInputs,
  propertySummaryInputs,
} from '../modules/detail/DetailComponent';
import { DetailImageComponent } from '../modules/detail/DetailImageComponent';
import { EmiCalculator } from '../modules/detail/EmiCalculator';
import { GalleryCollection } from '../modules/detail/GalleryCollection';
import { LessMoreDataComponent, type FeatureListOwner } from '../modules/detail/LessMoreDataComponent';
import { MapAddressView } from '../modules/detail/MapAddressView';
import { LongButton } from '../modules/LongButton';
import { eventRelay, type OwningScreen } from '../ui/eventRelay';
import { buildSafely, ModuleBoundary } from '../ui/ModuleBoundary';

/** A detail module of the static configuration, or any module a tenant adds to the list. */
type AnyDetailModule = DetailModule | { type: string; name?: string; section?: ButtonEntry[] };

function moduleName(module: AnyDetailModule): string {
  return 'name' in module && typeof module.name === 'string' ? module.name : '';
}

/** The screen that owns the detail widgets; it navigates for the unit rows of a project. */
export type DetailOwner = OwningScreen & FeatureListOwner;

function hasKey(record: ListingRecord, key: string): boolean {
  return Object.hasOwn(record, key);
}

function nonEmptyList(value: unknown): value is unknown[] {
  return Array.isArray(value) && value.length > 0;
}

/** A text field that is there and not null (an empty text counts). */
function textField(record: ListingRecord, key: string): string | undefined {
  const value = record[key];
  return typeof value === 'string' ? value : undefined;
}

function amenityNames(record: ListingRecord): string[] | undefined {
  const text = record.consolidatedAmenities;
  if (typeof text !== 'string' || text === '') return undefined;
  return text.split(',');
}

type Build = (module: AnyDetailModule, screen: DetailOwner, record: ListingRecord, project: boolean) => ReactElement | null;

const builders: Record<string, Build> = {
  'long-button': (module, screen) => (
    <LongButton
      theme="redBackground"
      renderJSON={Array.isArray((module as { section?: unknown }).section) ? (module as { section: ButtonEntry[] }).section : []}
      parent={screen}
      longButtonOnClick={eventRelay.longButtonOnClick}
    />
  ),
  'detail-header-image': (_module, _screen, record, project) => {
    const mainKey = project ? 'mainImage' : 'attachment';
    if (!hasKey(record, mainKey) && !nonEmptyList(record.attachments)) return null;
    return (
      <DetailImageComponent
        mainImage={record[mainKey]}
        data={record}
        module={project ? 'project' : 'property'}
        galleryImage={record.attachments}
      />
    );
  },
  'detail-component': (_module, _screen, record, project) =>
    project ? <DetailComponent {...projectSummaryInputs(record)} /> : <DetailComponentProperty {...propertySummaryInputs(record)} />,
  'property-details': (_module, _screen, record, project) => {
    const text = textField(record, project ? 'websiteDescription' : 'prpWebsiteDescription');
    if (text === undefined) return null;
    return <Article titleText={project ? 'Project Details' : 'Property Details'} aboutUs={text} />;
  },
  'detail-property-amenity': (module, _screen, record) => {
    const names = amenityNames(record);
    if (!names) return null;
    return <AmenityList titleText={moduleName(module)} dataType={names} expandPosition={names.length / 2} />;
  },
  'map-view': (_module, _screen, record) => <MapAddressView data={record} />,
  'gallery-collection': (_module, screen, record) => {
    if (!nonEmptyList(record.attachments)) return null;
    return (
      <GalleryCollection
        schemaInfo={{ images: record.attachments }}
        parent={screen}
        collageSelection={eventRelay.collageSelection}
      />
    );
  },
  'detail-property-feature': (module, screen, record, project) => {
    if (project) {
      if (!nonEmptyList(record.projectConfig)) return null;
      return <LessMoreDataComponent cellRenderUI="Theme1" titleText={moduleName(module)} dataProp={record} parent={screen} />;
    }
    // Only a project given as null takes the list away; a record that never names one still has its facts.
    if (record.project === null) return null;
    return <LessMoreDataComponent cellRenderUI="Theme2" titleText={moduleName(module)} dataProp={record} parent={screen} />;
  },
};

/**
 * The widgets of a detail screen, one per module that applies to the record,
 * in the order of the module list. A module whose data the record lacks is
 * left out; the summary and the map are always there.
 */
export function renderDetailComponent(
  modules: readonly AnyDetailModule[],
  screen: DetailOwner,
  record: ListingRecord,
  listingType: string,
): ReactElement[] {
  const project = listingType === 'project';
  const out: ReactElement[] = [];
  modules.forEach((module, position) => {
    const build = Object.hasOwn(builders, module.type) ? builders[module.type] : undefined;
    const widget = build ? buildSafely(module.type, () => build(module, screen, record, project)) : null;
    if (widget) {
      out.push(
        <ModuleBoundary key={position} module={module.type}>
          <View style={styles.fullWidth}>{widget}</View>
        </ModuleBoundary>,
      );
    }
    // The calculator sits below the summary, beside the configured modules rather than among them.
    const price = module.type === 'detail-component' ? loanPrice(record, listingType) : undefined;
    if (price !== undefined) {
      out.push(
        <ModuleBoundary key={`${position}-emi`} module="emi-calculator">
          <View style={styles.fullWidth}>
            <EmiCalculator key={price} price={price} />
          </View>
        </ModuleBoundary>,
      );
    }
  });
  return out;
}

const styles = StyleSheet.create({
  fullWidth: { width: '100%' },
});

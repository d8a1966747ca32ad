import {
  Array as List,
  CreateType,
  Kind,
  Number as NumberValue,
  Optional,
  OptionalKind,
  String as Text,
  Union,
  Unknown,
  type Static,
  type TObject,
  type TProperties,
  type TSchema,
} from '@sinclair/typebox';

/*
 * The tenant's mobile setting document, as the app reads it. Every key is
 * optional and every object may carry keys of its own (the portal and the
 * tenant's other tools keep theirs in it): the app reads what it knows and
 * carries the rest unchanged. What a key holds is fixed, though: a key the
 * app reads with the wrong kind of value is left out by `readSettingDocument`.
 *
 * The builders are imported one by one rather than as `Type`, so the app's
 * bundle carries only the ones used here.
 */

/**
 * TypeBox's `Object` builder, made the same way. Its module declares a
 * top-level `var Object`, and the app bundler's module shim calls
 * `Object.defineProperty` in that module before the variable is set, so
 * importing it stops the web app at start. `objectSchema.test.ts` holds
 * this to TypeBox's own builder.
 */
export function Record<P extends TProperties>(properties: P): TObject<P> {
  const required = globalThis.Object.keys(properties).filter((key) => properties[key][OptionalKind] !== 'Optional');
  const schema = { [Kind]: 'Object', type: 'object', ...(required.length > 0 ? { required } : {}), properties };
  return CreateType(schema) as TObject<P>;
}

/** Any further keys an object of the document carries, kept as they are. */
type Open<T> = T & { [key: string]: unknown };

/** A row id as the portal sends one: a text or a number. */
export const RowIdSchema = Union([Text(), NumberValue()]);

/** A picture of a gallery list: an address, or a record with its address in `imageURL`. */
export const PictureRecordSchema = Record({ imageURL: Text() });
export const PictureSchema = Union([Text(), PictureRecordSchema]);

export const ValueEntrySchema = Record({
  display: Optional(Text()),
  value: Optional(Unknown()),
  rowID: Optional(RowIdSchema),
});

/** One field of a form or filter page. */
export const FieldDefinitionSchema = Record({
  fieldType: Optional(Text()),
  name: Optional(Text()),
  module: Optional(Text()),
  title: Optional(Text()),
  placeholder: Optional(Text()),
  min: Optional(Unknown()),
  max: Optional(Unknown()),
  theme: Optional(Text()),
  multiSelect: Optional(Text()),
  lov: Optional(List(ValueEntrySchema)),
  parentField: Optional(Text()),
  lovFieldType: Optional(Text()),
  filterUrl: Optional(Text()),
});

export const FormSectionSchema = Record({
  title: Optional(Text()),
  formField: Optional(List(FieldDefinitionSchema)),
});

/** A field a listing search asks for. */
export const FieldRecordSchema = Record({ expression: Optional(Text()) });

export const SortChoiceSchema = Record({ display: Optional(Text()), value: Optional(Unknown()) });

/** An entry of a "Count" module; only `label` is the app's, the rest goes back to the portal. */
export const CountEntrySchema = Record({ label: Optional(Text()) });

export const BranchContactSchema = Record({
  branchTitle: Optional(Text()),
  address: Optional(Record({ address: Optional(Text()) })),
  phoneNo: Optional(List(Text())),
  email: Optional(List(Text())),
});

/** A button of a "long-button" module. */
export const ButtonEntrySchema = Record({
  title: Optional(Text()),
  titleColor: Optional(Text()),
  bgColor: Optional(Text()),
  borderColor: Optional(Text()),
  image: Optional(Text()),
});

/** The settings of a section, by the kind of section. */
export const SectionMetaDataSchema = Record({
  /** "Group": the record set to fetch; "Filters" sections: the listing type. */
  module: Optional(Text()),
  fields: Optional(List(FieldRecordSchema)),
  ids: Optional(List(RowIdSchema)),
  bgImage: Optional(Text()),
  placeHolder: Optional(Text()),
  countFor: Optional(List(CountEntrySchema)),
  formSections: Optional(List(FormSectionSchema)),
  submitLabel: Optional(Unknown()),
  formField: Optional(List(FieldDefinitionSchema)),
  searchLabel: Optional(Unknown()),
  sortType: Optional(List(SortChoiceSchema)),
  text: Optional(Text()),
  contactsUs: Optional(List(BranchContactSchema)),
});

/**
 * One module of a page. Pagers, collages, owner cards and button bars keep
 * their settings at the top level rather than in `metaData`.
 */
export const SectionRecordSchema = Record({
  type: Optional(Text()),
  title: Optional(Text()),
  theme: Optional(Text()),
  metaData: Optional(SectionMetaDataSchema),
  section: Optional(List(ButtonEntrySchema)),
  galleryImages: Optional(List(PictureSchema)),
  screenImages: Optional(List(PictureSchema)),
  images: Optional(List(PictureSchema)),
  profilePic: Optional(PictureSchema),
  bgImage: Optional(Text()),
  height: Optional(NumberValue()),
  heightPercentage: Optional(Union([NumberValue(), Text()])),
});

export const PageRecordSchema = Record({
  title: Optional(Text()),
  sections: Optional(List(SectionRecordSchema)),
  showContact: Optional(Unknown()),
  showInterested: Optional(Unknown()),
  /** Set by the enquiry form on its own copy of a page. */
  customtitle: Optional(Text()),
});

export const MobileSettingDocumentSchema = Record({
  pages: Optional(List(PageRecordSchema)),
  /** Colour theme: its first part, before "-", gives the app colour. */
  theme: Optional(Text()),
  primaryContact: Optional(Union([Text(), NumberValue()])),
  logo: Optional(Text()),
  splashLogo: Optional(Text()),
});

/** The type a part of the document has once read: what the schema says, and any keys of its own. */
type Read<S extends TSchema> = Open<Static<S>>;

export type RowId = Static<typeof RowIdSchema>;
export type SettingPicture = Static<typeof PictureSchema>;
export type ValueEntry = Static<typeof ValueEntrySchema>;
export type FieldDefinition = Read<typeof FieldDefinitionSchema>;
export type FormSection = Omit<Static<typeof FormSectionSchema>, 'formField'> & { formField?: FieldDefinition[] };
export type FieldRecord = Read<typeof FieldRecordSchema>;
export type SortChoice = Static<typeof SortChoiceSchema>;
/** What a sort choice sends to the search service, in whatever form the page configures it. */
export type SortValue = unknown;
export type CountEntry = Read<typeof CountEntrySchema>;
export type BranchContact = Static<typeof BranchContactSchema>;
export type ButtonEntry = Static<typeof ButtonEntrySchema>;
export type SectionMetaData = Open<
  Omit<Static<typeof SectionMetaDataSchema>, 'fields' | 'formSections' | 'formField' | 'countFor'> & {
    fields?: FieldRecord[];
    formSections?: FormSection[];
    formField?: FieldDefinition[];
    countFor?: CountEntry[];
  }
>;
export type SectionRecord = Open<Omit<Static<typeof SectionRecordSchema>, 'metaData'> & { metaData?: SectionMetaData }>;
export type PageRecord = Open<Omit<Static<typeof PageRecordSchema>, 'sections'> & { sections?: SectionRecord[] }>;
export type MobileSettingDocument = Open<Omit<Static<typeof MobileSettingDocumentSchema>, 'pages'> & { pages?: PageRecord[] }>;

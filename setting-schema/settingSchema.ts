import { Type, type Static, type TSchema } from '@sinclair/typebox';

/*
 * The tenant's mobile setting document, as the app reads it. Every key is
 * optional and every object may carry keys of its own (the portal and the
 * tenant's other tools keep theirs in it): the app reads what it knows and
 * carries the rest unchanged. What a key holds is fixed, though: a key the
 * app reads with the wrong kind of value is left out by `readSettingDocument`.
 *
 * The app does not run this module: it reads the document by the schema's
 * JSON form (`readSettingDocument`), so no schema library ships in its launch.
 */

/** Any further keys an object of the document carries, kept as they are. */
type Open<T> = T & { [key: string]: unknown };

/** A row id as the portal sends one: a text or a number. */
export const RowIdSchema = Type.Union([Type.String(), Type.Number()]);

/** A picture of a gallery list: an address, or a record with its address in `imageURL`. */
export const PictureRecordSchema = Type.Object({ imageURL: Type.String() });
export const PictureSchema = Type.Union([Type.String(), PictureRecordSchema]);

export const ValueEntrySchema = Type.Object({
  display: Type.Optional(Type.String()),
  value: Type.Optional(Type.Unknown()),
  rowID: Type.Optional(RowIdSchema),
});

/** One field of a form or filter page. */
export const FieldDefinitionSchema = Type.Object({
  fieldType: Type.Optional(Type.String()),
  name: Type.Optional(Type.String()),
  module: Type.Optional(Type.String()),
  title: Type.Optional(Type.String()),
  placeholder: Type.Optional(Type.String()),
  min: Type.Optional(Type.Unknown()),
  max: Type.Optional(Type.Unknown()),
  theme: Type.Optional(Type.String()),
  multiSelect: Type.Optional(Type.String()),
  lov: Type.Optional(Type.Array(ValueEntrySchema)),
  parentField: Type.Optional(Type.String()),
  lovFieldType: Type.Optional(Type.String()),
  filterUrl: Type.Optional(Type.String()),
});

export const FormSectionSchema = Type.Object({
  title: Type.Optional(Type.String()),
  formField: Type.Optional(Type.Array(FieldDefinitionSchema)),
});

/** A field a listing search asks for. */
export const FieldRecordSchema = Type.Object({ expression: Type.Optional(Type.String()) });

export const SortChoiceSchema = Type.Object({ display: Type.Optional(Type.String()), value: Type.Optional(Type.Unknown()) });

/** An entry of a "Count" module; only `label` is the app's, the rest goes back to the portal. */
export const CountEntrySchema = Type.Object({ label: Type.Optional(Type.String()) });

export const BranchContactSchema = Type.Object({
  branchTitle: Type.Optional(Type.String()),
  address: Type.Optional(Type.Object({ address: Type.Optional(Type.String()) })),
  phoneNo: Type.Optional(Type.Array(Type.String())),
  email: Type.Optional(Type.Array(Type.String())),
});

/** A button of a "long-button" module. */
export const ButtonEntrySchema = Type.Object({
  title: Type.Optional(Type.String()),
  titleColor: Type.Optional(Type.String()),
  bgColor: Type.Optional(Type.String()),
  borderColor: Type.Optional(Type.String()),
  image: Type.Optional(Type.String()),
});

/** The settings of a section, by the kind of section. */
export const SectionMetaDataSchema = Type.Object({
  /** "Group": the record set to fetch; "Filters" sections: the listing type. */
  module: Type.Optional(Type.String()),
  fields: Type.Optional(Type.Array(FieldRecordSchema)),
  ids: Type.Optional(Type.Array(RowIdSchema)),
  bgImage: Type.Optional(Type.String()),
  placeHolder: Type.Optional(Type.String()),
  countFor: Type.Optional(Type.Array(CountEntrySchema)),
  formSections: Type.Optional(Type.Array(FormSectionSchema)),
  submitLabel: Type.Optional(Type.Unknown()),
  formField: Type.Optional(Type.Array(FieldDefinitionSchema)),
  searchLabel: Type.Optional(Type.Unknown()),
  sortType: Type.Optional(Type.Array(SortChoiceSchema)),
  text: Type.Optional(Type.String()),
  contactsUs: Type.Optional(Type.Array(BranchContactSchema)),
});

/**
 * One module of a page. Pagers, collages, owner cards and button bars keep
 * their settings at the top level rather than in `metaData`.
 */
export const SectionRecordSchema = Type.Object({
  type: Type.Optional(Type.String()),
  title: Type.Optional(Type.String()),
  theme: Type.Optional(Type.String()),
  metaData: Type.Optional(SectionMetaDataSchema),
  section: Type.Optional(Type.Array(ButtonEntrySchema)),
  galleryImages: Type.Optional(Type.Array(PictureSchema)),
  screenImages: Type.Optional(Type.Array(PictureSchema)),
  images: Type.Optional(Type.Array(PictureSchema)),
  profilePic: Type.Optional(PictureSchema),
  bgImage: Type.Optional(Type.String()),
  height: Type.Optional(Type.Number()),
  heightPercentage: Type.Optional(Type.Union([Type.Number(), Type.String()])),
});

export const PageRecordSchema = Type.Object({
  title: Type.Optional(Type.String()),
  sections: Type.Optional(Type.Array(SectionRecordSchema)),
  showContact: Type.Optional(Type.Unknown()),
  showInterested: Type.Optional(Type.Unknown()),
  /** Set by the enquiry form on its own copy of a page. */
  customtitle: Type.Optional(Type.String()),
});

export const MobileSettingDocumentSchema = Type.Object({
  pages: Type.Optional(Type.Array(PageRecordSchema)),
  /** Colour theme: its first part, before "-", gives the app colour. */
  theme: Type.Optional(Type.String()),
  primaryContact: Type.Optional(Type.Union([Type.String(), Type.Number()])),
  logo: Type.Optional(Type.String()),
  splashLogo: Type.Optional(Type.String()),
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

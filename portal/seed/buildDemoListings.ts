/*
 * Generates the demo tenant's projects and properties from one seeded generator. planProject
 * drafts a project, buildProperty makes its units, and buildDemoListings then fills the project's
 * prices and areas from those units before it adds standalone properties up to the requested
 * count. The helpers share the generator, so the order of draws is part of the result: adding,
 * removing or moving one draw changes the listings that follow it.
 */
import type { PictureRef, ProjectRecord, ProjectUnit, PropertyRecord } from '../src/tenant/TenantFiles';
import { amenityWithoutIcon, commercialAmenities, residentialAmenities } from './demoAmenities';
import { demoCities, type DemoCity } from './demoPlaces';
import type { DemoPictures } from './drawDemoPictures';
import { formatRupees } from './formatRupees';
import type { SeededRandom } from './SeededRandom';

/**
 * properties is the total, units of projects included; projects come on top of it.
 */
export interface DemoSizes {
  properties: number;
  projects: number;
}

/** A property as the demo writes it: some resale homes name no project at all, not even as null. */
export type DemoProperty = Omit<PropertyRecord, 'project'> & Partial<Pick<PropertyRecord, 'project'>>;

export interface DemoListings {
  properties: DemoProperty[];
  projects: ProjectRecord[];
}

/**
 * Row ids count up from here by position. The two ranges stay apart as long as there are no more
 * than 40,000 properties.
 */
export const FIRST_PROPERTY_ROW_ID = 10001;
export const FIRST_PROJECT_ROW_ID = 50001;
/** Every so many standalone properties leave out the `project` key, so the app meets both forms of "no project". */
const NO_PROJECT_KEY_EVERY = 25;

/** Listing dates are counted from this day, not from today, so every run writes the same files. */
const BASE_DAY = Date.UTC(2025, 5, 30);
const DAY = 86_400_000;

/**
 * Negative offsets lie before the base day and positive ones after it. toISOString works in UTC,
 * as the base day does, so the machine's time zone cannot shift the date; the slice keeps the
 * year, month and day.
 */
function isoDay(offsetDays: number): string {
  return new Date(BASE_DAY + offsetDays * DAY).toISOString().slice(0, 10);
}

type ChildType = 'Apartment' | 'Villa' | 'Row House' | 'Penthouse' | 'Studio Apartment' | 'Plot' | 'Office Space' | 'Shop' | 'Showroom';

/**
 * Decides the property type, the amenity list and whether a lease is possible, so a new commercial
 * sub-type has to be added here as well as to the weights below.
 */
const COMMERCIAL: readonly ChildType[] = ['Office Space', 'Shop', 'Showroom'];

/**
 * Weights for standalone properties only; units take their sub-type from the project. They add up
 * to 100, so each reads as a percentage, though the picker accepts any total.
 */
const CHILD_TYPES: readonly (readonly [ChildType, number])[] = [
  ['Apartment', 55],
  ['Villa', 8],
  ['Row House', 6],
  ['Penthouse', 4],
  ['Studio Apartment', 5],
  ['Plot', 5],
  ['Office Space', 9],
  ['Shop', 5],
  ['Showroom', 3],
];

/** Carpet area in square feet by sub-type and bedrooms. */
function carpetFor(random: SeededRandom, type: ChildType, bedrooms: number | null): number {
  // To the nearest 5 square feet: 1033 becomes 1035.
  const round = (value: number) => Math.round(value / 5) * 5;
  switch (type) {
    case 'Apartment': {
      const ranges: readonly (readonly [number, number])[] = [[380, 620], [620, 1000], [980, 1500], [1450, 2400]];
      // Three bedrooms take index 2, so 980 to 1500. A null counts as two bedrooms, and counts
      // outside 1 to 4 use the nearest end of the table, so the index always hits a row.
      const [low, high] = ranges[Math.min(ranges.length, Math.max(1, bedrooms ?? 2)) - 1];
      return round(random.between(low, high));
    }
    case 'Penthouse':
      return round(random.between(2200, 4200));
    case 'Villa':
      return round(random.between(2200, 4800));
    case 'Row House':
      return round(random.between(1400, 2600));
    case 'Studio Apartment':
      return round(random.between(280, 450));
    case 'Plot':
      return round(random.between(1000, 5000));
    case 'Office Space':
      return round(random.between(450, 5000));
    case 'Shop':
      return round(random.between(120, 900));
    case 'Showroom':
      return round(random.between(800, 3500));
  }
}

/**
 * Null means that bedrooms do not apply, which later shortens the title and selects the other
 * bathroom rule. Studios return 1 without a draw.
 */
function bedroomsFor(random: SeededRandom, type: ChildType): number | null {
  switch (type) {
    case 'Apartment':
      return random.weighted([[1, 20], [2, 40], [3, 30], [4, 10]] as const);
    case 'Penthouse':
    case 'Villa':
      return random.int(3, 5);
    case 'Row House':
      return random.int(3, 4);
    case 'Studio Apartment':
      return 1;
    case 'Office Space':
    case 'Plot':
    case 'Shop':
    case 'Showroom':
      return null;
  }
}

/** Registration numbers in the layout each state regulator issues. */
function reraNumber(random: SeededRandom, city: DemoCity): string {
  // Drawn before the switch, so it uses up one number even for the states whose layout has no
  // year.
  const year = random.int(2018, 2024);
  switch (city.state) {
    case 'MH':
      return `P${city.reraDistrict}${random.digits(6)}`;
    case 'KA':
      return `PRM/KA/RERA/${city.reraDistrict}/${random.int(300, 499)}/PR/${String(year).slice(2)}${random.digits(4)}/${random.digits(6)}`;
    case 'TS':
      return `P${city.reraDistrict}${random.digits(5)}`;
    case 'TN':
      return `TN/${city.reraDistrict}/Building/${random.digits(4)}/${year}`;
    case 'GJ':
      return `PR/GJ/${city.reraDistrict}/${city.reraDistrict} CITY/AUDA/RAA${random.digits(5)}/${random.digits(2)}0${random.int(1, 9)}${String(year).slice(2)}`;
  }
}

function amenitiesFor(random: SeededRandom, commercial: boolean): string {
  // sample gives distinct names in random order: 2 to 6 for commercial listings, 2 to 11 for the
  // others.
  const names: string[] = random.sample(commercial ? commercialAmenities : residentialAmenities, random.int(2, commercial ? 6 : 11));
  // Added after sampling, so it can only be the last name, on about one in ten non-commercial
  // lists.
  if (!commercial && random.chance(0.1)) names.push(amenityWithoutIcon);
  return names.join(',');
}

function gallery(random: SeededRandom, pool: readonly string[]): PictureRef[] {
  // Some listings have no gallery and some more than six pictures, both of which the detail screen draws differently.
  const count = random.weighted([[0, 10], [3, 30], [5, 30], [8, 30]] as const);
  const pictures: PictureRef[] = [];
  // Each picture is picked independently, so one may repeat within a gallery. The pool must not be
  // empty, or the address would be undefined.
  for (let i = 0; i < count; i += 1) pictures.push({ imageURL: random.pick(pool) });
  return pictures;
}

function place(random: SeededRandom, city: DemoCity) {
  const [name, latitude, longitude] = random.pick(city.areas);
  // Up to 0.004 degrees either way, roughly 440 metres of latitude, so listings of one area do not
  // all sit on the same point. The sums below are rounded again because adding can bring back
  // stray decimals.
  const jitter = () => Math.round(random.between(-0.004, 0.004) * 1e6) / 1e6;
  return { name, latitude: Math.round((latitude + jitter()) * 1e6) / 1e6, longitude: Math.round((longitude + jitter()) * 1e6) / 1e6 };
}

const PROJECT_PREFIXES = [
  'Aster', 'Emerald', 'Skyline', 'Palm', 'Silver Oak', 'Lakeview', 'Green Valley', 'Serene', 'Orchid', 'Royal',
  'Sunrise', 'Amber', 'Crystal', 'Maple', 'Riverside', 'Hilltop', 'Lotus', 'Banyan', 'Cedar', 'Golden Nest',
  'Blue Ridge', 'Urban', 'Harmony', 'Sapphire',
];
const PROJECT_SUFFIXES = ['Heights', 'Residency', 'Greens', 'Towers', 'Enclave', 'Gardens', 'Park', 'Vista', 'Court', 'Meadows', 'Square', 'One'];
const DEVELOPERS = ['Sahyadri', 'Deccan', 'Konkan', 'Cauvery', 'Narmada', 'Vindhya', 'Godavari', 'Malabar'];
const NAME_OPENERS = ['Spacious', 'Well-ventilated', 'Corner', 'Premium', 'Affordable', 'Bright', 'Newly built', 'Family-friendly'];

const bulletList = (points: string[]) => `<ul>${points.map((point) => `<li>${point}</li>`).join('')}</ul>`;

/** "a" or "an" by the sound the word starts with, as far as the demo's words go. */
export function indefiniteArticle(word: string): 'a' | 'an' {
  return /^[aeiou]/i.test(word) ? 'an' : 'a';
}

function description(what: string, area: string, city: string, points: string[]): string {
  // The caller's text starts with the title's opener, so that word decides: "affordable 2 BHK
  // Apartment" gives "An affordable", "spacious" gives "A spacious".
  const article = indefiniteArticle(what);
  return `<p>${article.charAt(0).toUpperCase()}${article.slice(1)} ${what} in <b>${area}</b>, ${city}, close to schools, hospitals and daily shopping.</p>${bulletList(points)}`;
}

function projectDescription(name: string, type: string, area: string, city: string, points: string[]): string {
  return `<p><b>${name}</b> brings ${type.toLowerCase()} to ${area}, ${city}, with schools, hospitals and daily shopping nearby.</p>${bulletList(points)}`;
}

/**
 * A drafted project with what its units still need: the city for their rates, and one bedroom
 * count for each unit to build.
 */
interface ProjectPlan {
  record: ProjectRecord;
  city: DemoCity;
  unitBedrooms: number[];
}

/**
 * Draws all of a project except its prices, areas and unit rows, which buildDemoListings fills in
 * later. usedNames is shared by all calls and grows with each one, which keeps project names
 * unique.
 */
function planProject(random: SeededRandom, index: number, pictures: DemoPictures, usedNames: Set<string>): ProjectPlan {
  // Pune and Mumbai weigh three times as much as any other city.
  const city = random.weighted(demoCities.map((c) => [c, c.name === 'Pune' || c.name === 'Mumbai' ? 3 : 1] as const));
  const area = place(random, city);
  const projectType = random.weighted([
    ['Residential Apartments', 60],
    ['Villas', 12],
    ['Row Houses', 8],
    ['Commercial Offices', 12],
    ['Mixed Use', 8],
  ] as const);
  const commercial = projectType === 'Commercial Offices';
  let projectName = `${random.pick(PROJECT_PREFIXES)} ${random.pick(PROJECT_SUFFIXES)}`;
  // If "Palm Park" is taken, "Palm Park Phase 2" is tried, then "Palm Park Phase 3". The old phase
  // is stripped first, so suffixes do not pile up.
  for (let phase = 2; usedNames.has(projectName); phase += 1) projectName = `${projectName.replace(/ Phase \d+$/, '')} Phase ${phase}`;
  usedNames.add(projectName);
  // The zeros only stand for two office units; their bedrooms become null later. Elsewhere two or
  // three distinct counts are drawn, and sorting makes a draw of 3 and 1 read "1, 3 BHK". The
  // default sort compares text, which is right for single digits.
  const unitBedrooms = commercial ? [0, 0] : random.sample([1, 2, 3, 4], random.int(2, 3)).sort();
  const status = random.weighted([
    ['New Launch', 20],
    ['Under Construction', 45],
    ['Nearing Possession', 15],
    ['Ready to Move', 20],
  ] as const);
  const developer = random.pick(DEVELOPERS);
  const isVilla = projectType === 'Villas' || projectType === 'Row Houses';
  // The empty strings, zeros, null cost and empty projectConfig are placeholders until the units
  // exist. What units copy from the record, such as status, registration number and amenities, is
  // already final here.
  const record: ProjectRecord = {
    rowID: FIRST_PROJECT_ROW_ID + index,
    projectID: `TVJ-${FIRST_PROJECT_ROW_ID + index}`,
    projectName,
    costRange: '',
    cost: null,
    rent: null,
    sharePriceOnWebsite: random.chance(0.9) ? 'Yes' : 'No',
    // A few projects have no date yet; the detail screen then shows their status instead.
    posessionDate: random.chance(0.12)
      ? null
      : isoDay(status === 'Ready to Move' ? -random.int(30, 900) : random.int(120, 1500)),
    plan: commercial ? 'Office Spaces' : `${unitBedrooms.join(', ')} BHK`,
    consolidatedCarpetArea: '',
    projectType,
    projectStatus: status,
    reraNo: reraNumber(random, city),
    mainImage: { imageURL: random.pick(isVilla ? pictures.houses : pictures.towers) },
    attachments: gallery(random, isVilla ? pictures.houses : pictures.towers),
    area,
    city: { name: city.name },
    minCarpetAreaInSQFT: 0,
    maxCarpetAreaInSQFT: 0,
    developer: { name: `${developer} Developers`, reraNo: `A${city.reraDistrict.replace(/\D/g, '').padEnd(5, '0')}${random.digits(6)}` },
    websiteDescription: projectDescription(projectName, projectType, area.name, city.name, [
      `${random.int(2, 9)} towers over ${random.int(2, 12)} acres`,
      `${random.int(60, 80)}% open space`,
      `Developed by ${developer} Developers`,
    ]),
    projectConfig: [],
    consolidatedAmenities: amenitiesFor(random, commercial),
    postedOn: isoDay(-random.int(0, 540)),
  };
  return { record, city, unitBedrooms };
}

/**
 * What is settled before a property is built. A null project marks a standalone property, which
 * then draws its own status, registration number and amenities instead of taking the project's.
 */
interface PropertyShape {
  childType: ChildType;
  bedrooms: number | null;
  txn: string;
  city: DemoCity;
  area: ReturnType<typeof place>;
  project: ProjectRecord | null;
}

/**
 * Builds units and standalone properties alike. Both prices come from one computed value, so size,
 * city rate and price fit together.
 */
function buildProperty(random: SeededRandom, rowID: number, shape: PropertyShape, pictures: DemoPictures): PropertyRecord {
  const { childType, bedrooms, txn, city, area, project } = shape;
  const commercial = COMMERCIAL.includes(childType);
  const carpetArea = carpetFor(random, childType, bedrooms);
  // The city's rate is a low and high pair, spread into the two bounds. Plots go at 55 percent of
  // it.
  const rate = random.between(...city.ratePerSqFt) * (childType === 'Plot' ? 0.55 : 1);
  // Priced on 1.25 times the carpet area, rounded to 10,000 and held between 500,000 and
  // 950,000,000. An area of 1000 at a rate of 8000 gives 10,000,000.
  const value = Math.min(950_000_000, Math.max(500_000, Math.round((carpetArea * 1.25 * rate) / 10_000) * 10_000));
  // Rent and Lease both count, so exactly one of cost and rent is set. The rent is 0.28 percent of
  // the value, rounded to 500 and at least 8,000: a value of 10,000,000 gives 28,000.
  const forRent = txn !== 'Sale';
  const status = project ? project.projectStatus : random.chance(0.7) ? 'Ready to Move' : 'Under Construction';
  // Keeps the possession date and the description in step with the status: ready homes get a past
  // date or none, all others a future one.
  const ready = status === 'Ready to Move';
  const isHouse = childType === 'Villa' || childType === 'Row House' || childType === 'Plot';
  const pool = isHouse ? pictures.houses : pictures.towers;
  const opener = random.pick(NAME_OPENERS);
  const title = bedrooms ? `${opener} ${bedrooms} BHK ${childType}` : `${opener} ${childType}`;
  // Fields are evaluated from top to bottom and many of them draw, so reordering them changes the
  // output. Where bedrooms are known, bathrooms differ from them by at most one and never drop
  // below one: 1 bedroom with draws of 1 and 0 comes to 0 and is raised to 1.
  return {
    rowID,
    propertyID: `TVP-${rowID}`,
    propertyName: `${title} in ${area.name}`,
    cost: forRent ? null : value,
    rent: forRent ? Math.max(8_000, Math.round((value * 0.0028) / 500) * 500) : null,
    sharePriceOnWebsite: random.chance(0.88) ? 'Yes' : 'No',
    propertyType: commercial ? 'Commercial' : 'Residential',
    propChildType: childType,
    propertyTxnType: txn,
    noOfBedroom: bedrooms,
    noOfBathroom: bedrooms === null ? (commercial ? random.int(1, 2) : null) : Math.max(1, bedrooms - random.int(0, 1) + random.int(0, 1)),
    furniture: childType === 'Plot' ? null : random.pick(['Furnished', 'Semi-Furnished', 'Unfurnished']),
    carpetArea,
    builtUpArea: Math.round(carpetArea * 1.2),
    totalArea: Math.round(carpetArea * 1.35),
    minCarpetAreaInSQFT: carpetArea,
    maxCarpetAreaInSQFT: Math.round(carpetArea * random.between(1, 1.15)),
    dateOfPossession: ready
      ? random.chance(0.15)
        ? null
        : isoDay(-random.int(30, 2000))
      : isoDay(random.int(90, 1400)),
    // Resale homes outside a project often carry no registration.
    reraNo: project ? project.reraNo : random.chance(0.25) ? '' : reraNumber(random, city),
    propertyStatus: status,
    area,
    city: { name: city.name },
    attachment: { imageURL: random.pick(pool) },
    attachments: gallery(random, pool),
    project: project ? { rowID: project.rowID, projectName: project.projectName } : null,
    prpWebsiteDescription: description(`${title.charAt(0).toLowerCase()}${title.slice(1)} for ${txn.toLowerCase()}`, area.name, city.name, [
      `${carpetArea} sq ft carpet area`,
      ready ? 'Ready to move in' : 'Under construction',
      random.pick(['East facing', 'West facing', 'North facing', 'Park facing', 'Corner unit']),
    ]),
    consolidatedAmenities: project ? project.consolidatedAmenities : amenitiesFor(random, commercial),
    postedOn: isoDay(-random.int(0, 540)),
  };
}

/**
 * Projects first, each with a few unit types that are property records of
 * their own (the project's configuration rows open them); the rest of the
 * properties stand alone. Units take at most six in ten properties.
 */
export function buildDemoListings(random: SeededRandom, sizes: DemoSizes, pictures: DemoPictures): DemoListings {
  const properties: DemoProperty[] = [];
  const projects: ProjectRecord[] = [];
  const usedNames = new Set<string>();
  // Rounded down: 48 properties allow 28 units, which leaves at least 20 to stand alone.
  let unitBudget = Math.floor(sizes.properties * 0.6);
  // Reads the current length, so each property has to be pushed before the next id is asked for,
  // or two would share one. With three pushed, the next is 10004.
  const nextRowId = () => FIRST_PROPERTY_ROW_ID + properties.length;

  for (let i = 0; i < sizes.projects; i += 1) {
    const { record, city, unitBedrooms } = planProject(random, i, pictures, usedNames);
    const commercial = record.projectType === 'Commercial Offices';
    const isVilla = record.projectType === 'Villas' || record.projectType === 'Row Houses';
    const childType: ChildType = commercial ? 'Office Space' : isVilla ? (record.projectType === 'Villas' ? 'Villa' : 'Row House') : 'Apartment';
    const units: ProjectUnit[] = [];
    for (const bedrooms of unitBedrooms) {
      // Once the budget is spent, the current project keeps the units it has and later ones get
      // none, but they are still listed.
      if (unitBudget === 0) break;
      unitBudget -= 1;
      // Villas and row houses have at least three bedrooms, so drawn counts of 1, 2 and 4 become
      // 3, 3 and 4. Units are always for sale, which is why their cost is set.
      const property = buildProperty(random, nextRowId(), {
        childType,
        bedrooms: commercial ? null : isVilla ? Math.max(3, bedrooms) : bedrooms,
        txn: 'Sale',
        city,
        area: record.area,
        project: record,
      }, pictures);
      properties.push(property);
      units.push({
        rowID: property.rowID,
        propertyName: property.noOfBedroom ? `${property.noOfBedroom} BHK ${childType}` : childType,
        carpetArea: property.carpetArea,
        cost: property.cost ?? 0,
      });
    }
    // Prices and areas of a project are those of its units, or a plausible range before units are listed.
    const costs = units.map((unit) => unit.cost);
    const areas = units.map((unit) => unit.carpetArea);
    // Math.min of an empty list is Infinity, hence the drawn fallback: 4,000,000 to 9,000,000 in
    // steps of 100,000, with double that as the upper end.
    const low = costs.length ? Math.min(...costs) : random.int(40, 90) * 100_000;
    const high = costs.length ? Math.max(...costs) : low * 2;
    record.cost = low;
    // A single unit, or units of equal cost, show one price instead of a range.
    record.costRange = low === high ? formatRupees(low) : `${formatRupees(low)} - ${formatRupees(high)}`;
    record.minCarpetAreaInSQFT = areas.length ? Math.min(...areas) : random.int(500, 900);
    record.maxCarpetAreaInSQFT = areas.length ? Math.max(...areas) : record.minCarpetAreaInSQFT * 2;
    // Lists the areas in unit order with repeats kept, or the two drawn bounds when there are no
    // units.
    record.consolidatedCarpetArea = (areas.length ? areas : [record.minCarpetAreaInSQFT, record.maxCarpetAreaInSQFT])
      .map((area) => `${area} Sq Ft`)
      .join(',');
    record.projectConfig = units;
    projects.push(record);
  }

  // Fills up to the requested total, whatever number the projects used.
  while (properties.length < sizes.properties) {
    const childType = random.weighted(CHILD_TYPES);
    const commercial = COMMERCIAL.includes(childType);
    const city = random.weighted(demoCities.map((c) => [c, c.name === 'Pune' || c.name === 'Mumbai' ? 3 : 1] as const));
    // Plots are only sold, and only commercial properties can be leased.
    const txn = childType === 'Plot' ? 'Sale' : commercial ? random.weighted([['Sale', 40], ['Rent', 40], ['Lease', 20]] as const) : random.weighted([['Sale', 65], ['Rent', 35]] as const);
    const property: DemoProperty = buildProperty(
      random,
      nextRowId(),
      { childType, bedrooms: bedroomsFor(random, childType), txn, city, area: place(random, city), project: null },
      pictures,
    );
    // Removes the null that buildProperty wrote, for ids such as 10025 and 10050. Units with such
    // an id keep their project, since they are built in the loop above.
    if (Number(property.rowID) % NO_PROJECT_KEY_EVERY === 0) delete property.project;
    properties.push(property);
  }
  return { properties, projects };
}

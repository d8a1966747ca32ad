/*
 * Assembles the tenant's lookup lists, counters, testimonials and partner clients. Nothing is
 * drawn at random: the result follows from demoCities, the fixed lists here and the pictures
 * passed in. Cities and areas are both derived from demoCities, the source the listings use too,
 * so the names agree. Row ids come from list positions or fixed numbers, apart from the cities',
 * which bring their own.
 */
import type {
  AreaRecord,
  CityRecord,
  ClientRecord,
  CountTallies,
  TestimonialRecord,
  ValueListEntry,
  ValueLists,
} from '../src/tenant/TenantFiles';
import { demoCities } from './demoPlaces';
import type { DemoPictures } from './drawDemoPictures';

export interface DemoReferenceData {
  cities: CityRecord[];
  areas: AreaRecord[];
  valueLists: ValueLists;
  counts: CountTallies;
  testimonials: TestimonialRecord[];
  clients: ClientRecord[];
}

/**
 * The sub-types below point at these row ids through parentRowID, so changing an id here cuts them
 * off from their type. The values are the same words the demo listings write as propertyType.
 */
export const propertyTypes: ValueListEntry[] = [
  { rowID: 1, display: 'Residential', value: 'Residential' },
  { rowID: 2, display: 'Commercial', value: 'Commercial' },
];

/** Sub-types by the row id of their property type, for the dependent picker. */
export const propertySubTypes: ValueListEntry[] = [
  ...['Apartment', 'Villa', 'Row House', 'Penthouse', 'Studio Apartment', 'Plot'].map((name, i) => ({
    rowID: 11 + i,
    display: name,
    value: name,
    parentRowID: 1,
  })),
  ...['Office Space', 'Shop', 'Showroom'].map((name, i) => ({ rowID: 21 + i, display: name, value: name, parentRowID: 2 })),
];

/**
 * Each city names the city it belongs to in parRowID. One without partOf names itself, so the
 * field is always filled.
 */
function cityRecords(): CityRecord[] {
  const byName = new Map(demoCities.map((city) => [city.name, city]));
  return demoCities.map((city) => {
    // A partOf that matches no listed city falls back to the city itself.
    const proper = byName.get(city.partOf ?? city.name) ?? city;
    return { rowID: city.rowID, name: city.name, parRowID: { rowID: proper.rowID, name: proper.name } };
  });
}

function areaRecords(): AreaRecord[] {
  // Declared outside the loops so that ids run on from one city to the next, starting at 101. An
  // area inserted in the middle shifts the ids of those after it.
  let rowID = 100;
  return demoCities.flatMap((city) =>
    city.areas.map(([name, latitude, longitude]) => {
      rowID += 1;
      return { rowID, name, city: city.name, latitude, longitude };
    }),
  );
}

/**
 * Testimonials are the tenant's own words, written by hand. They include
 * the markup a renderer must cope with: plain tags, a text under three
 * characters (shown without a text block), one longer than the cut-off of
 * 150 characters, and one carrying a script tag and an onerror attribute,
 * which the app must never run.
 */
function testimonials(pictures: DemoPictures): TestimonialRecord[] {
  // Each entry holds the text, the client's name and the company line, in that order; the name
  // ends up in clientID.
  const entries: [string, string, string][] = [
    [
      '<p>We found our <b>2 BHK in Baner</b> within three weekends. The team shortlisted homes that matched our budget and walked us through every document of the sale.</p>',
      'Ananya Deshpande',
      'Home buyer, Pune',
    ],
    ['<i>Quick, honest and friendly.</i> Sold our flat in Powai at the price we hoped for.', 'Rohit Malhotra', 'Seller, Mumbai'],
    [
      'Renting an office in Whitefield was painless. <br/>They handled the lease, the society NOC and the move-in checklist.',
      'Priya Nair',
      'Founder, Bengaluru',
    ],
    ['OK', 'Vikram Reddy', 'Investor, Hyderabad'],
    [
      '<p>Great service!</p><script>alert("testimonial script")</script><img src="x" onerror="alert(\'testimonial onerror\')">We booked a villa at Green Valley.',
      'Sneha Kulkarni',
      'Home buyer, Pune',
    ],
    [
      '<p>As NRIs we could not visit often. The video tours, the RERA checks and the regular updates on construction gave us the confidence to book from Dubai.</p>',
      'Arjun Mehta',
      'Home buyer, Chennai',
    ],
  ];
  // Pictures are reused in turn when there are fewer than entries: with four, the fifth
  // testimonial takes the first again. The list must not be empty, since a remainder by zero gives
  // no valid index.
  return entries.map(([testimonial, clientID, company], i) => ({
    rowID: i + 1,
    testimonial,
    clientID,
    company,
    imageURL: pictures.clients[i % pictures.clients.length],
  }));
}

const PARTNERS = ['Sahyadri Home Finance', 'Deccan Cooperative Bank', 'Konkan Interiors', 'Cauvery Legal Associates', 'Narmada Movers', 'Vindhya Valuers'];

/**
 * The partners' logos wrap around in the same way. citiesServed is counted from demoCities,
 * including cities that are part of another, so it follows that list, while the other two counters
 * are fixed.
 */
export function buildDemoReferenceData(pictures: DemoPictures): DemoReferenceData {
  return {
    cities: cityRecords(),
    areas: areaRecords(),
    valueLists: { PROP_TYPE: propertyTypes, PROP_SUB_TYPE: propertySubTypes },
    counts: { happyClients: 12500, yearsInBusiness: 18, citiesServed: demoCities.length },
    testimonials: testimonials(pictures),
    clients: PARTNERS.map((clientName, i) => ({
      rowID: i + 1,
      clientName,
      companyLogo: { imageURL: pictures.partners[i % pictures.partners.length] },
    })),
  };
}

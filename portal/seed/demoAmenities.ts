/** Amenity names the app has icons for, as the app spells them. */
export const residentialAmenities = [
  'Gym',
  'gymnasium',
  'Garden',
  '24Hr Backup',
  'Indoor Games',
  'Jogging Track',
  'Dedicated Children Play Area',
  'Rain Water Harvesting',
  'Yoga Meditation Area',
  'Car Parking',
  'Temple',
  'Community Hall',
  '24 X 7 Security',
  '24x7 Water Supply',
  'CCTV/Interco',
  'Swimming Pool',
  'Lifts',
  'Piped gas',
  'Visitor Parking',
  'Basketball Court',
  'Intercom',
  'Sport Facility',
  'Fire Alarm',
] as const;

export const commercialAmenities = [
  'Lifts',
  'ATM',
  'Car Parking',
  'Visitor Parking',
  '24Hr Backup',
  '24 X 7 Security',
  'CCTV/Interco',
  'Fire Alarm',
  'Intercom',
  'Toilet(Commercial)',
  'Hospital',
] as const;

/** A name the app has no icon for, so some listings show its fallback glyph. */
export const amenityWithoutIcon = 'Club House';

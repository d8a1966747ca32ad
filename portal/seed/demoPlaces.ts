/** Where the demo tenant operates: cities with the localities it lists in, and what land costs there. */
export type StateCode = 'MH' | 'KA' | 'TS' | 'TN' | 'GJ';

/**
 * Satellite cities refer to their main city by name, not by rowID, so renaming a city means
 * updating each partOf that names it. The district code is a string because its form varies by
 * state: '02400' would lose its leading zero as a number, and 'AHMEDABAD' is not numeric.
 */
export interface DemoCity {
  /**
   * Assigned by hand and unique within the table.
   */
  rowID: number;
  name: string;
  /**
   * Limited to StateCode, so a city in a further state needs that union extended first.
   */
  state: StateCode;
  /** The city proper for a satellite city (Thane belongs to Mumbai's region). */
  partOf?: string;
  /** District code used in the state regulator's registration numbers. */
  reraDistrict: string;
  /** Going rate in rupees per square foot of carpet area, low and high. */
  ratePerSqFt: readonly [number, number];
  /**
   * Latitude comes before longitude. Both are plain numbers, so the type checker would not notice
   * a swap: Baner is 18.559 north, 73.7868 east.
   */
  areas: readonly (readonly [name: string, latitude: number, longitude: number])[];
}

/**
 * The rowIDs run from 1 to 8 in array order. Thane and Navi Mumbai are the two entries with a
 * partOf, and both name Mumbai. The rates are for carpet area: at Pune's 7000 to 14000, a home of
 * 1000 square feet comes to between 7,000,000 and 14,000,000 rupees. The readonly types stop
 * changes at compile time only; the array is not frozen.
 */
export const demoCities: readonly DemoCity[] = [
  {
    rowID: 1,
    name: 'Pune',
    state: 'MH',
    reraDistrict: '52100',
    ratePerSqFt: [7000, 14000],
    areas: [
      ['Koregaon Park', 18.5362, 73.894],
      ['Baner', 18.559, 73.7868],
      ['Hinjewadi', 18.5913, 73.7389],
      ['Kharadi', 18.5515, 73.9348],
      ['Wakad', 18.5975, 73.77],
      ['Viman Nagar', 18.5679, 73.9143],
      ['Aundh', 18.558, 73.8075],
      ['Hadapsar', 18.5089, 73.9259],
      ['Kothrud', 18.5074, 73.8077],
      ['Magarpatta', 18.5158, 73.9272],
    ],
  },
  {
    rowID: 2,
    name: 'Mumbai',
    state: 'MH',
    reraDistrict: '51800',
    ratePerSqFt: [18000, 45000],
    areas: [
      ['Andheri West', 19.1364, 72.8296],
      ['Bandra West', 19.0596, 72.8295],
      ['Powai', 19.1176, 72.906],
      ['Goregaon East', 19.1663, 72.8526],
      ['Malad West', 19.1874, 72.8484],
      ['Chembur', 19.0522, 72.9005],
      ['Worli', 19.0176, 72.8162],
      ['Borivali West', 19.2307, 72.8567],
    ],
  },
  {
    rowID: 3,
    name: 'Thane',
    state: 'MH',
    partOf: 'Mumbai',
    reraDistrict: '51700',
    ratePerSqFt: [11000, 18000],
    areas: [
      ['Ghodbunder Road', 19.2575, 72.978],
      ['Majiwada', 19.2183, 72.9781],
      ['Kolshet Road', 19.2296, 72.9813],
    ],
  },
  {
    rowID: 4,
    name: 'Navi Mumbai',
    state: 'MH',
    partOf: 'Mumbai',
    reraDistrict: '52000',
    ratePerSqFt: [8000, 14000],
    areas: [
      ['Kharghar', 19.0473, 73.0699],
      ['Vashi', 19.0771, 72.9986],
      ['Panvel', 18.9894, 73.1175],
    ],
  },
  {
    rowID: 5,
    name: 'Bengaluru',
    state: 'KA',
    reraDistrict: '1251',
    ratePerSqFt: [7000, 15000],
    areas: [
      ['Whitefield', 12.9698, 77.75],
      ['Koramangala', 12.9352, 77.6245],
      ['Indiranagar', 12.9784, 77.6408],
      ['HSR Layout', 12.9116, 77.6474],
      ['Electronic City', 12.8452, 77.6602],
      ['Sarjapur Road', 12.91, 77.687],
      ['Hebbal', 13.0358, 77.597],
      ['JP Nagar', 12.9063, 77.5857],
    ],
  },
  {
    rowID: 6,
    name: 'Hyderabad',
    state: 'TS',
    reraDistrict: '02400',
    ratePerSqFt: [6000, 12000],
    areas: [
      ['Gachibowli', 17.4401, 78.3489],
      ['Kondapur', 17.47, 78.36],
      ['Madhapur', 17.4483, 78.3915],
      ['Banjara Hills', 17.4156, 78.4347],
      ['Kukatpally', 17.4948, 78.3996],
    ],
  },
  {
    rowID: 7,
    name: 'Chennai',
    state: 'TN',
    reraDistrict: '29',
    ratePerSqFt: [6000, 11000],
    areas: [
      ['OMR', 12.901, 80.2279],
      ['Anna Nagar', 13.085, 80.2101],
      ['Velachery', 12.9815, 80.218],
      ['Porur', 13.0382, 80.1565],
      ['Adyar', 13.0012, 80.2565],
    ],
  },
  {
    rowID: 8,
    name: 'Ahmedabad',
    state: 'GJ',
    reraDistrict: 'AHMEDABAD',
    ratePerSqFt: [4000, 8000],
    areas: [
      ['SG Highway', 23.03, 72.507],
      ['Bopal', 23.0339, 72.464],
      ['Prahlad Nagar', 23.012, 72.5108],
      ['Satellite', 23.03, 72.53],
    ],
  },
];

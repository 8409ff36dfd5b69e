/**
 * Holds a fixed list of street addresses with coordinates and turns an entry into its one-line
 * address. That line is what the places search matches typed words against and what it returns as
 * the description, so changing a name or area changes both the matches and the text shown. Order
 * matters too: the search keeps list order and stops at five, so "australia" alone finds the five
 * Sydney entries and none of the later ones. Put a new entry where it should rank.
 */
export interface Place {
  /**
   * Must be unique, as the details route looks a place up by it and takes the first match.
   * Autocomplete hands it out as place_id, so the two calls are linked by this value.
   */
  placeId: string;
  /**
   * Street number and street, shown as the main text of a suggestion.
   */
  name: string;
  /** The rest of the address after the name. */
  area: string;
  /**
   * Decimal degrees, negative south of the equator.
   */
  lat: number;
  /**
   * Decimal degrees, negative west of Greenwich: -0.1466 in London, 151.2262 in Sydney.
   */
  lng: number;
}

/** A small bundled list of addresses the demo data and a typing user can find. */
export const GAZETTEER: readonly Place[] = [
  {
    placeId: 'stp-syd-oxford',
    name: '184 Oxford Street',
    area: 'Paddington NSW 2021, Australia',
    lat: -33.8847,
    lng: 151.2262,
  },
  {
    placeId: 'stp-syd-king',
    name: '72 King Street',
    area: 'Newtown NSW 2042, Australia',
    lat: -33.8983,
    lng: 151.1796,
  },
  {
    placeId: 'stp-syd-george',
    name: '480 George Street',
    area: 'Sydney NSW 2000, Australia',
    lat: -33.8723,
    lng: 151.2069,
  },
  {
    placeId: 'stp-syd-bondi',
    name: '1 Campbell Parade',
    area: 'Bondi Beach NSW 2026, Australia',
    lat: -33.8915,
    lng: 151.2767,
  },
  {
    placeId: 'stp-syd-surry',
    name: '15 Crown Street',
    area: 'Surry Hills NSW 2010, Australia',
    lat: -33.8796,
    lng: 151.2148,
  },
  {
    placeId: 'stp-mel-brunswick',
    name: '271 Brunswick Street',
    area: 'Fitzroy VIC 3065, Australia',
    lat: -37.7999,
    lng: 144.9784,
  },
  {
    placeId: 'stp-mel-chapel',
    name: '500 Chapel Street',
    area: 'South Yarra VIC 3141, Australia',
    lat: -37.8388,
    lng: 144.9952,
  },
  {
    placeId: 'stp-mel-lygon',
    name: '320 Lygon Street',
    area: 'Carlton VIC 3053, Australia',
    lat: -37.7963,
    lng: 144.9669,
  },
  {
    placeId: 'stp-bne-james',
    name: '35 James Street',
    area: 'Fortitude Valley QLD 4006, Australia',
    lat: -27.4568,
    lng: 153.0418,
  },
  {
    placeId: 'stp-bne-boundary',
    name: '142 Boundary Street',
    area: 'West End QLD 4101, Australia',
    lat: -27.4811,
    lng: 153.0112,
  },
  {
    placeId: 'stp-per-beaufort',
    name: '286 Beaufort Street',
    area: 'Perth WA 6000, Australia',
    lat: -31.9436,
    lng: 115.8666,
  },
  {
    placeId: 'stp-per-fremantle',
    name: '12 South Terrace',
    area: 'Fremantle WA 6160, Australia',
    lat: -32.0569,
    lng: 115.7484,
  },
  {
    placeId: 'stp-adl-rundle',
    name: '160 Rundle Street',
    area: 'Adelaide SA 5000, Australia',
    lat: -34.9225,
    lng: 138.6074,
  },
  {
    placeId: 'stp-hob-salamanca',
    name: '47 Salamanca Place',
    area: 'Hobart TAS 7004, Australia',
    lat: -42.8863,
    lng: 147.3317,
  },
  {
    placeId: 'stp-akl-ponsonby',
    name: '190 Ponsonby Road',
    area: 'Ponsonby, Auckland 1011, New Zealand',
    lat: -36.8543,
    lng: 174.7453,
  },
  {
    placeId: 'stp-akl-karangahape',
    name: '255 Karangahape Road',
    area: 'Auckland 1010, New Zealand',
    lat: -36.8582,
    lng: 174.7593,
  },
  {
    placeId: 'stp-lon-camden',
    name: '49 Chalk Farm Road',
    area: 'London NW1 8AN, United Kingdom',
    lat: 51.5414,
    lng: -0.1466,
  },
  {
    placeId: 'stp-lon-shoreditch',
    name: '2 Rivington Street',
    area: 'London EC2A 3DT, United Kingdom',
    lat: 51.5262,
    lng: -0.0795,
  },
  {
    placeId: 'stp-nyc-bleecker',
    name: '147 Bleecker Street',
    area: 'New York, NY 10012, USA',
    lat: 40.7284,
    lng: -73.9994,
  },
  {
    placeId: 'stp-nyc-bedford',
    name: '160 Bedford Avenue',
    area: 'Brooklyn, NY 11249, USA',
    lat: 40.7187,
    lng: -73.9575,
  },
  {
    placeId: 'stp-la-sunset',
    name: '8901 Sunset Boulevard',
    area: 'West Hollywood, CA 90069, USA',
    lat: 34.0907,
    lng: -118.3887,
  },
  {
    placeId: 'stp-kyiv-khreshchatyk',
    name: '22 Khreshchatyk Street',
    area: 'Kyiv 01001, Ukraine',
    lat: 50.4476,
    lng: 30.5224,
  },
];

/**
 * The separator has to stay a comma and a space, because autocomplete splits the line on it to
 * build its terms. "147 Bleecker Street, New York, NY 10012, USA" gives four terms, as commas
 * inside the area split too.
 */
export const describePlace = (p: Place): string => `${p.name}, ${p.area}`;

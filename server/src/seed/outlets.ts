/*
 * Supplies the list of outlets that the rest of the seed draws on, such as the transaction rows,
 * which take their outlet names from it. A hand-written list of 17 outlets forms the base; when
 * isBulkContent() answers true, generated outlets are appended to reach 50. That choice is made
 * once, when the module loads, so a later change of the switch does not alter the list.
 */
import { isBulkContent } from './bulk';

/** The chain's outlets at real Singapore positions. */
export interface Outlet {
  /**
   * Must be unique by hand; generated rows use the 'bench-' prefix, which no chain outlet has.
   */
  slug: string;
  location: string;
  region: string;
  /**
   * Lines are parted by a newline character, with the postal code at the end of the last one.
   */
  address: string;
  nearestMRT: string;
  /**
   * Decimal degrees kept as text, so '103.9050' retains its last zero; convert before doing sums.
   */
  latitude: string;
  longitude: string;
  /** undefined: the CMS holds no opening hours for this outlet. */
  operatingHours?: string;
  /** The CMS contact text; without it the seed writes two numbers and a fax line. */
  contact?: string;
  /** false: the outlet takes no bookings, its CMS item has no booking address. */
  bookable?: boolean;
}

/**
 * Groups are parted by '||', and within a group one '|' parts the days from the times. This text
 * therefore splits into three groups, the first being 'Mon - Thu' with '3.00pm - 1.00am'.
 */
const STANDARD_HOURS =
  'Mon - Thu|3.00pm - 1.00am||Fri - Sat|3.00pm - 3.00am||Sun & PH|3.00pm - 12.00am';

/**
 * A few rows carry the odd cases that the content tests look for, so keep them when editing.
 * Tanjong Pagar has a 'Sun' group without times and a contact with a blank line; Katong has no
 * hours; Sentosa alone takes no bookings, and a second such outlet would break the test that
 * counts exactly one.
 */
const CHAIN_OUTLETS: Outlet[] = [
  {
    slug: 'clarke-quay',
    location: "Dovrel's Clarke Quay",
    region: 'Central',
    address: '3A River Valley Road\n#01-02 Clarke Quay\nSingapore 179020',
    nearestMRT: 'Clarke Quay (NE5)',
    latitude: '1.2906',
    longitude: '103.8465',
    operatingHours: STANDARD_HOURS,
  },
  {
    slug: 'boat-quay',
    location: "Dovrel's Boat Quay",
    region: 'Central',
    address: '53 Boat Quay\nSingapore 049842',
    nearestMRT: 'Raffles Place (EW14/NS26)',
    latitude: '1.2868',
    longitude: '103.8495',
    operatingHours: STANDARD_HOURS,
  },
  {
    slug: 'robertson-quay',
    location: "Dovrel's Robertson Quay",
    region: 'Central',
    address: '80 Mohamed Sultan Road\n#01-11\nSingapore 239013',
    nearestMRT: 'Fort Canning (DT20)',
    latitude: '1.2921',
    longitude: '103.8406',
    operatingHours: STANDARD_HOURS,
  },
  {
    slug: 'tanjong-pagar',
    location: "Dovrel's Tanjong Pagar",
    region: 'Central',
    address: '7 Wallich Street\n#B1-14 Guoco Tower\nSingapore 078884',
    nearestMRT: 'Tanjong Pagar (EW15)',
    latitude: '1.2764',
    longitude: '103.8458',
    operatingHours: 'Mon - Fri|11.30am - 1.00am||Sat|5.00pm - 2.00am||Sun',
    contact: '+65 6222 0188\n\n+65 6222 0189 (Fax)',
  },
  {
    slug: 'orchard',
    location: "Dovrel's Orchard",
    region: 'Central',
    address: '313 Orchard Road\n#B3-01 313@Somerset\nSingapore 238895',
    nearestMRT: 'Somerset (NS23)',
    latitude: '1.3007',
    longitude: '103.8385',
    operatingHours: STANDARD_HOURS,
  },
  {
    slug: 'bugis',
    location: "Dovrel's Bugis",
    region: 'Central',
    address: '200 Victoria Street\n#01-51 Bugis Junction\nSingapore 188021',
    nearestMRT: 'Bugis (EW12/DT14)',
    latitude: '1.2993',
    longitude: '103.8555',
    operatingHours: STANDARD_HOURS,
  },
  {
    slug: 'dempsey',
    location: "Dovrel's Dempsey Hill",
    region: 'Central',
    address: '13 Dempsey Road\n#01-03\nSingapore 249674',
    nearestMRT: 'Napier (TE12)',
    latitude: '1.3046',
    longitude: '103.8094',
    operatingHours: STANDARD_HOURS,
  },
  {
    slug: 'holland-village',
    location: "Dovrel's Holland Village",
    region: 'West',
    address: '17D Lorong Liput\nSingapore 277731',
    nearestMRT: 'Holland Village (CC21)',
    latitude: '1.3112',
    longitude: '103.7958',
    operatingHours: STANDARD_HOURS,
  },
  {
    slug: 'jurong-east',
    location: "Dovrel's Jurong East",
    region: 'West',
    address: '50 Jurong Gateway Road\n#01-09 JEM\nSingapore 608549',
    nearestMRT: 'Jurong East (EW24/NS1)',
    latitude: '1.3331',
    longitude: '103.7423',
    operatingHours: STANDARD_HOURS,
  },
  {
    slug: 'tampines',
    location: "Dovrel's Tampines",
    region: 'East',
    address: '4 Tampines Central 5\n#01-32 Tampines Mall\nSingapore 529510',
    nearestMRT: 'Tampines (EW2/DT32)',
    latitude: '1.3526',
    longitude: '103.9447',
    operatingHours: STANDARD_HOURS,
  },
  {
    slug: 'changi-jewel',
    location: "Dovrel's Jewel Changi",
    region: 'East',
    address: '78 Airport Boulevard\n#02-241 Jewel Changi Airport\nSingapore 819666',
    nearestMRT: 'Changi Airport (CG2)',
    latitude: '1.3602',
    longitude: '103.9898',
    operatingHours: 'Daily|10.00am - 2.00am',
  },
  {
    slug: 'katong',
    location: "Dovrel's Katong",
    region: 'East',
    address: '112 East Coast Road\n#01-05 i12 Katong\nSingapore 428802',
    nearestMRT: 'Marine Parade (TE26)',
    latitude: '1.3051',
    longitude: '103.9050',
  },
  {
    slug: 'woodlands',
    location: "Dovrel's Woodlands",
    region: 'North',
    address: '30 Woodlands Avenue 2\n#01-45 Woodlands Mart\nSingapore 738343',
    nearestMRT: 'Woodlands (NS9/TE2)',
    latitude: '1.4360',
    longitude: '103.7865',
    operatingHours: STANDARD_HOURS,
  },
  {
    slug: 'yishun',
    location: "Dovrel's Yishun",
    region: 'North',
    address: '930 Yishun Avenue 2\n#B1-12 Northpoint City\nSingapore 769098',
    nearestMRT: 'Yishun (NS13)',
    latitude: '1.4294',
    longitude: '103.8350',
    operatingHours: STANDARD_HOURS,
  },
  {
    slug: 'serangoon',
    location: "Dovrel's Serangoon",
    region: 'North-East',
    address: '23 Serangoon Central\n#01-60 NEX\nSingapore 556083',
    nearestMRT: 'Serangoon (NE12/CC13)',
    latitude: '1.3508',
    longitude: '103.8722',
    operatingHours: STANDARD_HOURS,
  },
  {
    slug: 'punggol',
    location: "Dovrel's Punggol",
    region: 'North-East',
    address: '83 Punggol Central\n#01-30 Waterway Point\nSingapore 828761',
    nearestMRT: 'Punggol (NE17/PTC)',
    latitude: '1.4064',
    longitude: '103.9023',
    operatingHours: STANDARD_HOURS,
  },
  {
    slug: 'sentosa',
    location: "Dovrel's Sentosa",
    region: 'Sentosa',
    address: '51 Siloso Beach Walk\nSingapore 099007',
    nearestMRT: 'Beach Station (Sentosa Express)',
    latitude: '1.2548',
    longitude: '103.8108',
    operatingHours: 'Mon - Sun|11.00am - 12.00am||Public Holidays',
    contact: '+65 6376 8888 / +65 9876 5432',
    bookable: false,
  },
];

/**
 * Leaves out 'Sentosa', which the chain list also uses, so generated outlets fall into these five
 * regions in turn.
 */
const BENCH_REGIONS = ['Central', 'East', 'North', 'North-East', 'West'];

/** Made-up outlets on a grid over the island, so the list has 50 rows to draw. */
const benchOutlets = (count: number): Outlet[] =>
  Array.from({ length: count }, (_, i) => {
    // Counts from 01 and pads to two digits, so the names sort in number order up to 99.
    const no = String(i + 1).padStart(2, '0');
    // Everything is computed from i, so each run gives the same rows. For i = 1 the latitude is
    // 1.29 + 7 * 0.01 = '1.3600' and the longitude 103.72 + 11 * 0.01 = '103.8300'. Latitude
    // repeats every 13 rows and longitude every 23, so a pair returns only after 299 rows. toFixed
    // hides floating-point remainders, and the highest values, 1.41 and 103.94, stay within the
    // bounds the content test checks.
    return {
      slug: `bench-${no}`,
      location: `Dovrel's Bench ${no}`,
      region: BENCH_REGIONS[i % BENCH_REGIONS.length],
      address: `${10 + i} Bench Road\nSingapore ${String(100000 + i * 731).slice(0, 6)}`,
      nearestMRT: 'Bench (BN1)',
      latitude: (1.29 + ((i * 7) % 13) * 0.01).toFixed(4),
      longitude: (103.72 + ((i * 11) % 23) * 0.01).toFixed(4),
      operatingHours: STANDARD_HOURS,
    };
  });

/**
 * The total, not the number added: with 17 chain outlets, 33 are generated. Should the chain list
 * grow past this, the difference turns negative, Array.from yields an empty array, and no chain
 * outlet is dropped.
 */
export const BENCH_OUTLET_COUNT = 50;

/** The chain's outlets; with the bench switch on, padded to 50 so the list is measured full. */
export const OUTLETS: Outlet[] = isBulkContent()
  ? [...CHAIN_OUTLETS, ...benchOutlets(BENCH_OUTLET_COUNT - CHAIN_OUTLETS.length)]
  : CHAIN_OUTLETS;

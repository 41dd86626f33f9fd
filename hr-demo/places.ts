/** Streets and places around Dhaka, for the reverse geocoder and the seeded check-ins. */
export interface Place {
  /**
   * Decimal degrees, positive to the north. The list runs from 23.7104 to 23.8759, about 18 km.
   * Four decimals give steps of some 11 m; a value such as 23.733 only lacks its trailing zero.
   */
  lat: number;
  /**
   * Decimal degrees, positive to the east, from 90.3537 to 90.444. At this latitude a degree of
   * longitude is shorter than one of latitude: 0.01 is about 1.02 km here against 1.11 km for
   * `lat`, which matters when distances are compared.
   */
  lon: number;
  /**
   * The whole address on one line, from the street or area to 'Dhaka', the postcode and the
   * country.
   */
  display_name: string;
}

/**
 * Grouped loosely by neighbourhood and not sorted by coordinates, so finding the nearest place
 * means looking at all entries. One coordinate alone does not identify a place: Kawran Bazar and
 * Malibagh share latitude 23.7515 and differ only in longitude.
 */
export const PLACES: readonly Place[] = [
  { lat: 23.7808, lon: 90.4167, display_name: 'Gulshan Avenue, Gulshan 1, Dhaka 1212, Bangladesh' },
  { lat: 23.7925, lon: 90.4078, display_name: 'Road 11, Gulshan 2, Dhaka 1212, Bangladesh' },
  { lat: 23.7957, lon: 90.4145, display_name: 'Gulshan North Avenue, Gulshan 2, Dhaka 1212, Bangladesh' },
  { lat: 23.7937, lon: 90.4043, display_name: 'Kemal Ataturk Avenue, Banani, Dhaka 1213, Bangladesh' },
  { lat: 23.7898, lon: 90.4002, display_name: 'Road 11, Block E, Banani, Dhaka 1213, Bangladesh' },
  { lat: 23.7995, lon: 90.4213, display_name: 'Road 79, Baridhara, Dhaka 1212, Bangladesh' },
  { lat: 23.733, lon: 90.4172, display_name: 'Dilkusha Commercial Area, Motijheel, Dhaka 1000, Bangladesh' },
  { lat: 23.7268, lon: 90.4201, display_name: 'Shapla Chattar, Motijheel, Dhaka 1000, Bangladesh' },
  { lat: 23.7297, lon: 90.4106, display_name: 'Purana Paltan, Paltan, Dhaka 1000, Bangladesh' },
  { lat: 23.7461, lon: 90.3742, display_name: 'Satmasjid Road, Dhanmondi, Dhaka 1209, Bangladesh' },
  { lat: 23.7465, lon: 90.376, display_name: 'Road 27 (Old), Dhanmondi, Dhaka 1209, Bangladesh' },
  { lat: 23.7394, lon: 90.383, display_name: 'Mirpur Road, Dhanmondi, Dhaka 1205, Bangladesh' },
  { lat: 23.8759, lon: 90.3795, display_name: 'Sector 7, Uttara Model Town, Dhaka 1230, Bangladesh' },
  { lat: 23.8686, lon: 90.4006, display_name: 'Jashimuddin Avenue, Uttara, Dhaka 1230, Bangladesh' },
  { lat: 23.8103, lon: 90.4125, display_name: 'Road 17, Nikunja 2, Khilkhet, Dhaka 1229, Bangladesh' },
  { lat: 23.8069, lon: 90.3687, display_name: 'Mirpur 10 Roundabout, Mirpur, Dhaka 1216, Bangladesh' },
  { lat: 23.8223, lon: 90.3654, display_name: 'Section 12, Pallabi, Mirpur, Dhaka 1216, Bangladesh' },
  { lat: 23.7956, lon: 90.3537, display_name: 'Mirpur 1, Darus Salam Road, Dhaka 1216, Bangladesh' },
  { lat: 23.7781, lon: 90.3989, display_name: 'Mohakhali C/A, Mohakhali, Dhaka 1212, Bangladesh' },
  { lat: 23.759, lon: 90.3894, display_name: 'Bijoy Sarani, Tejgaon, Dhaka 1215, Bangladesh' },
  { lat: 23.7644, lon: 90.4011, display_name: 'Tejgaon Industrial Area, Dhaka 1208, Bangladesh' },
  { lat: 23.7515, lon: 90.3935, display_name: 'Kawran Bazar, Tejgaon, Dhaka 1215, Bangladesh' },
  { lat: 23.7386, lon: 90.3956, display_name: 'Shahbagh, Dhaka 1000, Bangladesh' },
  { lat: 23.7515, lon: 90.4139, display_name: 'Malibagh Chowdhury Para, Dhaka 1219, Bangladesh' },
  { lat: 23.762, lon: 90.365, display_name: 'Ring Road, Mohammadpur, Dhaka 1207, Bangladesh' },
  { lat: 23.7104, lon: 90.4074, display_name: 'Sadarghat Road, Old Dhaka, Dhaka 1100, Bangladesh' },
  { lat: 23.7186, lon: 90.3884, display_name: 'Lalbagh Road, Lalbagh, Dhaka 1211, Bangladesh' },
  { lat: 23.8151, lon: 90.4255, display_name: 'Bashundhara Residential Area, Dhaka 1229, Bangladesh' },
  { lat: 23.7806, lon: 90.426, display_name: 'Pragati Sarani, Badda, Dhaka 1212, Bangladesh' },
  { lat: 23.7626, lon: 90.4318, display_name: 'Rampura TV Road, Rampura, Dhaka 1219, Bangladesh' },
  { lat: 23.7508, lon: 90.444, display_name: 'Khilgaon Tilpapara, Khilgaon, Dhaka 1219, Bangladesh' },
  { lat: 23.8513, lon: 90.4083, display_name: 'Airport Road, Kurmitola, Dhaka 1229, Bangladesh' },
];

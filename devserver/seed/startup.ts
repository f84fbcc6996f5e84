/** The newest version codes of the app in the stores, as the session check reports them. */
export const SEED_APP_VERSION = { android: 28, ios: 28 };

/** The start-up services' state: the store versions and the push tokens received at sign-in. */
export function createStartupState() {
  let appVersion: Record<string, unknown> | null = { ...SEED_APP_VERSION };
  const pushTokens = new Map<number, string>();

  return {
    appVersion: () => appVersion,
    /** A record of version codes by system, or null for an answer without `appVersion`. */
    setAppVersion(record: Record<string, unknown> | null) {
      appVersion = record ? { ...record } : null;
    },
    pushTokenOf: (supplierId: number) => pushTokens.get(supplierId),
    keepPushToken(supplierId: number, token: string) {
      pushTokens.set(supplierId, token);
    },
    reset() {
      appVersion = { ...SEED_APP_VERSION };
      pushTokens.clear();
    },
  };
}

/** Places the reverse geocoder knows, each answered within about 300 m. */
export type KnownPlace = {
  latitude: number;
  longitude: number;
  components: { long_name: string; short_name: string; types: string[] }[];
};

const c = (long_name: string, types: string[], short_name = long_name) => ({ long_name, short_name, types });

export const KNOWN_PLACES: KnownPlace[] = [
  {
    // Cửa hàng Hoa Sen
    latitude: 10.7743,
    longitude: 106.7038,
    components: [
      c('12', ['street_number']),
      c('Nguyễn Huệ', ['route']),
      c('Bến Nghé', ['political', 'sublocality', 'sublocality_level_1']),
      c('Quận 1', ['administrative_area_level_2', 'political']),
      c('Thành phố Hồ Chí Minh', ['administrative_area_level_1', 'political'], 'Hồ Chí Minh'),
      c('Việt Nam', ['country', 'political'], 'VN'),
      c('700000', ['postal_code']),
    ],
  },
  {
    // Quán Phở Bắc Hà
    latitude: 21.0345,
    longitude: 105.8522,
    components: [
      c('45', ['street_number']),
      c('Hàng Bạc', ['route']),
      c('Hàng Bạc', ['political', 'sublocality', 'sublocality_level_1']),
      c('Hoàn Kiếm', ['administrative_area_level_2', 'political']),
      c('Hà Nội', ['administrative_area_level_1', 'political']),
      c('Việt Nam', ['country', 'political'], 'VN'),
      c('100000', ['postal_code']),
    ],
  },
  {
    // The map's default centre
    latitude: 10.7979788,
    longitude: 106.7338873,
    components: [
      c('Xa lộ Hà Nội', ['route']),
      c('Thảo Điền', ['political', 'sublocality', 'sublocality_level_1']),
      c('Thủ Đức', ['locality', 'political']),
      c('Thành phố Hồ Chí Minh', ['administrative_area_level_1', 'political'], 'Hồ Chí Minh'),
      c('Việt Nam', ['country', 'political'], 'VN'),
      c('71108', ['postal_code']),
    ],
  },
];

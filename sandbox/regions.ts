/** A small real slice of the national division codes: province → city → district. */

export type Region = { code: string; name: string; children?: readonly Region[] };

/**
 * Codes nest by prefix: 440305 lies under 440300, which lies under 440000. The code below relies
 * on the nesting of the children instead of those digits, so a district put under the wrong city
 * would be reported there. A district also needs an entry in districtCentres, or districtAt can't
 * find it by position.
 */
export const regions: readonly Region[] = [
  {
    code: '110000',
    name: '北京市',
    children: [
      {
        code: '110100',
        name: '北京市',
        children: [
          { code: '110101', name: '东城区' },
          { code: '110102', name: '西城区' },
          { code: '110105', name: '朝阳区' },
          { code: '110106', name: '丰台区' },
          { code: '110108', name: '海淀区' },
        ],
      },
    ],
  },
  {
    code: '310000',
    name: '上海市',
    children: [
      {
        code: '310100',
        name: '上海市',
        children: [
          { code: '310101', name: '黄浦区' },
          { code: '310104', name: '徐汇区' },
          { code: '310105', name: '长宁区' },
          { code: '310106', name: '静安区' },
          { code: '310115', name: '浦东新区' },
        ],
      },
    ],
  },
  {
    code: '440000',
    name: '广东省',
    children: [
      {
        code: '440100',
        name: '广州市',
        children: [
          { code: '440103', name: '荔湾区' },
          { code: '440104', name: '越秀区' },
          { code: '440105', name: '海珠区' },
          { code: '440106', name: '天河区' },
          { code: '440111', name: '白云区' },
        ],
      },
      {
        code: '440300',
        name: '深圳市',
        children: [
          { code: '440303', name: '罗湖区' },
          { code: '440304', name: '福田区' },
          { code: '440305', name: '南山区' },
          { code: '440306', name: '宝安区' },
          { code: '440307', name: '龙岗区' },
        ],
      },
    ],
  },
  {
    code: '330000',
    name: '浙江省',
    children: [
      {
        code: '330100',
        name: '杭州市',
        children: [
          { code: '330102', name: '上城区' },
          { code: '330105', name: '拱墅区' },
          { code: '330106', name: '西湖区' },
          { code: '330108', name: '滨江区' },
        ],
      },
      {
        code: '330200',
        name: '宁波市',
        children: [
          { code: '330203', name: '海曙区' },
          { code: '330205', name: '江北区' },
          { code: '330212', name: '鄞州区' },
        ],
      },
    ],
  },
  {
    code: '510000',
    name: '四川省',
    children: [
      {
        code: '510100',
        name: '成都市',
        children: [
          { code: '510104', name: '锦江区' },
          { code: '510105', name: '青羊区' },
          { code: '510106', name: '金牛区' },
          { code: '510107', name: '武侯区' },
          { code: '510108', name: '成华区' },
        ],
      },
    ],
  },
];

/** Provinces where merchants may open: the limited lookup leaves the others out. */
export const openingProvinces: readonly string[] = ['110000', '310000', '440000', '330000'];

/**
 * One district with both its parents, flattened so that a caller can check submitted codes and
 * names against it without walking the tree, as the card change does.
 */
export type RegionPath = {
  provCode: string;
  provName: string;
  cityCode: string;
  cityName: string;
  areaCode: string;
  areaName: string;
};

/** The province and city a district lies in. */
export function regionOf(areaCode: string): RegionPath | undefined {
  // Walks down from the provinces because a district holds no link to its parents. For '440305' it
  // passes 110000 and 310000, misses in 440100, then matches in 440300 and answers 广东省, 深圳市, 南山区.
  for (const province of regions) {
    for (const city of province.children ?? []) {
      // Compares codes at the third level alone, so a province or city code such as '440300' finds
      // nothing.
      const area = city.children?.find((district) => district.code === areaCode);
      if (area) {
        return {
          provCode: province.code,
          provName: province.name,
          cityCode: city.code,
          cityName: city.name,
          areaCode: area.code,
          areaName: area.name,
        };
      }
    }
  }
  // Also the answer for an empty or unknown code; callers have to handle it.
  return undefined;
}

/** Rough centres (latitude, longitude) of the districts above, for the region by position. */
// prettier-ignore
const districtCentres: Readonly<Record<string, readonly [number, number]>> = {
  '110101': [39.93, 116.42], '110102': [39.91, 116.37], '110105': [39.95, 116.49],
  '110106': [39.86, 116.29], '110108': [39.96, 116.3],
  '310101': [31.23, 121.49], '310104': [31.19, 121.44], '310105': [31.22, 121.42],
  '310106': [31.23, 121.45], '310115': [31.22, 121.54],
  '440103': [23.13, 113.24], '440104': [23.13, 113.27], '440105': [23.08, 113.32],
  '440106': [23.12, 113.36], '440111': [23.16, 113.27],
  '440303': [22.55, 114.13], '440304': [22.52, 114.05], '440305': [22.53, 113.93],
  '440306': [22.56, 113.88], '440307': [22.72, 114.25],
  '330102': [30.24, 120.17], '330105': [30.32, 120.14], '330106': [30.26, 120.13],
  '330108': [30.21, 120.21],
  '330203': [29.87, 121.55], '330205': [29.89, 121.56], '330212': [29.82, 121.55],
  '510104': [30.66, 104.08], '510105': [30.67, 104.06], '510106': [30.69, 104.05],
  '510107': [30.64, 104.04], '510108': [30.66, 104.1],
};

/** Further than this from every district centre, a position lies outside the slice. */
export const NEAREST_DISTRICT_LIMIT_KM = 50;

/** The district whose centre is nearest, within the limit. */
export function districtAt(latitude: number, longitude: number): RegionPath | undefined {
  // The nearest centre so far; the limit plays no part until the search is over.
  let best: { code: string; km: number } | undefined;
  for (const [code, [lat, lng]] of Object.entries(districtCentres)) {
    // Flat-earth distance: plenty at city scale.
    const dy = (latitude - lat) * 111;
    // A degree of longitude shrinks with latitude, hence the cosine: at 39.93° north, 0.1° is
    // about 8.5 km instead of 11.1. The cosine takes radians, so the centre's latitude is
    // converted first.
    const dx = (longitude - lng) * 111 * Math.cos((lat * Math.PI) / 180);
    const km = Math.hypot(dx, dy);
    // Strictly less, so a tie keeps the district met first. Keys that look like integers are
    // enumerated in ascending order, which makes that the lower code, wherever it stands in the
    // table.
    if (!best || km < best.km) best = { code, km };
  }
  // The limit is inclusive. A NaN coordinate makes every distance NaN, which fails this comparison
  // and gives undefined. The opening provinces aren't consulted: a position in 成都市 gets its
  // district although 510000 is not among them.
  return best && best.km <= NEAREST_DISTRICT_LIMIT_KM ? regionOf(best.code) : undefined;
}

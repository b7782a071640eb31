/*
 * Answers a coordinate with the nearest of four fixed points. The key is checked first, then the
 * coordinates, and then a scan keeps the closest point for the address.
 */
import type { RouteModule } from '../core'

export const SIM_MAP_KEY = 'SIMKY-7Q2LB-ORLIM-4RDEV-00000-LOCAL'

// Reverse geocoder: the district's streets by distance to a few known points.
const PLACES = [
  { lat: 30.27415, lng: 120.15515, street: '解放路', town: '湖滨街道', recommend: '区综合行政执法局' },
  { lat: 30.2801, lng: 120.1602, street: '体育场路', town: '天水街道', recommend: '体育场路菜市场' },
  { lat: 30.2652, lng: 120.1702, street: '望江路', town: '望江街道', recommend: '望江门地铁站' },
  { lat: 30.2725, lng: 120.1405, street: '南山路', town: '清波街道', recommend: '南山路艺术街区' },
]

export const geocoder: RouteModule = { routes(r) {
  r.get('/ws/geocoder/v1/', (c) => {
    if (c.query.key !== SIM_MAP_KEY) return { status: 311, message: 'key格式错误' }
    const [lat, lng] = String(c.query.location ?? '').split(',').map(Number)
    // A location with a single number leaves lng undefined, and words turn into NaN; both end
    // here.
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return { status: 310, message: '请求参数信息有误' }
    let best = PLACES[0]
    let d = Infinity
    for (const p of PLACES) {
      // Squared differences in degrees are enough to rank the points, so no root is taken.
      const dd = (p.lat - lat) ** 2 + (p.lng - lng) ** 2
      if (dd < d) {
        d = dd
        best = p
      }
    }
    // The house number comes from the latitude: 30.274 gives 30274 % 200 = 74.
    return {
      status: 0,
      message: 'query ok',
      result: {
        location: { lat, lng },
        address: `浙江省杭州市上城区${best.street}${Math.round(lat * 1000) % 200}号`,
        formatted_addresses: { recommend: best.recommend, rough: best.street },
        address_component: { nation: '中国', province: '浙江省', city: '杭州市', district: '上城区', street: best.street, street_number: best.street },
        address_reference: { town: { title: best.town } },
      },
    }
  })
} }

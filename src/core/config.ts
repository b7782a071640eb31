// Deployment values. Each is read from a build variable; the defaults point at the
// local gateway simulator so a plain build runs against `npm run sim`.
import { schemeAndHost } from './webAddress'

const env = (import.meta as any).env ?? {}

function read(name: string, fallback: string): string {
  const v = env[name]
  return typeof v === 'string' && v !== '' ? v : fallback
}
function readNumber(name: string, fallback: number): number {
  const v = Number(env[name])
  return Number.isFinite(v) && env[name] !== undefined && env[name] !== '' ? v : fallback
}
/** a yes/no build variable: "1" or "true" is yes, any other text no, unset the fallback */
export function envFlag(v: unknown, fallback: boolean): boolean {
  if (typeof v !== 'string' || v === '') return fallback
  return v === '1' || v.toLowerCase() === 'true'
}
function readJson<T>(name: string, fallback: T): T {
  const v = env[name]
  if (typeof v !== 'string' || v === '') return fallback
  try {
    return JSON.parse(v) as T
  } catch {
    return fallback
  }
}

/** a setting that must be a list of a shape: the fallback when it is not */
function listOr<T>(v: unknown, ok: (e: unknown) => e is T, fallback: T[]): T[] {
  return Array.isArray(v) && v.length > 0 && v.every(ok) ? v : fallback
}

const SIM = 'http://127.0.0.1:8787'
const BASE_URL = read('VITE_BASE_URL', SIM)

export interface WorkPlace {
  latitude: number
  longitude: number
  /** drawn radius in metres */
  radius: number
  strokeWidth?: number
  color?: string
  fillColor?: string
}

export interface KeyText {
  key: string
  text: string
}

// The served district's town and street squads, in the order the case forms offer them.
const SQUADS = [
  '湖滨中队', '清波中队', '小营中队', '望江中队', '南星中队', '紫阳中队', '凯旋中队', '采荷中队', '闸弄口中队',
  '四季青中队', '笕桥中队', '彭埠中队', '九堡中队', '丁兰中队', '澄湖中队', '望川中队', '青檀中队', '柳岸中队',
  '云门中队', '石桥中队', '白沙镇中队', '枫林镇中队', '桃源镇中队', '双溪镇中队', '金湾镇中队', '麓山镇中队', '清泉镇中队',
]
// The server's case kinds (its keys), in the order the case forms offer them.
const CASE_KINDS: KeyText[] = [
  ['12', '综合执法（市容秩序）'], ['11', '综合执法（公用事业）'], ['10', '综合执法（物业管理）'], ['9', '综合执法（城乡规划）'],
  ['8', '综合执法（园林绿化）'], ['1', '综合执法（城管执法）'], ['2', '综合执法（文化执法）'], ['3', '综合执法（交通稽查）'],
  ['4', '综合执法（国土资源）'], ['5', '综合执法（海洋监察）'], ['6', '综合执法（环境保护）'], ['7', '综合执法（旅游市场）'],
  ['13', '综合执法（联合执法）'], ['14', '综合执法（公路执法）'], ['15', '综合执法（水利执法）'],
].map(([key, text]) => ({ key, text }))

export const config = {
  /** gateway base address (`baseUrl`) */
  baseUrl: BASE_URL,
  /** file-service base address (`cdnUrl`) */
  cdnUrl: read('VITE_CDN_URL', SIM),
  /** push socket address; the session code is appended as the last path segment */
  pushUrl: read('VITE_PUSH_URL', 'ws://127.0.0.1:8787/websocket/'),
  /** reverse geocoder base address (the path /ws/geocoder/v1/ is appended) */
  geocoderUrl: read('VITE_GEOCODER_URL', SIM),
  /** map key sent to the reverse geocoder */
  mapKey: read('VITE_MAP_KEY', 'SIMKY-7Q2LB-ORLIM-4RDEV-00000-LOCAL'),
  /** map tile address template, GCJ-02 tiles */
  tileUrl: read('VITE_TILE_URL', ''),
  /** drone platform: overview statistics (the web viewer's default), case map, live video */
  droneOverviewUrl: read('VITE_DRONE_OVERVIEW_URL', `${SIM}/drone/overview.html`),
  droneCaseMapUrl: read('VITE_DRONE_CASEMAP_URL', `${SIM}/drone/casemap.html`),
  droneLiveUrl: read('VITE_DRONE_LIVE_URL', `${SIM}/drone/live.html`),
  /** GeoJSON of the district's streets; by default a file on the gateway host */
  districtMapUrl: read('VITE_DISTRICT_MAP_URL', `${BASE_URL}/static/district.json`),
  /**
   * where the camera may stream: `scheme://host[:port]` entries, comma-separated; a push
   * address the server gives elsewhere is refused
   */
  livePushOrigins: read('VITE_LIVE_PUSH_ORIGINS', `rtmp://127.0.0.1:1935,${schemeAndHost(BASE_URL)}`)
    .split(',')
    .map((x) => x.trim().toLowerCase().replace(/\/+$/, ''))
    .filter((x) => x !== ''),
  packageName: read('VITE_PACKAGE_NAME', 'cn.kestrova.enforce.Orlimar'),
  /** fixed three-digit `code` header of the password sign-in */
  loginCode: read('VITE_LOGIN_CODE', '123'),
  /** credit line at the foot of the sign-in pages */
  creditLine: read('VITE_CREDIT_LINE', '技术支持：区综合行政执法局'),
  requestTimeout: readNumber('VITE_REQUEST_TIMEOUT', 60000),
  socketTimeout: readNumber('VITE_SOCKET_TIMEOUT', 60000),
  uploadTimeout: readNumber('VITE_UPLOAD_TIMEOUT', 60000),
  downloadTimeout: readNumber('VITE_DOWNLOAD_TIMEOUT', 60000),
  /** debug traces on the console: on in development, off in production builds unless set */
  trace: envFlag(env.VITE_TRACE, env.DEV === true),
  /** a position fix not given within this time counts as failed */
  locationTimeout: readNumber('VITE_LOCATION_TIMEOUT', 20000),
  /** attendance: work places drawn until the server's list arrives */
  // the first sits at the bureau's office; they carry no address
  fallbackWorkPlaces: readJson<WorkPlace[]>('VITE_FALLBACK_WORK_PLACES', [
    { latitude: 30.27415, longitude: 120.15515, radius: 80, strokeWidth: 1, color: '#07c160', fillColor: 'rgba(7,193,96,0.2)' },
    { latitude: 30.27215, longitude: 120.15915, radius: 80, strokeWidth: 1, color: '#07c160', fillColor: 'rgba(7,193,96,0.2)' },
    { latitude: 30.27015, longitude: 120.15315, radius: 80, strokeWidth: 1, color: '#07c160', fillColor: 'rgba(7,193,96,0.2)' },
  ]),
  /** enforcement cases: the squads of the served district (JSON list of names) */
  squads: listOr(readJson<unknown>('VITE_SQUADS', SQUADS), (v): v is string => typeof v === 'string', SQUADS),
  /** enforcement cases: the case kinds (JSON list of {key, text}) */
  caseKinds: listOr(readJson<unknown>('VITE_CASE_KINDS', CASE_KINDS), (v): v is KeyText => !!v && typeof (v as KeyText).key === 'string' && typeof (v as KeyText).text === 'string', CASE_KINDS),
  /** attendance map centre before the first fix */
  defaultMapCentre: readJson<{ latitude: number; longitude: number }>('VITE_DEFAULT_MAP_CENTRE', {
    latitude: 30.27415,
    longitude: 120.15515,
  }),
}

export type Config = typeof config

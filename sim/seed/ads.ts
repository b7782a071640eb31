/*
 * Fills the advertisement table with 46 applications whose values are computed from the row index,
 * with no random choice here. The index picks names, streets and categories from short lists and a
 * pair of audit and rectification states from a fixed cycle. That pair then decides which notice
 * and rectification members are filled, so a record's details agree with its state. Photos are
 * created along the way, and each record keeps only their paths.
 */
import type { Store } from '../core'
import { seedPhoto, seedTime } from './photos'

export const ADS_TABLE = 'appAdInfo'
/** stored photos are kept as paths on the simulator; answers put its origin in front */
export const OSS_PATH = '/oss/app/'

/**
 * The lists differ in length and are each read by index modulo length, so combinations vary
 * between rows: row 17 takes company 2, street 7 and person 1.
 */
const COMPANIES = [
  '湖滨银泰商业管理有限公司', '杭州知味观餐饮有限公司', '浙江百草堂医药连锁有限公司', '杭州新华书店有限公司', '西湖文化广场运营有限公司',
  '杭州公交广告传媒有限公司', '清河坊老字号商贸有限公司', '南山路艺术品经营部', '杭州亚麻纺织品商行', '延安路数码城有限公司',
  '杭州湖畔居茶楼', '浙江天堂伞业有限公司', '杭州解百集团股份有限公司', '平海路咖啡馆', '庆春路眼镜店',
]
const STREETS = ['延安路', '解放路', '湖滨路', '南山路', '平海路', '庆春路', '中山中路', '开元路', '东坡路', '岳王路']
/**
 * Content and category are read with the same index, i % 5, which is also the setup type. Both
 * lists must keep five entries in matching order.
 */
const CONTENT = ['品牌形象广告', '店铺名称招牌', '公交站台灯箱', '节庆促销临时横幅', '景区导向指示牌']
const CATEGORY = ['灯箱广告', '招牌', '电子屏', '布幅', '指示牌']
const PEOPLE = ['王立军', '陈晓燕', '刘国华', '张敏', '周建平', '吴丽', '郑海涛', '孙颖']
const PROBLEMS = ['未经批准设置户外广告', '广告设施破损未维护']

/**
 * Creates the photo and returns its path in one step: the prefix, the folder, then whatever
 * seedPhoto returns.
 */
const photo = (store: Store, folder: string, id: string, label: string, hue: number) => OSS_PATH + folder + '/' + seedPhoto(store, id, label, hue)

// [enforcementAuditState, rectification]: every pair the lists tell apart, and ads never noticed
const STATES: Array<[string | null, string | null]> = [
  [null, null], ['0', '0'], ['0', '1'], ['0', '3'], ['1', '2'], ['0', '2'], [null, null], ['0', '1'], ['0', '0'], ['1', '2'],
]

export function seedAds(store: Store) {
  const rows: Record<string, unknown>[] = []
  for (let i = 0; i < 46; i++) {
    // The pairs repeat every ten rows, so row 12 takes entry 2, a noticed ad with rectification
    // '1'.
    const [state, rect] = STATES[i % STATES.length]
    const id = String(880100 + i)
    const street = STREETS[i % STREETS.length]
    const type = String(i % 5)
    // Tests for null because '0' is a real audit state. A noticed ad has at least one problem
    // photo: the first member is skipped when i % 5 is 4, and the second is filled in just that
    // case and for multiples of three.
    const noticed = state !== null
    // A rectification of '0' means noticed but not yet rectified, so it gets no time, text or
    // photo. Rectified rows have at least one photo, as rows with i % 4 equal to 1 lack the first
    // but, being odd, get the third.
    const rectified = rect === '1' || rect === '2' || rect === '3'
    // Steps of 37 spread the colours, and the remainder keeps them below 360: row 10 gets 10. Each
    // photo adds its own offset and wraps again.
    const hue = (i * 37) % 360
    // The day factors shrink from application to notice to rectification: row 2 uses 46, 7 and 3.
    const applyTime = seedTime(60 * 24 * (40 + i * 3))
    // Certificate type, number and name switch together: when i % 4 is 3 the applicant is the
    // contact person, otherwise the company.
    const rec: Record<string, unknown> = {
      id,
      applySetupType: type,
      applyKind: String(i % 4),
      applyCom: COMPANIES[i % COMPANIES.length],
      contactPeople: PEOPLE[i % PEOPLE.length],
      phone: '1360571' + String(1000 + i * 13).slice(-4),
      email: `ad${i + 1}@example.com`,
      applyTime,
      certificateType: i % 4 === 3 ? '1' : '0',
      certificateNum: i % 4 === 3 ? '3301021985031425' + String(10 + i).slice(-2) : '91330102MA2' + String(100000 + i * 7919).slice(-6) + 'X',
      certificateName: i % 4 === 3 ? PEOPLE[i % PEOPLE.length] : COMPANIES[i % COMPANIES.length],
      setupAddress: `${street}${20 + i * 3}号`,
      setupContent: CONTENT[Number(type)],
      appliyLimit: `${1 + (i % 3)}年`,
      adCategory: CATEGORY[Number(type)],
      adDescription: `${CATEGORY[Number(type)]}，尺寸${3 + (i % 4)}米×${1 + (i % 2)}米`,
      applyForm: `户外广告设置申请表（${id}）`,
      businessLicensePhoto: photo(store, 'ad-apply-files', `AD${id}-lic`, '营业执照', hue),
      livePhoto: photo(store, 'ad-apply-files', `AD${id}-live`, '现场照片', (hue + 30) % 360),
      structureDesignPhoto: i % 6 === 5 ? '' : photo(store, 'ad-apply-files', `AD${id}-struct`, '结构设计图', (hue + 60) % 360),
      renderingsZ: photo(store, 'ad-apply-files', `AD${id}-day`, '效果图(昼)', (hue + 90) % 360),
      renderingsY: photo(store, 'ad-apply-files', `AD${id}-night`, '效果图(夜)', (hue + 200) % 360),
      proofUseRights: photo(store, 'ad-apply-files', `AD${id}-right`, '使用权证明', (hue + 120) % 360),
      adUnitprice: String(800 + i * 10),
      adUnit: '平方米',
      userId: String(5000 + i),
      creater: PEOPLE[(i + 3) % PEOPLE.length],
      createtime: applyTime,
      enforcementAuditState: state,
      enforcementAuditTime: noticed ? seedTime(60 * 24 * (5 + i)) : null,
      enforcementAuditProblem: noticed ? PROBLEMS[i % 2] : null,
      enforcementAuditProblemDescription: noticed ? (i % 2 ? '广告牌面板破损，存在坠落隐患' : '未办理设置许可擅自设置广告') : null,
      enforcementAuditLimittime: noticed ? seedTime(60 * 24 * (i % 3 ? -3 : 2)).slice(0, 10) : null,
      enforcementAuditPhoto1: noticed && i % 5 !== 4 ? photo(store, 'ad-check-files', `AD${id}-p1`, '问题图片', (hue + 150) % 360) : null,
      // some records keep their only problem photo in the second member
      enforcementAuditPhoto2: noticed && (i % 3 === 0 || i % 5 === 4) ? photo(store, 'ad-check-files', `AD${id}-p2`, '问题图片', (hue + 170) % 360) : '',
      enforcementAuditPhoto3: null,
      enforcementAuditPhoto4: null,
      rectification: rect,
      rectificationTime: rectified ? seedTime(60 * 24 * (1 + (i % 4))) : null,
      rectificationDescription: rectified ? '已拆除破损面板并重新安装，取得设置许可' : null,
      rectificationPhoto1: rectified && i % 4 !== 1 ? photo(store, 'ad-rect-files', `AD${id}-r1`, '整改图片', (hue + 220) % 360) : null,
      rectificationPhoto2: null,
      rectificationPhoto3: rectified && i % 2 === 1 ? photo(store, 'ad-rect-files', `AD${id}-r3`, '整改图片', (hue + 250) % 360) : '',
      rectificationPhoto4: null,
    }
    rows.push(rec)
  }
  store.setTable(ADS_TABLE, rows)
}

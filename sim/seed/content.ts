/*
 * Provides the articles, banners, help pages and pictures of the content service, and the
 * department tree with its staff. seedContent is the entry point: it stores the rows from seedCms
 * and seedContacts as tables and writes the pictures into the store's files. Rows refer to
 * pictures by the keys of CMS_FILES, either in img or inside their HTML, so a key has to be
 * changed in both places. The help pages are generated from two lists, while the other items are
 * written out by hand.
 */
import type { Store } from '../core'

// Content items of the bureau's content service, columns and the contact book.
// `{{origin}}` in a text and a `resource` starting with "/" are completed with the
// simulator's own address when answered.

export const TERMS_ID = '748654858010624'
/**
 * Exported like TERMS_ID so that code can ask for this one item by id. The row in seedCms uses the
 * constant itself, which keeps the two equal.
 */
export const AGREEMENT_ID = '748654858010688'

/**
 * One shape serves all columns, and columnKey tells which one a row belongs to. The optional
 * members depend on the column: banners and news have img, seq and linkType, announcements have a
 * remark instead, and help pages only a text.
 */
export interface CmsRow {
  id: string
  columnKey: string
  name: string
  createTime: string
  remark?: string
  img?: string
  seq?: number
  /**
   * In the rows below, '0' goes with an HTML text in resourceDate, '1' with a video in resource
   * and '2' with a page in resource. Announcements and help pages leave it out.
   */
  linkType?: string
  resource?: string
  /**
   * Holds the HTML body of the item, not a date; the time is in createTime.
   */
  resourceDate?: string
}

/**
 * The viewBox repeats the size, so the drawing scales as a whole when it is shown larger or
 * smaller. The xmlns is required because the result is served as a file of its own.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/**
 * The texts go into the markup as they are, so a title with & or < would have to be written as an
 * entity. The gradient id g is the same in every banner, which works as long as each one stays a
 * separate document.
 */
const banner = (from: string, to: string, title: string, sub: string) =>
  svg(
    750,
    360,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="750" height="360" fill="url(#g)"/><circle cx="640" cy="70" r="120" fill="#fff" opacity=".08"/><circle cx="90" cy="330" r="150" fill="#fff" opacity=".06"/>` +
      `<text x="60" y="170" font-size="46" font-weight="bold" fill="#fff" font-family="sans-serif">${title}</text>` +
      `<text x="60" y="230" font-size="26" fill="#fff" opacity=".85" font-family="sans-serif">${sub}</text>`,
  )

/**
 * Draws a simple landscape, with from as the background and to as the hills, and puts the caption
 * on a dark strip so that it stays readable on any colour.
 */
const photo = (from: string, to: string, caption: string) =>
  svg(
    640,
    360,
    `<rect width="640" height="360" fill="${from}"/><path d="M0 270l140-90 110 60 150-120 240 150v90H0z" fill="${to}"/><circle cx="520" cy="90" r="40" fill="#fff" opacity=".5"/>` +
      `<rect x="0" y="310" width="640" height="50" fill="#000" opacity=".35"/><text x="20" y="344" font-size="24" fill="#fff" font-family="sans-serif">${caption}</text>`,
  )

/** pictures the seed items point at, kept in the file service */
export const CMS_FILES: Record<string, string> = {
  CMSBANNER01: banner('#0b5cad', '#2f8cff', '共建美丽街区', '城市管理进社区 · 2026年冬季专项行动'),
  CMSBANNER02: banner('#127a4b', '#3cc58a', '执法为民 服务为先', '综合行政执法局开展“送法进门店”活动'),
  CMSBANNER03: banner('#a4441c', '#f08a3c', '冬季安全大排查', '燃气、消防通道与户外广告安全检查'),
  CMSIMG01: photo('#5b8fd6', '#2c5d9e', '湖滨街道沿街店铺整治前后对比'),
  CMSIMG02: photo('#7fb77e', '#3f7d44', '清波街道口袋公园建成开放'),
  CMSIMG03: photo('#c9a15b', '#8a6a2e', '执法队员向商户发放告知书'),
}

/**
 * Plain text, not a template expression: it stays in the stored HTML as it stands, and replacing
 * it with a value here would tie the rows to one address.
 */
const origin = '{{origin}}'
/**
 * The id has to be a key of CMS_FILES, because that is the key under which seedContent stores the
 * picture.
 */
const img = (id: string, alt: string) => `<p style="text-align:center"><img src="${origin}/api-base/api/file/get.do?id=${id}" alt="${alt}"></p>`

const guideTopics = [
  '巡查日志录入',
  '巡查记录审核',
  '工作日志填写',
  '考勤打卡',
  '外勤打卡',
  '案源分派',
  '案源处置',
  '案件立案',
  '询问笔录制作',
  '现场检查笔录',
  '门前三包责任区划定',
  '整改通知书开具',
  '物业巡查',
  '户外广告监管',
  '工地巡查',
  '流动摊贩登记',
  '固定摊点登记',
  '投诉受理',
  '装修申报审核',
  '在线考试',
]
const guideKinds = ['操作说明', '常见问题']

/**
 * Makes one page for each pair of kind and topic, 40 in all. The kind is the outer loop, so
 * numbers 1 to 20 are the instructions and 21 to 40 the questions. A new topic therefore moves the
 * numbers, ids and times of the pages after it.
 */
function guides(): CmsRow[] {
  const out: CmsRow[] = []
  let n = 0
  for (const kind of guideKinds) {
    for (const topic of guideTopics) {
      n++
      // Stays between 1 and 27, so the date is valid in both months used.
      const day = 1 + ((n * 7) % 27)
      // The base plus n is below the largest exact integer, so the id keeps all its digits when
      // turned into a string. Times are spread by remainders and don't follow n: n = 1 gives
      // 2026-12-08 09:13:00 and n = 3 gives 2026-11-22 11:39:00. A reader who wants the newest
      // first has to sort.
      out.push({
        id: String(748654858020000 + n),
        columnKey: 'guideManage',
        name: `${topic}${kind}`,
        createTime: `2026-${n % 3 === 0 ? '11' : '12'}-${String(day).padStart(2, '0')} ${String(8 + (n % 9)).padStart(2, '0')}:${String((n * 13) % 60).padStart(2, '0')}:00`,
        resourceDate:
          kind === '操作说明'
            ? `<h3>${topic}</h3><p>本说明介绍在Orlimar中完成<strong>${topic}</strong>的步骤。</p><ol><li>在首页功能菜单中找到对应入口并点击进入；</li><li>按页面提示依次填写必填项，带<span style="color:#ee0a24">*</span>的项目不能为空；</li><li>需要拍照的，请保证照片清晰、能看清现场情况；</li><li>确认无误后点击提交，等待页面提示成功。</li></ol><p>如遇网络不稳定，请在信号良好处重试，已填写的内容不会丢失。</p>`
            : `<h3>${topic}常见问题</h3><p><strong>问：</strong>提交时提示“用户信息已失效，请重新登录！”怎么办？</p><p><strong>答：</strong>登录状态已过期，请重新登录后再操作。</p><p><strong>问：</strong>定位不准确怎么办？</p><p><strong>答：</strong>请打开手机定位服务并允许本应用使用位置信息，到室外空旷处重试。</p>`,
      })
    }
  }
  return out
}

export function seedCms(): CmsRow[] {
  // Within banners and news, seq runs with the newest item first, and a new item needs an id
  // outside the ranges in use. A resource beginning with a slash is local and gets the origin
  // added, while a full address is left alone. The generated help pages come last.
  return [
    // banner
    { id: '748654858011001', columnKey: 'palmTop', name: '共建美丽街区', createTime: '2026-12-20 09:00:00', img: 'CMSBANNER01', seq: 1, linkType: '1', resource: '/media/cms/xuanchuan.webm', resourceDate: `<p>城市管理进社区宣传片。2026年冬季，区综合行政执法局联合各街道开展“共建美丽街区”专项行动，集中整治占道经营、乱堆乱放和违规广告。</p>` },
    { id: '748654858011002', columnKey: 'palmTop', name: '执法为民 服务为先', createTime: '2026-12-18 10:30:00', img: 'CMSBANNER02', seq: 2, linkType: '2', resource: 'https://www.gov.cn/zhengce/' },
    { id: '748654858011003', columnKey: 'palmTop', name: '冬季安全大排查', createTime: '2026-12-15 14:00:00', img: 'CMSBANNER03', seq: 3, linkType: '0', resourceDate: `<h3>冬季安全大排查启动</h3><p>即日起至2027年2月底，全区开展冬季安全大排查，重点检查<strong>燃气使用</strong>、<strong>消防通道</strong>和<strong>户外广告牌</strong>。</p>${img('CMSIMG03', '执法队员检查')}` },
    // news
    { id: '748654858012001', columnKey: 'palmInform', name: '湖滨街道沿街店铺整治取得阶段性成效', createTime: '2026-12-26 16:20:00', img: 'CMSIMG01', seq: 1, linkType: '0', resourceDate: `<p>12月以来，湖滨中队对辖区<strong>86家</strong>沿街店铺开展门前三包检查，发现问题<span style="color:#ee0a24">23处</span>，已全部整改到位。</p>${img('CMSIMG01', '整治前后对比')}<p>下一步，中队将建立商户自治公约，巩固整治成果。</p>` },
    { id: '748654858012002', columnKey: 'palmInform', name: '清波街道口袋公园建成开放', createTime: '2026-12-24 11:05:00', img: 'CMSIMG02', seq: 2, linkType: '2', resource: '/cms/page/748654858012002.html' },
    { id: '748654858012003', columnKey: 'palmInform', name: '宣传片：走进基层执法一线', createTime: '2026-12-21 09:40:00', img: 'CMSIMG03', seq: 3, linkType: '1', resource: '/media/cms/xuanchuan.webm' },
    { id: '748654858012004', columnKey: 'palmInform', name: '望江中队开展油烟污染专项检查', createTime: '2026-12-19 15:30:00', img: 'CMSIMG02', seq: 4, linkType: '0', resourceDate: `<p>针对居民反映较多的餐饮油烟问题，望江中队对辖区<strong>42家</strong>餐饮单位进行检查，责令<strong>5家</strong>限期清洗油烟净化设备。</p>` },
    // announcements
    { id: '748654858013001', columnKey: 'announcement', name: '关于2027年元旦期间加强市容秩序管理的通知', createTime: '2026-12-27 10:00:00', remark: '元旦期间各中队实行双岗值守，请合理安排人员。', resourceDate: `<h3 style="text-align:center">关于2027年元旦期间加强市容秩序管理的通知</h3><p>各中队、各科室：</p><p>为保障元旦期间市容环境整洁有序，现将有关事项通知如下：</p><ol><li>2026年12月31日至2027年1月3日，各中队实行<strong>双岗值守</strong>；</li><li>重点路段、商圈、景区周边每日巡查不少于<strong>3次</strong>；</li><li>发现问题及时录入巡查日志，重大情况第一时间上报指挥中心。</li></ol><table border="1" style="border-collapse:collapse;width:100%"><thead><tr><th>路段</th><th>责任中队</th></tr></thead><tbody><tr><td>湖滨路—延安路</td><td>湖滨中队</td></tr><tr><td>南山路</td><td>清波中队</td></tr><tr><td>望江路</td><td>望江中队</td></tr></tbody></table><p style="text-align:right">区综合行政执法局<br>2026年12月27日</p>` },
    { id: '748654858013002', columnKey: 'announcement', name: '执法记录仪使用管理规定（修订）', createTime: '2026-12-22 09:15:00', remark: '执法全过程应当开启记录仪，视频资料保存不少于6个月。', resourceDate: `<p>为规范执法行为，现对执法记录仪使用管理规定修订如下：</p><ul><li>执法全过程应当开启记录仪；</li><li>视频资料应于当日导入存储平台，保存期不少于<strong>6个月</strong>；</li><li>任何人不得擅自删除、修改视频资料。</li></ul>` },
    { id: '748654858013003', columnKey: 'announcement', name: '2026年度执法人员培训考试安排', createTime: '2026-12-18 14:30:00', remark: '请于2027年1月15日前完成“在线考试”中的年度考试。', resourceDate: `<p>2026年度行政执法人员法律知识考试已在“在线考试”中开放，每人可参加<strong>3次</strong>，以最高分计入年度考核。</p><p>截止时间：<span style="color:#ee0a24">2027年1月15日18:00</span>。</p>` },
    { id: '748654858013004', columnKey: 'announcement', name: '关于启用新版整改通知书的通知', createTime: '2026-12-10 16:00:00', remark: '自2027年1月1日起统一使用新版文书。', resourceDate: `<p>自2027年1月1日起，门前三包、物业巡查整改通知书统一使用新版格式，文书编号以“Dalvek”开头。</p>${img('CMSIMG03', '新版文书')}` },
    { id: '748654858013005', columnKey: 'announcement', name: '冬季道路积雪清扫责任提醒', createTime: '2026-12-05 08:45:00', remark: '沿街单位负责门前人行道积雪清扫。', resourceDate: `<p>入冬后如遇降雪，沿街单位和商户应在雪停后<strong>12小时内</strong>清扫门前人行道积雪。</p>` },
    // terms and the registration agreement
    { id: TERMS_ID, columnKey: 'termService', name: '服务条款及隐私协议', createTime: '2026-06-01 09:00:00', resourceDate: `<h3 style="text-align:center">服务条款及隐私协议</h3><p>欢迎使用Orlimar（以下简称“本应用”）。本应用由区综合行政执法局提供，仅供本局工作人员及授权人员使用。</p><h4>一、账号使用</h4><p>用户应妥善保管账号和密码，不得转借他人使用。因用户保管不善造成的损失由用户自行承担。</p><h4>二、个人信息</h4><p>本应用在执法巡查、考勤打卡等功能中需要获取您的<strong>位置信息</strong>、<strong>相机</strong>和<strong>相册</strong>权限，相关信息仅用于工作记录，不会用于其他用途。</p><h4>三、数据安全</h4><p>执法过程中采集的照片、文书等资料属于工作资料，未经批准不得外传。</p><h4>四、其他</h4><p>本协议的解释权归区综合行政执法局所有。</p>` },
    { id: AGREEMENT_ID, columnKey: 'layInstruction', name: '用户使用协议', createTime: '2026-06-01 09:00:00', resourceDate: `<h3 style="text-align:center">用户使用协议</h3><p>注册即代表您同意遵守本协议。注册信息应真实、准确，经所在单位审核通过后方可使用本应用的各项功能。</p><p>用户不得利用本应用从事与工作无关的活动。</p>` },
    ...guides(),
  ]
}

// ---- contact book ----

export interface DeptRow {
  id: string
  label: string
  /**
   * Null only for the root. The tree is stored flat, and its levels have to be rebuilt from this
   * member.
   */
  parentId: string | null
}
/**
 * Staff rows have no id of their own and are tied to the tree by deptId alone.
 */
export interface StaffRow {
  deptId: string
  userName: string
  mobile: string
}

export function seedContacts(): { depts: DeptRow[]; staff: StaffRow[] } {
  // Labels repeat: 一分队 exists under 11, 12 and 13, so a department has to be looked up by id.
  // Child ids extend the parent's, as 111 does 11, but parentId is what states the relation.
  // Parents stand before their children.
  const depts: DeptRow[] = [
    { id: '1', label: '区综合行政执法局', parentId: null },
    { id: '10', label: '局机关', parentId: '1' },
    { id: '101', label: '办公室', parentId: '10' },
    { id: '102', label: '法制科', parentId: '10' },
    { id: '103', label: '督察科', parentId: '10' },
    { id: '104', label: '指挥中心', parentId: '10' },
    { id: '11', label: '湖滨中队', parentId: '1' },
    { id: '111', label: '一分队', parentId: '11' },
    { id: '112', label: '二分队', parentId: '11' },
    { id: '113', label: '综合组', parentId: '11' },
    { id: '12', label: '清波中队', parentId: '1' },
    { id: '121', label: '一分队', parentId: '12' },
    { id: '122', label: '二分队', parentId: '12' },
    { id: '13', label: '望江中队', parentId: '1' },
    { id: '131', label: '一分队', parentId: '13' },
    { id: '132', label: '夜间巡查组', parentId: '13' },
    { id: '14', label: '直属大队', parentId: '1' },
  ]
  const s = (deptId: string, userName: string, mobile: string): StaffRow => ({ deptId, userName, mobile })
  // People are attached to the lowest departments only, so listing everyone in 11 means collecting
  // from its children. Departments 113 and 14 have no one, which gives the contact book an empty
  // case to show.
  const staff: StaffRow[] = [
    s('101', '周文博', '13957100101'),
    s('101', '孙丽华', '13957100102'),
    s('101', '钱伟', '13957100103'),
    s('102', '吴敏', '13957100201'),
    s('102', '郑晓东', '13957100202'),
    s('103', '冯建', '13957100301'),
    s('104', '褚浩然', '13957100401'),
    s('104', '卫思琪', '13957100402'),
    s('104', '蒋涛', '13957100403'),
    s('111', '张建国', '13800000001'),
    s('111', '李明', '13800000002'),
    s('111', '沈志强', '13957101101'),
    s('111', '韩雪', '13957101102'),
    s('112', '陈静', '13800000005'),
    s('112', '杨帆', '13957101201'),
    s('112', '朱海波', '13957101202'),
    s('121', '王芳', '13800000003'),
    s('121', '秦磊', '13957102101'),
    s('122', '尤佳', '13957102201'),
    s('122', '许文杰', '13957102202'),
    s('131', '何永刚', '13957103101'),
    s('131', '吕婷', '13957103102'),
    s('132', '施俊', '13957103201'),
    s('132', '张宇航', '13957103202'),
  ]
  return { depts, staff }
}

/**
 * Writes four tables and the picture files. The feedback table starts out empty, so it exists
 * before the first entry is made.
 */
export function seedContent(store: Store) {
  store.setTable('cms', seedCms())
  const { depts, staff } = seedContacts()
  store.setTable('departments', depts)
  store.setTable('contactStaff', staff)
  store.setTable('feedback', [])
  // Files are kept as bytes, and TextEncoder produces UTF-8. That is also what XML assumes when a
  // document has no declaration, as here, so the Chinese captions come out right.
  const enc = new TextEncoder()
  for (const [id, text] of Object.entries(CMS_FILES)) store.files.set(id, { bytes: enc.encode(text), type: 'image/svg+xml', name: id + '.svg' })
}

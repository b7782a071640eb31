/*
 * Holds a bank of 14 questions and six exams that draw on it by question id, and seeds them
 * together with past attempts of two users. The constants build on each other in order: the
 * questions come first, then the list of all their ids, then the exams that use it. Seeding stores
 * copies, including the nested arrays, so that changes to stored rows do not reach the exported
 * constants.
 */
import type { Store } from '../core'

// Exams, their question banks and the seeded attempts of the demo officers.

export interface ExamRow {
  id: string
  subject: string
  /**
   * Upper figure for the counted member of an attempt in the seeded rows.
   */
  examCount: number
  passScore: number
  closeTime: string
  /** minutes allowed; '' falls back to 10 on the phone */
  minute: number | string
  showExplain: string
  /** questions dealt per paper */
  paperSize: number
  /** question ids of the bank */
  bank: string[]
}

/**
 * Type 1 is true or false, type 2 has one correct option and type 3 several. In this bank the
 * first digit of the id repeats the type.
 */
export interface QuestionRow {
  id: string
  type: '1' | '2' | '3'
  title: string
  options: string[]
  /**
   * Letters by position in options, A being the first; type 3 joins them in order, as in ABC.
   * Reordering the options therefore means changing the answer too.
   */
  answer: string
  explain: string
}

/**
 * Ties a user to an exam, with subjectId holding the id of an ExamRow. The seed writes one row per
 * pair.
 */
export interface AttemptRow {
  userId: string
  subjectId: string
  counted: number
  userScore: number | null
}

/**
 * One array shared by all true or false questions, so A is 正确 and B is 错误 in each of them.
 */
const TF = ['正确', '错误']

export const QUESTIONS: QuestionRow[] = [
  { id: 'Q101', type: '1', title: '行政执法人员在执法时应当主动出示执法证件。', options: TF, answer: 'A', explain: '执法人员不得少于两人，并应当主动向当事人出示执法证件。' },
  { id: 'Q102', type: '1', title: '对当事人的违法行为，可以不经调查直接作出行政处罚决定。', options: TF, answer: 'B', explain: '行政机关必须全面、客观、公正地调查，收集有关证据后方可作出处罚决定。' },
  { id: 'Q103', type: '1', title: '违法行为在二年内未被发现的，除法律另有规定外，不再给予行政处罚。', options: TF, answer: 'A', explain: '行政处罚法规定的一般追责时效为二年。' },
  { id: 'Q104', type: '1', title: '执法记录仪拍摄的视频资料可以由执法人员自行删除。', options: TF, answer: 'B', explain: '视频资料应当按规定导入存储平台保存，任何人不得擅自删除。' },
  { id: 'Q201', type: '2', title: '行政处罚决定书应当在宣告后当场交付当事人；当事人不在场的，应当在几日内送达？', options: ['3日', '5日', '7日', '15日'], answer: 'C', explain: '当事人不在场的，行政机关应当在七日内依照民事诉讼法的有关规定送达。' },
  { id: 'Q202', type: '2', title: '当场作出行政处罚决定，对公民处以多少元以下罚款的可以适用简易程序？', options: ['50元', '200元', '500元', '1000元'], answer: 'B', explain: '违法事实确凿并有法定依据，对公民处以二百元以下罚款的，可以当场作出处罚决定。' },
  { id: 'Q203', type: '2', title: '门前三包责任区中的“三包”不包括下列哪一项？', options: ['包市容', '包环境卫生', '包秩序', '包绿化养护费用'], answer: 'D', explain: '“三包”指包市容、包环境卫生、包秩序（绿化）。' },
  { id: 'Q204', type: '2', title: '听证应当在举行几日前通知当事人及有关人员听证的时间、地点？', options: ['3日', '5日', '7日', '10日'], answer: 'C', explain: '行政机关应当在举行听证的七日前通知当事人及有关人员。' },
  { id: 'Q205', type: '2', title: '设置大型户外广告，应当依法办理哪项手续？', options: ['备案', '设置许可', '登记', '无需办理'], answer: 'B', explain: '设置大型户外广告应当依法取得设置许可。' },
  { id: 'Q206', type: '2', title: '执法文书编号的固定前缀是？', options: ['Dalvek', 'ZF', 'XZ', 'CG'], answer: 'A', explain: '本局通知类文书编号统一以“Dalvek”开头。' },
  { id: 'Q301', type: '3', title: '下列属于行政处罚种类的有：', options: ['警告', '罚款', '没收违法所得', '记过'], answer: 'ABC', explain: '记过属于政务处分，不是行政处罚。' },
  { id: 'Q302', type: '3', title: '执法人员调查取证时，可以采取的方式有：', options: ['询问当事人', '现场检查', '抽样取证', '强行扣押当事人身份证件'], answer: 'ABC', explain: '不得违法扣押当事人身份证件。' },
  { id: 'Q303', type: '3', title: '下列情形中，应当从轻或者减轻行政处罚的有：', options: ['主动消除违法行为危害后果', '受他人胁迫实施违法行为', '主动供述行政机关尚未掌握的违法行为', '多次实施违法行为'], answer: 'ABC', explain: '多次违法属于从重情节。' },
  { id: 'Q304', type: '3', title: '在沿街巡查中发现以下哪些行为应当制止？', options: ['占道经营', '乱堆乱放', '违规设置广告牌', '店内正常营业'], answer: 'ABC', explain: '店内正常营业不属于违法行为。' },
]

/**
 * Has to stand after QUESTIONS and before EXAMS, since both are evaluated as the module loads. A
 * question added to the bank joins exam 3101 by itself.
 */
const ALL = QUESTIONS.map((q) => q.id)

/**
 * No paperSize exceeds its bank except in 3106, whose bank is empty. 3102 to 3105 deal exactly as
 * many questions as their bank holds, while 3101 deals 10 out of 14.
 */
export const EXAMS: ExamRow[] = [
  { id: '3101', subject: '2026年度行政执法人员法律知识考试', examCount: 3, passScore: 60, closeTime: '2027-01-15 18:00:00', minute: 30, showExplain: '0', paperSize: 10, bank: ALL },
  { id: '3102', subject: '城市管理条例专题测试', examCount: 2, passScore: 80, closeTime: '2027-01-31 18:00:00', minute: 20, showExplain: '1', paperSize: 8, bank: ['Q101', 'Q103', 'Q203', 'Q205', 'Q206', 'Q301', 'Q304', 'Q104'] },
  { id: '3103', subject: '执法文书规范使用考试', examCount: 3, passScore: 60, closeTime: '2027-01-10 12:00:00', minute: '', showExplain: '1', paperSize: 6, bank: ['Q102', 'Q201', 'Q204', 'Q206', 'Q302', 'Q303'] },
  { id: '3104', subject: '市容环境卫生管理知识测验', examCount: 2, passScore: 60, closeTime: '2027-02-28 18:00:00', minute: 15, showExplain: '0', paperSize: 6, bank: ['Q101', 'Q203', 'Q205', 'Q304', 'Q104', 'Q202'] },
  { id: '3105', subject: '2026年第三季度安全生产知识考试', examCount: 2, passScore: 60, closeTime: '2026-10-31 18:00:00', minute: 20, showExplain: '0', paperSize: 6, bank: ['Q102', 'Q202', 'Q204', 'Q301', 'Q302', 'Q303'] },
  { id: '3106', subject: '新入职队员岗前培训考试', examCount: 3, passScore: 60, closeTime: '2027-03-31 18:00:00', minute: 30, showExplain: '1', paperSize: 10, bank: [] },
]

export function seedExam(store: Store) {
  // The bank is copied separately because spreading the exam alone would leave it shared, in 3101
  // even with ALL.
  store.setTable('exams', EXAMS.map((e) => ({ ...e, bank: [...e.bank] })))
  store.setTable('examQuestions', QUESTIONS.map((q) => ({ ...q, options: [...q.options] })))
  store.setTable('examPapers', [])
  const attempts: AttemptRow[] = []
  // Both users get the same three attempts; exams 3101, 3105 and 3106 have none.
  for (const userId of ['1001', '1005']) {
    // Passed, 90 against 80, with one of two attempts counted.
    attempts.push({ userId, subjectId: '3102', counted: 1, userScore: 90 })
    // Failed, 50 against 60, with two of three attempts counted.
    attempts.push({ userId, subjectId: '3103', counted: 2, userScore: 50 })
    // Passed, 70 against 60, with both attempts counted.
    attempts.push({ userId, subjectId: '3104', counted: 2, userScore: 70 })
  }
  store.setTable('examAttempts', attempts)
}

import { reactive } from 'vue'
import { Page } from '@/runtime/page'

/** the labelled inputs, in their order ("见证人" and "勘验（检查）人(签名)" stand twice) */
export const SITE_CHECK_LABELS = [
  '勘验时间',
  '勘验（检查）地点',
  '勘验（检查）对象',
  '勘验（检查）人',
  '记录人',
  '见证人',
  '见证人',
  '勘验（检查）情况',
  '证明事实',
  '当事人签名',
  '勘验（检查）人(签名)',
  '记录人(签名)',
  '勘验（检查）人(签名)',
  '现场勘验检查笔录',
  '现场勘查影像资料',
] as const

export const NOT_SAVED_TEXT = '该笔录暂不能保存'

// The site-inspection record: a fixed layout of inputs. The app has nowhere to store it,
// so "保存" says so; what was typed stays while the page lives.
export default class SiteCheckNotes extends Page {
  readonly labels = SITE_CHECK_LABELS
  data = reactive({ values: SITE_CHECK_LABELS.map(() => '') })

  override get unsaved() {
    return this.data.values.some((v) => v !== '')
  }

  input(index: number, value: string) {
    if (index >= 0 && index < this.data.values.length) this.data.values[index] = value
  }

  submit() {
    this.ui.toast(NOT_SAVED_TEXT, { icon: 'none' })
  }
}

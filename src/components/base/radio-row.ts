// The choices of a radio row (radio-row.vue): a text and the value it stands for.
export interface RadioChoice<T extends string | number = string> {
  text: string
  value: T
}

/** "是" 1 / "否" 0, as the forms keep them: texts */
export const YES_NO: readonly RadioChoice<'1' | '0'>[] = [
  { text: '是', value: '1' },
  { text: '否', value: '0' },
]

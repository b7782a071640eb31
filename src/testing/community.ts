// What the new-community and community-record tests share: the members of the insert body
// in their order, a start on the community list, and picking a property company.
import { expect } from 'vitest'
import { startApp, type TestApp } from './harness'
import type PmcList from '@/pages/pmc-list/pmc-list'

export const INSERT_ORDER = ['parentId', 'id', 'committee', 'name', 'address', 'constructionUnit', 'year', 'floorAge', 'villaRow', 'villaFold', 'multiFloor', 'highFloor', 'households', 'pmcId', 'pmcName', 'pmcManager', 'phone', 'type', 'nature', 'userCommitteePhone', 'userCommitteeName', 'userCommitteeTime', 'userCommitteeFlag']

/** an app with a session, `prep` run on it, on the community list */
export async function start(prep?: (t: TestApp) => void, storage: Record<string, unknown> = {}) {
  const t = await startApp({ session: true, storage })
  prep?.(t)
  await t.open('/pages/manage-list/manage-list')
  return t
}

/** `open` the company picker, pick its row `at`; the row picked */
export async function pickCompany(t: TestApp, open: () => unknown, at: number) {
  await open()
  await t.settle()
  const picker = t.top<PmcList>()
  expect(picker.route).toBe('pages/pmc-list/pmc-list')
  await picker.listItem(picker.data.pmcData[at])
  await t.settle()
  return picker.data.pmcData[at]
}

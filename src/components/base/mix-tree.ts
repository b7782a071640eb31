// The tree list of server records (case-nature classes, a case's document forms): the
// shared tree model under settings of its own. Branch rows open and close at a tap; a
// tapped leaf is reported to the page with its row, the node itself under `item`.
//
//   <MixTree :list="page.data.list" :params="page.params" @tree-item-click="page.treeItemClick($event)" />
import type { TreeRow } from './tree'

export interface TreeParams {
  /** picture of a closed branch */
  defaultIcon: string
  /** picture of an open branch */
  currentIcon: string
  /** picture of a leaf; the empty text for none */
  lastIcon: string
  /** the node members holding the id, the label and the children */
  id: string
  name: string
  child: string
  /** accepted, not drawn: rows are always separated by a thin line */
  border: boolean
}

const base = (import.meta.env?.BASE_URL as string | undefined) ?? '/'
export const staticPicture = (name: string) => base.replace(/\/?$/, '/') + 'static/' + name

export const treeParams: TreeParams = {
  defaultIcon: staticPicture('mix-tree/defaultIcon.png'),
  currentIcon: staticPicture('mix-tree/currentIcon.png'),
  lastIcon: '',
  id: 'id',
  name: 'cnatureclassname',
  child: 'child',
  border: false,
}

/** the defaults with every member of the page's settings written over them */
export function mixTreeSettings(params: Partial<TreeParams> = {}): TreeParams {
  return { ...treeParams, ...params }
}

export type MixTreeRow<N = object> = TreeRow<N>

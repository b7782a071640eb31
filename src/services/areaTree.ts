// The signed-in user's jurisdiction: the streets under which the user has bound
// communities, each with those communities and the review state of each binding. One
// request serves every page that reads it (the complaint and renovation filters, the
// communities page); each page keeps its own fold state per street.
//
//   const tree = await loadAreaTree(ctx)                  // JSON, both session headers
//   const tree = await loadAreaTree(ctx, H.FORM_SESSION)  // the communities page
//   if (tree.ok) streets = tree.streets                   // [] when the root has no first child
//   else if (tree.answer) successPrompt(tree.answer); else failPrompt(tree.failure)
//
// The answer is {code, msg, body}: `body` is the root node and only its first child is
// read; that child's `children` are the streets in the server's order, each with its
// communities under `children`. A root without children means no streets, never a crash.
import type { Gw, Host } from '@/core/context'
import { H, isOk, type HeaderSet, type HttpAnswer } from '@/core/gateway'
import * as comprehensive from '@/api/comprehensive'
import type { AreaRoot, CommunityNode, StreetNode } from '@/api/comprehensive'
import { listOf, recordOf, type BodyOf } from '@/core/envelope'

export type { CommunityNode, StreetNode }

export type AreaTreeResult =
  | { ok: true; streets: StreetNode[]; answer: HttpAnswer }
  | { ok: false; answer: HttpAnswer; failure?: undefined }
  | { ok: false; answer?: undefined; failure: unknown }

/** the streets of an answer body: the children of the root's first child, [] when absent */
export function streetsOf(body: unknown): StreetNode[] {
  const root = recordOf<AreaRoot>(recordOf<BodyOf<AreaRoot>>(body)?.body)
  const head = recordOf(listOf(root?.children)[0])
  return listOf(head?.children)
    .filter((s): s is StreetNode => recordOf(s) !== undefined)
    .map((s) => ({ ...s }))
}

/** the communities bound under a street, [] when it has none */
export function communitiesOf(street: StreetNode): CommunityNode[] {
  return listOf(street.children)
}

/** a binding still awaiting review */
export function awaitsReview(community: CommunityNode): boolean {
  return community.state != null && String(community.state) === '1'
}

/** asks for the tree; never throws */
export async function loadAreaTree(ctx: Gw, headers: HeaderSet = H.JSON_SESSION): Promise<AreaTreeResult> {
  let answer: HttpAnswer
  try {
    answer = await comprehensive.areaList(ctx, headers)
  } catch (failure) {
    return { ok: false, failure }
  }
  if (!isOk(answer.data)) return { ok: false, answer }
  return { ok: true, streets: streetsOf(answer.data), answer }
}

/**
 * The tree for a filter drawer: the streets, or undefined after the usual prompt for a
 * refusal or failure; nothing shows once the page is left.
 */
export async function filterStreets(page: Pick<Host, 'ctx' | 'requestPrompt' | 'left'>): Promise<StreetNode[] | undefined> {
  const tree = await loadAreaTree(page.ctx)
  if (page.left) return undefined
  if (tree.ok) return tree.streets
  if (tree.answer) page.requestPrompt.successPrompt(tree.answer)
  else page.requestPrompt.failPrompt(tree.failure)
  return undefined
}

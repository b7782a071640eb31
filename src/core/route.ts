// A page's address together with the query it takes, so the compiler checks both ends of a
// navigation: the caller's `open` and the opened page's `onLoad`. At run time a route is
// its path text and nothing more.
//
//   export const NOTICE = route<{ id: string | number }>('/pages/notice/notice')
//
//   this.nav.open(NOTICE, { id: row.id })          // a missing or misspelt key fails to compile
//   override onLoad(query: QueryOf<typeof NOTICE>) { this.id = query.id }  // query.id: string
//
// A path given as plain text (relative, or built at run time) takes any query unchecked.
/** a navigation's query as the caller gives it; every value reaches the page as text */
export type NavQuery = Record<string, string | number | boolean | null | undefined>

declare const QUERY: unique symbol

/** A page's absolute path, carrying the query it takes in its type. */
export type Route<Q extends NavQuery = NoQuery> = string & { readonly [QUERY]: Q }

/** the query of a page opened without one: any key given is refused */
export type NoQuery = { [key: string]: never }

/** declare a page's address and the query it takes */
export function route<Q extends NavQuery = NoQuery>(path: string): Route<Q> {
  return path as Route<Q>
}

/**
 * The query arguments `open` takes for a path: the route's query (required when it has a
 * required key), any query for a plain path.
 */
export type QueryArgs<P extends string> =
  P extends Route<infer Q> ? (Record<never, never> extends Q ? [query?: Q] : [query: Q]) : [query?: NavQuery]

/**
 * The query a page receives: every value as text (the navigator turns numbers and flags into
 * text), a key declared optional may be missing.
 */
export type QueryOf<R> = R extends Route<infer Q> ? { [K in keyof Q]: string } : Record<string, string>

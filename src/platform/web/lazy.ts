/**
 * A module loaded at its first use, with every use run in call order: a use made while
 * it loads waits for it, and a later use never overtakes an earlier one.
 */
export function lazyModule<M>(load: () => Promise<M>) {
  let loaded: Promise<M> | undefined
  let chain: Promise<unknown> = Promise.resolve()
  const preload = () => (loaded ??= load())
  function use<T>(fn: (m: M) => T): Promise<T> {
    const next = chain.then(preload).then(fn)
    chain = next.catch(() => undefined)
    return next
  }
  return { use, preload }
}

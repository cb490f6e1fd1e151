// Functions that run inside the page are handed over as source text. The TypeScript loader keeps
// function names by wrapping inner functions in a `__name` helper that the page does not have,
// so the text brings a stand-in for it.
export function inPage<A>(fn: (arg: A) => unknown, arg: A): string {
  return `(() => { const __name = (target) => target; return (${fn.toString()})(${JSON.stringify(arg)}); })()`;
}

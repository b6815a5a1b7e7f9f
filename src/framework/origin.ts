// Which page a reply answers. A request remembers the page on top when it went out, and its
// callback runs as that page, so a follow-up asked for from it (a back step once a toast has been
// read) can tell whether that page is still open. Free of Vue: the start-up door shares http.
let source: () => object | undefined = () => undefined
let isOpen: (page: object) => boolean = () => true
let answering: object | undefined

/** the stack says which page is on top and whether a page is still open */
export function setPageSource(top: () => object | undefined, open: (page: object) => boolean): void {
  source = top
  isOpen = open
}

/** the page on top now: the one a request sent now belongs to */
export function sendingPage(): object | undefined {
  return source()
}

/** runs a reply's callback as the page that sent the request */
export function answerAs(page: object | undefined, fn: () => void): void {
  const before = answering
  answering = page
  try {
    fn()
  } finally {
    answering = before
  }
}

/** the page asking now: the one whose reply is being handled, else the page on top */
export function askingPage(): object | undefined {
  return answering ?? source()
}

/** whether a page that asked is still open; no page counts as open */
export function pageOpen(page: object | undefined): boolean {
  return page === undefined || isOpen(page)
}

/** A page that the shop composes on its server: the `data` of a successful layout reply. */
export interface PageConfig {
  /** the custom page shows it as its title and shares it as the card's title */
  name: string
  /** the widgets, first at the top */
  items: PageWidget[]
}

/** One widget of a server-built page. */
export interface PageWidget {
  /** which widget shows the item; compared as exact text */
  widget_code: string
  /** the widget's settings: a record for every widget but the rich text, whose params are HTML */
  // the shop composes these freely; each widget reads its own fields defensively
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  params: any
}

/** Link kinds: 1 page path of the app, 2 goods, 3 article, 4 article category, 5 form. */
export type LinkKind = 1 | 2 | 3 | 4 | 5

/** One linked picture of the picture widgets; the kind arrives as a number or as text. */
export interface WidgetLink {
  image: string
  linkType: number | string
  linkValue: number | string
}

/** A shop notice, as the notice widget and the article page read it. */
export interface Notice {
  id: number
  title: string
  cover?: string
  ctime?: string
  content?: string
}

// Embedded public timelines of the outside micro-blogging service. The service's widget renders them,
// and it runs only inside a sandboxed frame of its own, never in the app's page.

/** The embed's options, passed to the widget as given. */
export interface TimelineOptions {
  lang: string;
  theme: string;
  chrome: string;
  linkColor: string;
  dnt: string;
  width: string;
  /** A CSS length; the frame takes it too, so the timeline gets the room the page gives it. */
  height: string;
}

export interface TimelineEmbed {
  /** The account's public profile link, with its query. */
  profile: string;
  /** The service's widget loader. */
  loader: string;
  /** The marker class by which the widget finds its embeds. */
  marker: string;
  options: TimelineOptions;
}

export interface Timelines {
  /** Puts one timeline into `block`; an address that is not a web address puts nothing. */
  embed(block: HTMLElement, e: TimelineEmbed): void;
  /** Shows or hides a block with its timeline; nothing is fetched or rendered again. */
  show(block: HTMLElement, visible: boolean): void;
}

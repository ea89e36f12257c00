/** An app URL or a link that reached the app. */
export type UrlEvent = { url: string };

/** A link of the dynamic-link service, or what such a link stands for. */
export type DynamicLink = { url: string };

/** The dynamic-link service; `resolveLink` fails for a link the service does not know. */
export type DynamicLinksService = {
  onLink(listener: (link: DynamicLink) => void): () => void;
  getInitialLink(): Promise<DynamicLink | null>;
  resolveLink?: (url: string) => Promise<DynamicLink>;
};

export type AppLinksService = {
  /** The URL that started the app, or null. */
  getInitialURL(): Promise<string | null>;
  /** URLs that reach the app while it runs; returns the function that stops listening. */
  addUrlListener(listener: (event: UrlEvent) => void): () => void;
  /** Absent where the platform has no dynamic-link service. */
  dynamicLinks: DynamicLinksService | null;
};

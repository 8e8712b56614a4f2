// The incoming-link service's interface, apart from its choice so the vendor's wrapper can implement it.
/** The parameters of one link, as sent by whoever made it: outside input. */
export type DeepLinkData = Readonly<Record<string, unknown>>;

export interface DeepLinkService {
  /** Delivers every link that opens the app from now on; the returned call stops. */
  listen(onLink: (data: DeepLinkData) => void): () => void;
}

// Opens web addresses outside the app (the update link, a public map search).
export interface UrlOpener {
  /** Whether `url` can be opened; only absolute http and https addresses can. */
  canOpen(url: string): Promise<boolean>;
  /** Opens `url` outside the app; true when the platform reports it opened. */
  open(url: string): Promise<boolean>;
}


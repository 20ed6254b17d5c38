export type Unsubscribe = () => void;

export type UrlLauncher = {
  canOpen(url: string): Promise<boolean>;
  /**
   * Opens web pages and map links in an external application (the browser or
   * the maps app), and tel:, sms:, mailto: and app schemes in their default
   * application. False when nothing could open it.
   */
  open(url: string): Promise<boolean>;
};

/** Links that open the app: the one that started it and every later one. */
export type AppLinks = {
  getInitialLink(): Promise<string | null>;
  subscribe(listener: (url: string) => void): Unsubscribe;
};

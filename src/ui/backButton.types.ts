/** A back handler returns true when it handled the press; the newest handler runs first. */
export type BackHandlerFn = () => boolean;

export type BackButtonModule = {
  addBackListener(handler: BackHandlerFn): () => void;
  ensureGuard(): void;
};

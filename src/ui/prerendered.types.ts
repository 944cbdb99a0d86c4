/** Whether this run takes over a page drawn at build time (or is that build-time drawing). */
export type Prerendered = boolean;

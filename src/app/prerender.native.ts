/** Nothing to hand over: a phone's first screen is never drawn at build time. */
export function exposeForPrerender(): void {}

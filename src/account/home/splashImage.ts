/** The splash cover of "/", preloaded by its static document. */
export const SPLASH_IMAGE = "/splash-bg.webp";

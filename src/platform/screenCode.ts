/**
 * Whether the code of the screens that load on first use is loaded at start-up: here it is in
 * the app's one bundle, so loading costs no download and the screens then open without a
 * blank frame.
 */
export const loadsScreensAtStart = true;

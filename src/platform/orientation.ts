/**
 * Portrait only. A native shell locks it in its own configuration; a browser cannot
 * be locked outside full screen, so there is nothing to do here.
 */
export function lockPortrait(): void {}

// The wallpaper library: the child-mode wallpapers for the quiz and lock screens, a sub-page of the
// More surface.

export { stopMediaPoll } from './io';
export { mediaCanEdit, mediaItem, mediaNeedsPoll } from './model';
export { mediaSummary, openPersonalize, releaseMediaPage, renderPersonalize } from './page';

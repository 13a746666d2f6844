// The wallpaper library: the child-mode wallpapers for the quiz and lock screens. Until its page is
// built, the More page's row opens nothing and shows no summary.

/** The More page's value for the wallpaper row: what the library holds in a few words. */
export function mediaSummary(): string {
  return '';
}

/** Opens the wallpaper library as the More surface's sub-page. */
export function openPersonalize(): void {}

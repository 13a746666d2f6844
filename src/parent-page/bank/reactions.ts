// What the bank lets the areas above do when its figures change; filled by `shell/wire.ts`.

export const bankReactions = {
  /** The bank counts or source counts changed (a list answer, a clear): repaint what shows them. */
  countsChanged: (): void => {},
};

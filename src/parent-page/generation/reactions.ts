// What generation lets the areas above it repaint; filled by `shell/wire.ts`.

export const generationReactions = {
  /** The generate tab's home cards: the range summary, the levels, the stock line. */
  homeChanged: (): void => {},
  /** The bank size line and stock notice under the generate card. */
  stockChanged: (): void => {},
};

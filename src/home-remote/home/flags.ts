// State shared by the Home arrangement and its sortable grids.

export const arr = {
  /** null shows Home; a folder id shows that folder. */
  arrView: null as string | null,
  /** A tile is held in a grid (lift until settled): nothing redraws the arrangement and the poll pauses. */
  arrDragging: false,
  /** A rebuild was asked for while a tile was held; it runs when the tile settles without moving. */
  arrPending: false,
  /**
   * While set, tile pictures are built without their address, which is kept here until showPictures():
   * each address set starts an image update in the drawing's own task.
   */
  heldPictures: null as [HTMLImageElement, string][] | null,
  /** The arrangement's rebuild without motion, filled in by the arrangement. */
  rebuild: (): void => {},
};

// Limits of the bank list and of the parent's tags.

/** Questions per page of the bank list (the `limit` of the list request). */
export const BANK_PAGE_SIZE = 40;
/** Longest tag name, in code points. */
export const TAG_NAME_MAX = 20;
/** Most tags; no new tag beyond it. */
export const MAX_TAGS = 20;

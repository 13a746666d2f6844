// Limits of an import: its source, its batches and its preview.

/** Largest import source, file or pasted text, in UTF-8 bytes (16 MiB). */
export const IMPORT_MAX_BYTES = 16 * 1024 * 1024;
/** Most questions in one import. */
export const IMPORT_MAX_ITEMS = 10_000;
/** Most questions in one import request. */
export const IMPORT_MAX_BATCH_ITEMS = 50;
/** Most UTF-8 bytes of questions in one import request (400 KiB). */
export const IMPORT_MAX_BATCH_BYTES = 400 * 1024;
/** Questions per page of the import preview. */
export const IMPORT_PREVIEW_LIMIT = 10;
/** A copied repair request includes the import source only up to this many UTF-16 units. */
export const IMPORT_COPY_SOURCE_MAX = 200_000;

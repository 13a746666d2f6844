// The form of the parent center's text tables: the one the parent page's tables use as well.

import type { LangCode } from '../../contracts/parent-center';
import { LANGS as TABLE_LANGS } from '../../lib/text-table';

export { isLang, type KeysOf, type Lang, type TextTable, textTable } from '../../lib/text-table';

/** The tables' languages: the ones the parent page hands over. */
export const LANGS = TABLE_LANGS satisfies readonly LangCode[];

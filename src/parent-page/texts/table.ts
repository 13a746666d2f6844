// The form of every text table of the parent page: the one the parent center's tables use as well.

export { type KeysOf, LANGS, type Lang, type TextTable, textTable } from '../../lib/text-table';

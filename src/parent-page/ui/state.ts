// Which tab and which page of each tab the editor shows, and where the next sign-in lands.

import { isOneOf } from '../../lib/read';

export const TABS = ['generate', 'bank', 'control', 'me'] as const;
export type Tab = (typeof TABS)[number];

export const TAB_VIEWS: Readonly<Record<Tab, string>> = {
  generate: 'view-generate',
  bank: 'view-bank',
  control: 'view-control',
  me: 'view-me',
};

export const GEN_PAGE_IDS = {
  home: 'generateHome',
  gen: 'genConfigPage',
  answer: 'answerConfigPage',
  level: 'levelEditorPage',
  questions: 'questionsPage',
} as const;
export type GenPage = keyof typeof GEN_PAGE_IDS;

export const BANK_PAGE_IDS = {
  home: 'bankHome',
  import: 'bankImportPage',
  manage: 'bankManagePage',
} as const;
export type BankPage = keyof typeof BANK_PAGE_IDS;

export const tabs = {
  /** Kept across sign-outs: the next sign-in shows it again first. */
  activeTab: 'generate' as Tab,
  genPage: 'home' as GenPage,
  bankPage: 'home' as BankPage,
  /** The parent center asked for the sign-in from its Control tab: land there after it. */
  openControlAfterLogin: false,
  /** Land on the Me tab after the next sign-in (the address carried "#parent"). */
  openParentAfterLogin: false,
};

export function isTab(value: unknown): value is Tab {
  return isOneOf(TABS, value);
}

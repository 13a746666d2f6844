// What the parent page's shell and the parent center hand each other at run time. Types only.

export type LangCode = 'zh' | 'en' | 'ru' | 'uk' | 'kk';

export interface HostRequestOptions {
  method?: string;
  body?: unknown;
  editorToken?: string;
  sensitiveToken?: string;
  entryToken?: string;
  takeover?: boolean;
  quizAuth?: boolean;
  keepalive?: boolean;
  /** The caller does not read the write's answer (the lease release): an empty one is no failure. */
  emptyAnswerOk?: boolean;
}

export interface ManualStartRecord {
  reason?: string;
  remainingSeconds?: number;
  restRemainingSeconds?: number;
  [field: string]: unknown;
}

/** The shell's operations lent to the parent center; each reads the shell's state when called. */
export interface ParentHost {
  lang(): LangCode;
  request(path: string, options?: HostRequestOptions): Promise<unknown>;
  upload(
    path: string,
    file: Blob,
    editorToken?: string,
    onProgress?: (loaded: number, total: number) => void,
  ): Promise<unknown>;
  blob(path: string, editorToken?: string): Promise<Blob>;
  refreshQuizState(): void;
  openQuizLogin(mode: 'more' | 'control'): void;
  openQuizBank(): void;
  openUnlockDialog(): Promise<boolean>;
  /** The shell's words for why a one-time timing cannot start; "" without a record or words for its reason. */
  controlManualReason(record?: ManualStartRecord | null): string;
  openParentAppDownload(): 'opened' | 'limited' | 'unavailable';
  openPrivacy(): void;
  openAi(): void;
  closeAi(): void;
  logout(): void;
}

/** The parent bootstrap as the shell hands it on (the TV's record). */
export interface ParentBootstrapRecord {
  enabled: true;
  gate: { mode?: unknown; status?: unknown; reason?: unknown; webAvailable?: unknown; [field: string]: unknown };
  [field: string]: unknown;
}

/**
 * The parent center's exported object, `window.ParentCenterUI`. Its script loads before the shell's; it adds no capture-phase click
 * listener on `window`, where the shell's click guard must be the first to see every click.
 */
export interface ParentCenterApi {
  init(host: ParentHost, bootstrap: ParentBootstrapRecord): void;
  open(): void;
  openControl(): void;
  close(): void;
  isOpen(): boolean;
  refreshEntry(): void;
  setLang(lang: LangCode): void;
}

declare global {
  interface Window {
    ParentCenterUI?: Partial<ParentCenterApi>;
    ParentShell?: unknown;
    __orvnParentShell?: unknown;
  }
}

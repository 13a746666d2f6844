// The household's parent policy as the simulated TV first holds it: local rules, child mode on,
// invented apps, and a rules field this page does not know (it must come back unchanged).

export interface PolicyRecord {
  mode: 'NONE' | 'LOCAL' | 'CLOUD';
  bound: boolean;
  childModeOn: boolean;
  rulesRevision: string;
  modeRevision: string;
  pinConfigured: boolean;
  autoUpdate: boolean;
  quizEntryVisible: boolean;
  sourceEntriesVisible: boolean;
  capabilities: Record<string, boolean>;
  rules: Record<string, unknown>;
  update: Record<string, unknown>;
  media: Record<string, unknown>;
}

export function seedPolicy(): PolicyRecord {
  return {
    mode: 'LOCAL',
    bound: false,
    childModeOn: true,
    rulesRevision: 'rules-1',
    modeRevision: 'mode-1',
    pinConfigured: true,
    autoUpdate: true,
    quizEntryVisible: true,
    sourceEntriesVisible: false,
    capabilities: {
      canEditRules: true,
      canChangePin: true,
      canToggleQuizEntry: true,
      canToggleSources: true,
      canEditIntroVideos: true,
    },
    rules: {
      weekdayWindows: [{ start: 16 * 60, end: 19 * 60 + 30 }],
      weekendWindows: [{ start: 9 * 60, end: 20 * 60 }],
      autoDailyLimitMinutes: 90,
      restMinutes: 15,
      sessionScreenOffBufferMinutes: 5,
      allApps: false,
      allowedPackages: ['tv.lumen.cartoons', 'org.brightkite.puzzles'],
      studyPackages: ['edu.abacusway.math'],
      // A field newer than this page: posted back as it was.
      bedtimeReminderMinutes: 10,
    },
    update: {
      current: '3.8.2',
      available: '',
      installState: 'idle',
      checking: false,
      checkFailed: false,
      auto: true,
      manualSupported: true,
      autoSupported: true,
      notes: [],
    },
    media: { items: [], roles: { quiz: '', lock: '' }, lockSound: false },
  };
}

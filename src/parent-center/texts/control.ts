// The Control tab's own text table, read by the lookup after the main table of the same language.
// Only the frame's key is here yet; the Control tab's screens add theirs.

export const en = {
  controlTitle: 'Control panel',
} as const;

export type ControlKey = keyof typeof en;

export const zh = {
  controlTitle: '控制面板',
} satisfies Record<ControlKey, string>;

export const ru = {
  controlTitle: 'Панель управления',
} satisfies Record<ControlKey, string>;

export const uk = {
  controlTitle: 'Панель керування',
} satisfies Record<ControlKey, string>;

export const kk = {
  controlTitle: 'Басқару тақтасы',
} satisfies Record<ControlKey, string>;

// The TV's side of the More page's features: the launchable apps and their icons, and a scriptable
// software update. Tests change these records directly.

import type { PolicyRecord } from './seed';

export interface AppEntry {
  packageName: string;
  /** Empty for an app that names itself only by its package. */
  label: string;
}

/** Invented apps, labelled in the household's languages; the policy's seeded packages are among them. */
const SEEDED_APPS: [string, string][] = [
  ['tv.lumen.cartoons', 'Lumen Cartoons'],
  ['org.brightkite.puzzles', 'Brightkite Puzzles'],
  ['edu.abacusway.math', 'Abacusway Math'],
  ['tv.lumen.music', 'Lumen Music'],
  ['com.pebblecast.video', 'Pebblecast'],
  ['com.pebblecast.kids', 'Pebblecast Kids'],
  ['org.starfold.stories', 'Starfold Stories'],
  ['edu.wordgarden.english', 'Word Garden'],
  ['edu.wordgarden.phonics', 'Word Garden Phonics'],
  ['cn.mochuang.huaban', '墨窗画板'],
  ['cn.mochuang.gushi', '墨窗故事'],
  ['cn.qingyu.shuxue', '青鱼数学'],
  ['cn.qingyu.tingxie', '青鱼听写'],
  ['cn.baiyun.dongman', '白云动漫'],
  ['cn.baiyun.yinyue', '白云音乐'],
  ['ru.solnyshko.multiki', 'Солнышко: мультики'],
  ['ru.solnyshko.skazki', 'Солнышко: сказки'],
  ['ru.azbuka.uroki', 'Азбука-уроки'],
  ['ua.kazkar.audio', 'Казкар аудіо'],
  ['ua.kazkar.igry', 'Казкар ігри'],
  ['kz.balapan.oiyn', 'Балапан ойын'],
  ['kz.balapan.ertegi', 'Балапан ертегі'],
  ['tv.orbitplay.games', 'Orbit Play'],
  ['tv.orbitplay.racing', 'Orbit Racing'],
  ['com.tidewave.sports', 'Tidewave Sports'],
  ['com.tidewave.news', 'Tidewave News'],
  ['org.hazelnote.piano', 'Hazelnote Piano'],
  ['org.hazelnote.drums', 'Hazelnote Drums'],
  ['edu.skyladder.science', 'Skyladder Science'],
  ['edu.skyladder.atlas', 'Skyladder Atlas'],
  ['edu.inkling.chess', 'Inkling Chess'],
  ['com.meadowcam.nature', 'Meadowcam Nature'],
  ['com.rivetbox.builder', 'Rivetbox Builder'],
  ['com.rivetbox.robots', 'Rivetbox Robots'],
  ['tv.quillmoon.theatre', 'Quillmoon Theatre'],
  ['tv.quillmoon.dance', 'Quillmoon Dance'],
  ['com.fernlight.yoga', 'Fernlight Yoga'],
  ['com.fernlight.sleep', 'Fernlight Sleep'],
  ['org.opentv.filebrowser', ''],
  ['com.saltmarsh.weather', 'Saltmarsh Weather'],
];

export function seedApps(): AppEntry[] {
  return SEEDED_APPS.map(([packageName, label]) => ({ packageName, label }));
}

/** A long list for tests of the grid's size: "org.sample.app001" … labelled "Sample 001" …. */
export function manyApps(count: number): AppEntry[] {
  return Array.from({ length: count }, (_, i) => {
    const n = String(i + 1).padStart(3, '0');
    return { packageName: `org.sample.app${n}`, label: `Sample ${n}` };
  });
}

export type InstallOutcome = 'opened' | 'failed' | 'needsPermission' | 'needsStoragePermission';

export interface UpdateScript {
  /** What a check finds; null when the TV has the latest version. */
  release: { version: string; changes: string[] } | null;
  checkFails: boolean;
  /** A TV app without an updater: both requests answer UPDATE_UNSUPPORTED. */
  unsupported: boolean;
  /** How an install ends once its download is done. */
  outcome: InstallOutcome;
  /** The reason of a failed install ("blocked", "notOfficial", "notNewer", "download"). */
  installFailure: string;
  /** Patches to the update record, the first applied before each snapshot read answers. */
  steps: Record<string, unknown>[];
}

export function createMoreState() {
  return {
    apps: seedApps(),
    /** Each icon answers after this long. */
    iconDelayMs: 0,
    iconsInFlight: 0,
    /** The most icon requests that were open at once. */
    iconsMaxInFlight: 0,
    update: {
      release: {
        version: '3.9.0',
        changes: ['Quizzes start faster', 'New wallpapers in the cloud library', 'Fixes for the lock screen'],
      },
      checkFails: false,
      unsupported: false,
      outcome: 'opened',
      installFailure: '',
      steps: [],
    } as UpdateScript,
  };
}

export type MoreState = ReturnType<typeof createMoreState>;

/** The TV's update run moves on by one step: it is read as the page polls. */
export function advanceUpdate(more: MoreState, policy: PolicyRecord): void {
  const step = more.update.steps.shift();
  if (step) Object.assign(policy.update, step);
}

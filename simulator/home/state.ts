// The home remote page's state on the simulated TV: a lived-in home screen (tiles, folders, hidden
// apps, inputs), wallpapers, photos, videos and the settings of the Looks and More tabs.
//
// The fields that the page reads are kept here in the shape the TV answers them (see `homeRecord`),
// except the arrangement, which is held as keys and built into entries on each answer. Fields after
// "simulator only" never reach the page.

export interface SimApp {
  key: string;
  /** The app's or input's own name. */
  label: string;
  /** The name the owner gave; empty for none. */
  name: string;
  source?: boolean;
  port?: string;
  /** Key of the chosen device look; empty for none. */
  device?: string;
  library?: boolean;
  choices?: { id: string; on: boolean; by: Record<string, string> }[];
  icon: 'library' | 'own';
  custom: boolean;
  stamp: number;
}

export interface SimFolder {
  id: string;
  label: string;
  keys: string[];
  stamp: number;
}

export interface SimInput {
  id: string;
  /** The key of the input's tile. */
  key: string;
  port: string;
  /** What the input's HDMI-CEC reports about the connected device; may be empty. */
  cec: string;
  pinned: boolean;
}

export interface Picture {
  type: string;
  bytes: Uint8Array;
}

export interface Wallpaper {
  id: string;
  kind: 'live' | 'video' | 'daily' | 'photo' | 'builtin' | 'auto' | 'source';
  title: string;
  caption?: string;
}

function app(key: string, label: string, extra: Partial<SimApp> = {}): SimApp {
  return { key, label, name: '', library: true, icon: 'library', custom: false, stamp: 1, ...extra };
}

const by = (zh: string, en: string) => ({ zh, en, name: en });

export function createHomeState() {
  const apps: SimApp[] = [
    app('source:hdmi1', 'HDMI 1', { source: true, port: 'HDMI 1', device: 'console', library: false }),
    app('com.streamly.tv/.MainActivity', 'Streamly', {
      choices: [
        { id: 'dark', on: true, by: by('图标库 · 深色', 'Icon library · dark') },
        { id: 'light', on: false, by: by('图标库 · 浅色', 'Icon library · light') },
      ],
    }),
    app('com.tubeview.leanback/.Home', 'TubeView'),
    app('tv.hearth.live/.Channels', 'Live TV', { name: 'Channels' }),
    app('com.cartoonbay.kids/.Start', 'Cartoon Bay'),
    app('org.sportsplus.tv/.Main', 'Sports+', { library: false, icon: 'own' }),
    app('com.musicbox.tv/.Player', 'Music Box'),
    app('com.pinecone.photos/.Gallery', 'Photos', { library: false, icon: 'own' }),
    app('com.podlane.tv/.Main', 'Podlane'),
    app('org.lumen.browser/.Browser', 'Lumen Browser', { library: false, icon: 'own' }),
    app('com.nimbra.settings/.Settings', 'Settings'),
    app('com.nimbra.files/.Files', 'Files', { library: false, icon: 'own' }),
    app('source:hdmi2', 'HDMI 2', { source: true, port: 'HDMI 2', device: '', library: false }),
    app('source:av', 'AV', { source: true, port: 'AV', device: '', library: false }),
    // in folders
    app('com.cartoonbay.junior/.Start', 'Cartoon Bay Junior'),
    app('org.storytime.tv/.Main', 'Storytime'),
    app('com.abc.letters/.Learn', 'Letter Garden', { library: false, icon: 'own' }),
    app('com.radiowave.tv/.Main', 'Radio Wave'),
    app('com.karaoke.star/.Sing', 'Karaoke Star'),
    // hidden
    app('com.vendor.shop/.Store', 'TV Shop'),
    app('com.vendor.tips/.Tips', 'Tips & Tricks', { library: false, icon: 'own' }),
  ];

  const wallpapers: Wallpaper[] = [
    { id: 'live:aurora', kind: 'live', title: 'Aurora', caption: 'Northern lights over a fjord' },
    { id: 'live:rain', kind: 'live', title: 'Rain on Glass' },
    { id: 'video:v1', kind: 'video', title: 'Beach holiday' },
    { id: 'video:v2', kind: 'video', title: 'First snow' },
    { id: 'videos:mine', kind: 'live', title: 'My videos in turn' },
    { id: 'daily:2024-05-11', kind: 'daily', title: 'Tea terraces', caption: '11 May' },
    { id: 'daily:2024-05-10', kind: 'daily', title: 'Desert stars', caption: '10 May' },
    { id: 'photo:p1', kind: 'photo', title: 'Grandma’s garden' },
    { id: 'photo:p2', kind: 'photo', title: 'Lake at dawn' },
    { id: 'builtin:lake', kind: 'builtin', title: 'Mountain Lake' },
    { id: 'builtin:dunes', kind: 'builtin', title: 'Dunes' },
    { id: 'builtin:forest', kind: 'builtin', title: 'Misty Forest' },
    { id: 'auto:weather', kind: 'auto', title: 'With the weather', caption: 'Changes with the sky outside' },
    { id: 'source:hdmi1', kind: 'source', title: 'HDMI 1' },
  ];

  return {
    // ---- the record's own fields ----
    selected: 'builtin:lake',
    latestDaily: 'daily:latest',
    rotatePhotos: 'photos:rotate',
    wallpapers,
    wallpaperAlwaysMoves: false,
    nimbra: true,
    screensaver: 'nimbra',
    screensaverFollows: false,
    screensaverClock: true,
    videos: [
      { id: 'v1', name: 'Beach holiday.mp4' },
      { id: 'v2', name: 'First snow.mov' },
    ],
    videoRoom: 12_400_000_000,
    showWeather: true,
    focusStyle: 'high_contrast',
    weather: { celsius: 21, kind: 'partlycloudy', place: 'Hangzhou', chosen: false },
    devices: [
      { key: 'console', label: 'Game Console', sub: 'Reported by HDMI-CEC' },
      { key: 'settop', label: 'Set-top Box', sub: '' },
      { key: 'bluray', label: 'Blu-ray Player', sub: '' },
      { key: 'pc', label: 'Computer', sub: '' },
    ],
    kids: { on: false },

    // ---- the arrangement, as keys ----
    layout: {
      /** App keys and folder ids in Home's order. */
      home: [
        'source:hdmi1',
        'com.streamly.tv/.MainActivity',
        'com.tubeview.leanback/.Home',
        'tv.hearth.live/.Channels',
        'f1',
        'com.cartoonbay.kids/.Start',
        'org.sportsplus.tv/.Main',
        'com.musicbox.tv/.Player',
        'f2',
        'com.pinecone.photos/.Gallery',
        'com.podlane.tv/.Main',
        'org.lumen.browser/.Browser',
        'com.nimbra.settings/.Settings',
        'com.nimbra.files/.Files',
        'source:hdmi2',
        'source:av',
      ],
      folders: {
        f1: {
          id: 'f1',
          label: 'Kids',
          keys: ['com.cartoonbay.junior/.Start', 'org.storytime.tv/.Main', 'com.abc.letters/.Learn'],
          stamp: 1,
        },
        f2: { id: 'f2', label: 'Music', keys: ['com.radiowave.tv/.Main', 'com.karaoke.star/.Sing'], stamp: 1 },
      } as Record<string, SimFolder>,
      hidden: ['com.vendor.shop/.Store', 'com.vendor.tips/.Tips'],
      columns: 5,
      ready: true,
      /** The parental PIN guards the hidden apps: the record then lists none, only their count. */
      locked: false,
    },
    apps: Object.fromEntries(apps.map((a) => [a.key, a])) as Record<string, SimApp>,
    inputs: [
      { id: 'hdmi1', key: 'source:hdmi1', port: 'HDMI 1', cec: 'Game console', pinned: true },
      { id: 'hdmi2', key: 'source:hdmi2', port: 'HDMI 2', cec: '', pinned: false },
      { id: 'av', key: 'source:av', port: 'AV', cec: '', pinned: false },
    ] as SimInput[],

    // ---- simulator only ----
    /** Pictures sent from a phone, by app key (own icons) and by wallpaper id (photos). */
    icons: new Map<string, Picture>(),
    thumbs: new Map<string, Picture>(),
    /** Every change is refused with `kidsLocked` unless it carries this PIN in "X-Nimbra-Pin". */
    kidsLock: false,
    kidsPin: '4321',
    /** API paths ("/api/layout") whose changes are answered `saved: false` and not made. */
    refuse: new Set<string>(),
    /** API paths whose answers leave `saved` out (the change is made). */
    unflagged: new Set<string>(),
    nextFolder: 3,
  };
}

export type HomeState = ReturnType<typeof createHomeState>;

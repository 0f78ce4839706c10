// What the game's page fetches from its head while the script still loads: the main screen's data tables,
// the start-up screen's files and the main scene's animations. A pattern is a path prefix, a prefix and
// `*.json` for its JSON files only, or `!` and a path to leave out. The tables only windows read are left
// out: the main screen loads them once it is up.
export const PAGE_PRELOADS = [
  'data/',
  // Only the windows read these.
  ...[
    'RandomName',
    'TImeTask',
    'alchemy_prop',
    'chapter',
    'designation',
    'event',
    'everyday',
    'explain',
    'scene',
    'yunyou',
    'yunyouPos',
  ].map((n) => `!data/${n}.json`),
  // The game reads the Chinese texts only.
  '!data/en.json',
  'resources/loading/',
  'resources/breakthrough/*.json',
  'resources/dujie/*.json',
  ...['playup', 'shadow', 'showfabao', 'showshade', 'up1', 'up2'].map((n) => `resources/fx/${n}.json`),
];

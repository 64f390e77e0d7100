// Writes each hall's Configuration.json and SwitchControl.json from one catalogue of game titles, so
// the four game tables can never disagree about a game's title or resource name.
//   npx tsx scripts/make-hall-configs.ts           rewrite the files
//   npx tsx scripts/make-hall-configs.ts --check   fail when a committed file differs
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The number is written as it stands into an entry's type field. gameEntry also tests for FISH to
 * choose the name and to decide whether ports are added.
 */
type GameType = 1 | 2 | 3;
const FISH: GameType = 1;
const SLOT: GameType = 2;
const OTHER: GameType = 3;

// kind: [display title, resource name]
const CATALOGUE: Record<number, [string, string]> = {
  17002: ['Ocean Bounty', 'ocean_bounty'],
  17005: ['Coral Hunter', 'coral_hunter'],
  17016: ['Kraken Rising', 'kraken_rising'],
  17020: ['Golden Reef', 'golden_reef'],
  17024: ['Deep Sea Raid', 'deep_sea_raid'],
  17028: ['Pearl Lagoon', 'pearl_lagoon'],
  17032: ['Thunder Whale', 'thunder_whale'],
  17040: ['Abyss Lantern', 'abyss_lantern'],
  17044: ['Shark Frenzy', 'shark_frenzy'],
  17048: ['Mermaid Cove', 'mermaid_cove'],
  17052: ['Tidebreaker', 'tidebreaker'],
  17056: ['Jade Turtle Bay', 'jade_turtle_bay'],
  17060: ['Storm Trident', 'storm_trident'],
  17064: ['Crab Kingdom', 'crab_kingdom'],
  17068: ['Neon Depths', 'neon_depths'],
  17072: ['Sea Dragon Feast', 'sea_dragon_feast'],

  15090: ['Lantern Festival Reels', 'lantern_reels'],
  15500: ["Jade Emperor's Vault", 'jade_vault'],
  15502: ['Copper Canyon Rush', 'copper_canyon'],
  15504: ['Velvet Nights', 'velvet_nights'],
  15506: ['Orchard Spin', 'orchard_spin'],
  15508: ['Clockwork Fortune', 'clockwork_fortune'],
  15510: ['Moonlit Fox', 'moonlit_fox'],
  15512: ['Saffron Caravan', 'saffron_caravan'],
  15513: ['Frostpeak Gems', 'frostpeak_gems'],
  15514: ['Ember Phoenix', 'ember_phoenix'],
  16103: ['Tea House Tales', 'tea_house_tales'],
  16200: ["Pirate's Compass", 'pirate_compass'],
  16202: ['Samba Carnival', 'samba_carnival'],
  16204: ['Iron Golem Mine', 'iron_golem_mine'],
  16206: ['Crimson Koi', 'crimson_koi'],
  16208: ['Desert Mirage', 'desert_mirage'],
  16210: ['Comet Chaser', 'comet_chaser'],
  16212: ['Honey Bear Hollow', 'honey_bear_hollow'],
  16214: ['Thunder Drums', 'thunder_drums'],
  16216: ['Emerald Serpent', 'emerald_serpent'],
  16218: ['Savanna Run', 'savanna_run'],
  16220: ['Cherry Blossom Lane', 'cherry_blossom_lane'],
  16222: ['Neon Arcade', 'neon_arcade'],
  16224: ['Viking Longship', 'viking_longship'],
  16226: ['Monkey Temple', 'monkey_temple'],
  16228: ['Golden Abacus', 'golden_abacus'],
  16230: ['Midnight Circus', 'midnight_circus'],
  16232: ['Glacier Treasure', 'glacier_treasure'],
  16234: ["Ronin's Path", 'ronin_path'],
  16236: ['Crystal Oracle', 'crystal_oracle'],
  16238: ['Candy Cart', 'candy_cart'],
  16239: ['Candy Cart Deluxe', 'candy_cart_deluxe'],
  16240: ['Lion Dance', 'lion_dance'],
  16242: ['Bamboo Grove', 'bamboo_grove'],
  16244: ['Treasure Junk', 'treasure_junk'],
  16246: ['Aurora Wolves', 'aurora_wolves'],
  16248: ['Mystic Pagoda', 'mystic_pagoda'],
  16250: ['Rodeo Gold', 'rodeo_gold'],
  16252: ['Sapphire Sultan', 'sapphire_sultan'],
  16254: ['Firecracker Fiesta', 'firecracker_fiesta'],
  16256: ["Pharaoh's Sandglass", 'pharaoh_sandglass'],
  16258: ['Spice Market', 'spice_market'],
  16260: ['Zodiac Wheel', 'zodiac_wheel'],
  16262: ['Cosmic Cats', 'cosmic_cats'],
  16264: ["Tiger's Ledger", 'tiger_ledger'],
  16266: ['Harvest Lanterns', 'harvest_lanterns'],
  16267: ['Harvest Lanterns Deluxe', 'harvest_lanterns_deluxe'],
  16268: ['Goblin Gold Mine', 'goblin_gold'],
  16270: ['Porcelain Dreams', 'porcelain_dreams'],
  16272: ['Rainforest Relic', 'rainforest_relic'],
  16274: ['Steam Baron', 'steam_baron'],
  16276: ['Silver Stallion', 'silver_stallion'],
  16278: ['Kitsune Shrine', 'kitsune_shrine'],
  16280: ['Opal Outback', 'opal_outback'],
  16282: ['Royal Peacock', 'royal_peacock'],
  16284: ['Magma Titans', 'magma_titans'],
  16286: ['Lotus Pond', 'lotus_pond'],
  16288: ['Mariachi Nights', 'mariachi_nights'],
  16290: ["Wizard's Attic", 'wizard_attic'],
  16292: ['Sky Pirates', 'sky_pirates'],
  16294: ['Gilded Scarab', 'gilded_scarab'],
  16296: ["Ice Queen's Court", 'ice_queen_court'],
  16298: ['Thunder Yak', 'thunder_yak'],
  16308: ['Celestial Koi', 'celestial_koi'],
  16310: ['Nine Tails Fortune', 'nine_tails_fortune'],
  16312: ['Bronze Warriors', 'bronze_warriors'],
  16314: ['Mango Tango', 'mango_tango'],
  16316: ['Midas Mole', 'midas_mole'],
  16318: ['Jade Dragon Pearl', 'jade_dragon_pearl'],
  16320: ['Phoenix Parade', 'phoenix_parade'],
  16322: ['Cactus Cash', 'cactus_cash'],
  16324: ['Temple of Tides', 'temple_of_tides'],
  16326: ['Clover Mill', 'clover_mill'],
  16327: ['Clover Mill Deluxe', 'clover_mill_deluxe'],
  16328: ['Galactic Gems', 'galactic_gems'],
  16330: ['Moon Rabbit Feast', 'moon_rabbit_feast'],
  16480: ['Golden Drum Parade', 'golden_drum_parade'],
  16482: ['Spirit Totems', 'spirit_totems'],
  16484: ["Shogun's Treasury", 'shogun_treasury'],
  16486: ['Fortune Koala', 'fortune_koala'],
  16488: ['Ruby Rhino Rush', 'ruby_rhino'],
  16490: ['Empress of Silk', 'empress_of_silk'],

  1002: ['Three Card Duel', 'three_card_duel'],
  1007: ['Bull Showdown', 'bull_showdown'],
  3902: ['Keno Lanterns', 'keno_lanterns'],
  13502: ['Dragon Tiger Clash', 'dragon_tiger_clash'],
  16300: ['Dice Tower', 'dice_tower'],
  16500: ['Baccarat Salon', 'baccarat_salon'],
  16504: ['Midnight Roulette', 'midnight_roulette'],
  16508: ['Fruit Keno', 'fruit_keno'],
  16516: ['Mahjong Rush', 'mahjong_rush'],
  16520: ['Derby Dash', 'derby_dash'],
};

/**
 * Both ends are included: evens(16200, 16214) gives eight numbers, 16200 to 16214. The two ends
 * must be an even distance apart, or the upper one is left out.
 */
const evens = (from: number, to: number): number[] =>
  Array.from({ length: (to - from) / 2 + 1 }, (_, i) => from + 2 * i);

/**
 * The order within these lists matters: a hall's order function numbers the games in list order,
 * so moving an entry moves the game in the halls that have such a function.
 */
const BASE_FISH = [17002, 17005, 17016, 17020, 17024, 17028, 17032, 17040];
/**
 * The ranges stop short of 16216 and 16236 on purpose of the result: those two kinds appear only
 * in the Tavrin list. Each number produced here must have a catalogue entry, or gameEntry throws.
 */
const BASE_SLOTS = [15090, 15500, 15502, 15504, 15506, 15508, 16103, ...evens(16200, 16214), ...evens(16218, 16234),
  16238, 16239, ...evens(16240, 16266), 16267, ...evens(16268, 16288)];
const BASE_OTHERS = [1002, 1007, 3902, 13502, 16300, 16500, 16504, 16508];
const OMBREL_FISH = [...BASE_FISH, 17044, 17048];
const OMBREL_SLOTS = [...BASE_SLOTS, 16290, 16292, 16294, 16296];
const SPINE_SLOTS = evens(16480, 16490);
/**
 * This one game gets openChk false wherever it is listed. The Tavrin table filters it out and the
 * Zorvek table does not list it.
 */
const CLOSED = 13502;
// The Zorvek table lists one game under another number.
const ZORVEK_ALIASES: Record<number, number> = { 16306: 16254 };

/**
 * One hall's differences from the others; configuration and gameTable turn it into the file. The
 * numbers in fish, slots and others are table keys, which differ from the game's kind where
 * ZORVEK_ALIASES has an entry.
 */
interface HallTable {
  folder: string;
  fish: number[];
  slots: number[];
  others: number[];
  /** Hall 2 alone shows fish games under their titles rather than their resource names. */
  fishTitles: boolean;
  /** The order of each key; none for a table without one. */
  order?: (keys: number[]) => Map<number, number>;
  /**
   * Extra flags merged into each entry. It receives the table key, whereas ports receives the kind
   * after aliasing.
   */
  marks?: (key: number) => Record<string, boolean>;
  /**
   * Asked for fish games only; a hall without it writes no port fields at all.
   */
  ports?: (kind: number) => { portReal: number; portTest: number };
  /** Games with an animated icon; these carry no version. */
  spineIcons?: number[];
  /** Kinds under which this table lists another game than the catalogue's. */
  ownGames?: Record<number, readonly [title: string, icon: string]>;
  /**
   * The number of numbered login keys after the plain loginIp: 4 gives loginIp1 to loginIp4. The
   * bundle spares are given as full names instead, since some halls also have bundleIpOld.
   */
  loginSpares: number;
  bundleSpares: string[];
  extraAddresses: string[];
  fishBetList: number[];
}

const spareKeys = (prefix: string, count: number): string[] => Array.from({ length: count }, (_, i) => `${prefix}${i + 1}`);

/** Fish, then slots, then other games, ten apart; the last two share the end place, the closed game after all. */
function ombrelOrder(keys: number[]): Map<number, number> {
  // The closed game is taken out first so that it neither uses up a step of ten nor counts as one
  // of the last two.
  const open = keys.filter((key) => key !== CLOSED);
  // With the present 73 open games the first 71 get 10 to 710, and 16504 and 16508 both get 770.
  // The steps stay below 770 only up to 78 open games; beyond that they would reach or pass the
  // shared end place.
  const order = new Map(open.map((key, i) => [key, i < open.length - 2 ? 10 * (i + 1) : 770] as [number, number]));
  order.set(CLOSED, 1000);
  return order;
}

/**
 * Places start at 0 and go up by two in list order: 17002 gets 0, 17016 gets 2, and the first
 * slot, 15500, follows the nine fish games at 18.
 */
function zorvekOrder(keys: number[]): Map<number, number> {
  return new Map(keys.map((key, i) => [key, 2 * i]));
}

// The newest games share the first place; the rest follow nine apart up to 750.
const TAVRIN_FEATURED = [...SPINE_SLOTS, 16318, 16320];
/**
 * The featured games are removed from the rest before numbering, otherwise the second pass would
 * overwrite their place 1.
 */
function tavrinOrder(keys: number[]): Map<number, number> {
  const rest = keys.filter((key) => !TAVRIN_FEATURED.includes(key));
  const order = new Map(TAVRIN_FEATURED.map((key) => [key, 1] as [number, number]));
  // Counts back from the end, so the last game lands on 750 whatever the length. The present 82
  // games start at 750 - 9 * 81 = 21. Up to 84 games stay behind the featured ones; with 85 the
  // first would get -6 and come before them.
  rest.forEach((key, i) => order.set(key, 750 - 9 * (rest.length - 1 - i)));
  return order;
}

const TAVRIN_NEW = [15510, 16236, 16298, 16308, 16310, 16312, 16316, 16318, 16320, ...SPINE_SLOTS, 17040, 17044, 17048];
/**
 * The opposite of TAVRIN_NEW: Zorvek games are marked new unless listed here, so a game added to
 * that hall is new by default, while one added to Tavrin is not.
 */
const ZORVEK_NOT_NEW = [3902, 16244, 17002];

const FISH_BETS = [1, 2, 5, 10, 20, 50, 100];
const HALLS: HallTable[] = [
  {
    folder: 'hall_1', fish: BASE_FISH, slots: BASE_SLOTS, others: BASE_OTHERS, fishTitles: false,
    loginSpares: 4, bundleSpares: spareKeys('bundleIp', 5), extraAddresses: [], fishBetList: FISH_BETS,
  },
  {
    folder: 'hall_ombrel', fish: OMBREL_FISH, slots: OMBREL_SLOTS, others: BASE_OTHERS, fishTitles: false,
    order: ombrelOrder,
    loginSpares: 5, bundleSpares: spareKeys('bundleIp', 6), extraAddresses: [], fishBetList: FISH_BETS,
  },
  {
    folder: 'hall_zorvek',
    fish: [17002, 17016, 17024, 17052, 17056, 17060, 17064, 17068, 17072],
    slots: [15500, 15512, 15513, 15514, 16244, 16252, 16264, 16268, 16282, 16306, ...evens(16308, 16326), 16327, 16328, 16330],
    others: [3902, 16504, 16508, 16516, 16520],
    fishTitles: true,
    order: zorvekOrder,
    marks: (key) => ({ isnew: !ZORVEK_NOT_NEW.includes(key) }),
    // The practice port is one above the real one, so 17002 gets portTest 17003.
    ports: (kind) => ({ portReal: kind, portTest: kind + 1 }),
    // Its 15500 is another game than the portrait one the other tables list under that kind.
    ownGames: { 15500: ['Emerald Tiger Reels', 'emerald_tiger'] },
    loginSpares: 5, bundleSpares: ['bundleIpOld', ...spareKeys('bundleIp', 6)], extraAddresses: [], fishBetList: FISH_BETS,
  },
  {
    folder: 'hall_tavrin',
    fish: OMBREL_FISH,
    slots: [...OMBREL_SLOTS, 15510, 16216, 16236, 16298, 16308, 16310, 16312, 16316, 16318, 16320, 16322, ...SPINE_SLOTS],
    others: BASE_OTHERS.filter((key) => key !== CLOSED),
    fishTitles: false,
    order: tavrinOrder,
    marks: (key) => ({ newChk: TAVRIN_NEW.includes(key) }),
    // The practice room of Deep Sea Raid runs on a server of its own.
    ports: (kind) => ({ portReal: kind, portTest: kind === 17024 ? 17025 : kind }),
    spineIcons: SPINE_SLOTS,
    loginSpares: 6, bundleSpares: ['bundleIpOld', ...spareKeys('bundleIp', 6)],
    extraAddresses: ['loginIp_http', 'loginIp_https', 'loginIpBackup'],
    fishBetList: [...FISH_BETS, 200, 500, 1000],
  },
];

// The embedded servers of `npm start`; the server rewrites these to the address it is reached at.
const LOGIN_ADDRESS = 'http://127.0.0.1:7456';
const BUNDLE_ADDRESS = 'http://127.0.0.1:7456/native24/remote/';
const VERSION_CODE = 'L7QX2M9TR4KB8WZ3HN5DV6CP_1.1';

/**
 * Builds one entry from two numbers: key is the place in this hall's table, kind the game itself.
 * Key 16306 in Zorvek becomes kind 16254 and takes the title Firecracker Fiesta, while its order
 * and marks are still looked up under 16306.
 */
function gameEntry(hall: HallTable, key: number, type: GameType, order: Map<number, number> | undefined): Record<string, unknown> {
  const kind = ZORVEK_ALIASES[key] ?? key;
  // A hall's own game wins over the catalogue. A kind found in neither stops the script here with
  // a TypeError, because undefined cannot be destructured, so a new number needs its catalogue
  // line first.
  const [title, icon] = hall.ownGames?.[kind] ?? CATALOGUE[kind];
  const spine = hall.spineIcons?.includes(key) ?? false;
  // The order in which fields are added is the order in the JSON text. Moving an assignment
  // changes the files and makes --check report them, even though the values are equal.
  const entry: Record<string, unknown> = {
    kind,
    name: type === FISH && !hall.fishTitles ? icon : title,
    icon,
  };
  // Tests the kind, so 15500 gets the short version in every hall, including Zorvek, where that
  // number is another game.
  if (!spine) entry.version = kind === 15500 ? '1.0' : '1.0.0';
  entry.type = type;
  // Tests whether the hall has an order map, not the place itself, so Zorvek's first game keeps
  // its order of 0.
  if (order) entry.order = order.get(key);
  entry.openChk = key !== CLOSED;
  // Object.assign skips undefined, so halls without marks add nothing here.
  Object.assign(entry, hall.marks?.(key));
  if (type === FISH && hall.ports) Object.assign(entry, hall.ports(kind));
  if (spine) entry.iconSpine = '1.0.0';
  return entry;
}

function gameTable(hall: HallTable): Record<string, unknown> {
  const typed: Array<[number, GameType]> = [
    ...hall.fish.map((key) => [key, FISH] as [number, GameType]),
    ...hall.slots.map((key) => [key, SLOT] as [number, GameType]),
    ...hall.others.map((key) => [key, OTHER] as [number, GameType]),
  ];
  // Places are worked out before sorting, while the keys still stand as fish, slots, others in
  // list order. After the sort below that order is lost.
  const order = hall.order?.(typed.map(([key]) => key));
  const table: Record<string, unknown> = {};
  // The table is written by ascending key, and JavaScript lists integer-like keys that way in any
  // case. A game's place can therefore only travel in its order field. A key listed twice would
  // leave one entry, the later one.
  for (const [key, type] of [...typed].sort((a, b) => a[0] - b[0])) table[String(key)] = gameEntry(hall, key, type, order);
  return table;
}

/**
 * Puts the address keys first and the shared settings after them. Every login key gets the same
 * address, and so does every bundle key, so the spares differ in name only.
 */
function configuration(hall: HallTable): Record<string, unknown> {
  const config: Record<string, unknown> = { loginIp: LOGIN_ADDRESS };
  for (const key of [...spareKeys('loginIp', hall.loginSpares), ...hall.extraAddresses]) config[key] = LOGIN_ADDRESS;
  config.bundleIp = BUNDLE_ADDRESS;
  for (const key of hall.bundleSpares) config[key] = BUNDLE_ADDRESS;
  // The settings come after the spread, so a spare key with the same name as one of them would be
  // overwritten.
  return {
    ...config,
    isUpdate: 1,
    lobbySelect: 0,
    version: '1.0',
    versionCode: VERSION_CODE,
    guest: 'gst',
    maxBet: 30000,
    fixedBet: 50,
    exchangeRate: 100,
    useOneScore: true,
    useFixedBet: false,
    showGame: 0,
    withdraw: 0,
    iosUpdate: 1000,
    iosPay: 1,
    versionArray: ['3.0', '1.0', '1.0', '1.0', '1.0', '1.0', '1.0'],
    gameVersion: gameTable(hall),
    slotBetList: [1, 2, 3, 5, 10, 20, 30, 50, 100, 200, 300, 500, 1000, 2000],
    fishBetList: hall.fishBetList,
    localgame: [],
  };
}

/**
 * The same object is written to all four halls; a setting that should differ in one hall would
 * have to move into HallTable.
 */
const SWITCH_CONTROL = {
  version: '1.1.10',
  shareUrl: 'http://127.0.0.1:7456/share',
  isBindAli: 1,
  isBindCreditCard: 0,
  isBindPhone: 0,
  isWithdraw: 1,
  isWithdrawPhoneCard: 0,
  isAutoLogin: 0,
  paySelect: [1, 1, 0, 0],
};

/** Every file this script owns, by path from the repository root, with its text. */
export function hallConfigFiles(): Map<string, string> {
  // Only builds text and touches no disk, so main can use the same map both for writing and for
  // comparing.
  const files = new Map<string, string>();
  // Two-space indent and a closing newline are part of the text that --check compares, so a file
  // with other spacing or with CRLF line ends counts as stale.
  const text = (value: unknown): string => `${JSON.stringify(value, null, 2)}\n`;
  for (const hall of HALLS) {
    const folder = `src/hall/${hall.folder}/configuration`;
    files.set(`${folder}/Configuration.json`, text(configuration(hall)));
    files.set(`${folder}/SwitchControl.json`, text(SWITCH_CONTROL));
  }
  return files;
}

function main(check: boolean): void {
  // Goes up from this file's own path: the first step drops the file name, the second the scripts
  // folder. The script therefore works from any current directory.
  const root = join(fileURLToPath(import.meta.url), '..', '..');
  const stale: string[] = [];
  for (const [path, text] of hallConfigFiles()) {
    const file = join(root, path);
    if (check) {
      // Generated text is never empty, so this starting value cannot match it and an unreadable
      // file ends up in the stale list.
      let current = '';
      try {
        current = readFileSync(file, 'utf8');
      } catch {
        // A missing file is as stale as a changed one.
      }
      if (current !== text) stale.push(path);
    } else {
      mkdirSync(join(file, '..'), { recursive: true });
      writeFileSync(file, text);
    }
  }
  // The list is filled in check mode only, so a normal run never gets here. All stale files are
  // gathered first and reported together.
  if (stale.length > 0) {
    console.error(`Out of date (run npx tsx scripts/make-hall-configs.ts):\n  ${stale.join('\n  ')}`);
    // Setting exitCode instead of calling process.exit lets Node finish writing the message before
    // it ends with a failure.
    process.exitCode = 1;
  }
}

// Runs only when this script is the one started; importing hallConfigFiles from another module
// writes nothing.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main(process.argv.includes('--check'));

/**
 * The publisher's other apps. Each row gives one cloud gallery (listing the root of that app's own
 * storage project), one card on the More Wallpapers dashboard and one drawer link, in this order.
 * Storage API keys are settings, looked up by project id.
 */
export interface OtherAppRow {
  /** "<Theme> Wallpaper". */
  readonly title: string;
  /** The gallery's identifier; its route path is "/" followed by it. */
  readonly galleryId: string;
  /**
   * Together with the other project options, this keeps the galleries' sources apart: two
   * `FirebaseStorageContentSource` objects are equal when folder and options match, and these
   * galleries all list the same folder. In the rows below the id is the title in lower case with
   * hyphens, then a hyphen and five more characters, as 'Cute Cat Wallpaper' gives
   * 'cute-cat-wallpaper-7dc69'. That tail can't be worked out from the title, so the id is stored
   * whole.
   */
  readonly projectId: string;
  /**
   * Digits kept as text, since `StorageProjectOptions` takes a string and nothing calculates with
   * them. The same digits return as the second part of `appId`: '78327808134' goes with
   * '1:78327808134:android:…' in the first row. This holds for every row and for `sharedProject`,
   * but no code here checks it, so change both values together.
   */
  readonly messagingSenderId: string;
  /**
   * Four parts joined by colons: '1', the row's `messagingSenderId`, 'android' and a hexadecimal
   * tail. The tail follows from no other field, which is why the whole id is written out although
   * its middle repeats the sender id. Nothing here splits or validates it; a mistyped id still
   * compiles and builds a row.
   */
  readonly appId: string;
  /** Stamp of the card's cover file in the gallery's asset folder. */
  readonly coverStamp: number;
}

/**
 * Builds a record from positional arguments, so each app fits on one line of the table and its
 * values stand in columns. The price is that the first five parameters are all strings: swapping
 * two of them, say `projectId` and `galleryId`, still compiles and puts each value in the wrong
 * field. Only `coverStamp` is a number, so a row that misses one string fails the type check. Keep
 * the arguments in the order of the column headings. Empty or repeated values are stored as given.
 */
function row(
  title: string,
  galleryId: string,
  projectId: string,
  messagingSenderId: string,
  appId: string,
  coverStamp: number,
): OtherAppRow {
  // The shorthand ties each parameter's name to the field of the same name, so renaming a field of
  // `OtherAppRow` means renaming its parameter too, and a new required field won't compile until
  // it is supplied here. For the wolf row this gives `title` 'Wolf Wallpaper', `projectId`
  // 'wolf-wallpaper-6c148' and `coverStamp` 1692853383463, which is small enough for a number to
  // hold exactly. The fields are readonly to the type checker only; the object isn't frozen at run
  // time.
  return { title, galleryId, projectId, messagingSenderId, appId, coverStamp };
}

// prettier-ignore
export const otherApps: readonly OtherAppRow[] = [
  //  title                   gallery identifier                            storage project                sender id        app id                                               cover stamp
  row('Dragon Wallpaper',     'photogalleryfirebase_1692853336_1f97426ccc', 'dragon-wallpaper-cf682',     '78327808134',   '1:78327808134:android:61e61655e2113bdd3aa310',   1692853338040),
  row('Anime Girl Wallpaper', 'photogalleryfirebase_1692853345_1f4c2ea355', 'anime-girl-wallpaper-595fe', '94681326318',   '1:94681326318:android:1879eb77040fcac6fd278c',   1692853352427),
  row('Galaxy Wallpaper',     'photogalleryfirebase_1692853354_9c55b6bd90', 'galaxy-wallpaper-2e64d',     '2323932062882', '1:2323932062882:android:3d71dcc020d13b3bbbd691', 1692853359543),
  row('Neon City Wallpaper',  'photogalleryfirebase_1692853361_5cf512a0bd', 'neon-city-wallpaper-8f804',  '7047439751',    '1:7047439751:android:f94291034c33f20b28c32c',    1692853364620),
  row('Cyberpunk Wallpaper',  'photogalleryfirebase_1692853367_954b627ff6', 'cyberpunk-wallpaper-ba3e0',  '44454424983',   '1:44454424983:android:49a619ee90225ed93fc464',   1692853369468),
  row('Wolf Wallpaper',       'photogalleryfirebase_1692853375_17b08ccb30', 'wolf-wallpaper-6c148',       '287924123936',  '1:287924123936:android:931f0dde1dbd1950a58e9e',  1692853383463),
  row('Lion Wallpaper',       'photogalleryfirebase_1692853384_a24ffd32c1', 'lion-wallpaper-809e4',       '447775295013',  '1:447775295013:android:ecfa985078abd788f4cf43',  1692853386789),
  row('Tiger Wallpaper',      'photogalleryfirebase_1692853394_37ca286ad4', 'tiger-wallpaper-72cc6',      '722994523774',  '1:722994523774:android:3d53833f4d0a56077540cb',  1692853402038),
  row('Skull Wallpaper',      'photogalleryfirebase_1692853403_95a1ba7f0f', 'skull-wallpaper-17484',      '4931285842438', '1:4931285842438:android:4ded8535ba691935697ca6', 1692853405106),
  row('Samurai Wallpaper',    'photogalleryfirebase_1692853409_78e0c8eb70', 'samurai-wallpaper-1f997',    '925529878799',  '1:925529878799:android:0737a131aad95ce14d9a11',  1692853415142),
  row('Ninja Wallpaper',      'photogalleryfirebase_1692853418_d64c6dcf8f', 'ninja-wallpaper-37308',      '198522064226',  '1:198522064226:android:c8f417fd0f6756b3cf17ea',  1692853422809),
  row('Ocean Wallpaper',      'photogalleryfirebase_1692853429_e1bd63a1b4', 'ocean-wallpaper-907c7',      '137535822101',  '1:137535822101:android:809400f8e16e9c80a50ade',  1692853431582),
  row('Forest Wallpaper',     'photogalleryfirebase_1692853437_f0a7753e65', 'forest-wallpaper-436a5',     '20210208427',   '1:20210208427:android:74fc07ad26ebac8205bbbe',   1692853440042),
  row('Mountain Wallpaper',   'photogalleryfirebase_1692853443_399c9c363f', 'mountain-wallpaper-75103',   '3730036326',    '1:3730036326:android:35c0483b0f5399288442a1',    1692853450298),
  row('Sunset Wallpaper',     'photogalleryfirebase_1692853453_1e5675c135', 'sunset-wallpaper-e3828',     '220205656179',  '1:220205656179:android:385c4ef8f7d5fc45b98774',  1692853456907),
  row('Butterfly Wallpaper',  'photogalleryfirebase_1692853460_2d953e08c1', 'butterfly-wallpaper-bb497',  '830193823442',  '1:830193823442:android:07374ce56d5106e9f37fae',  1692853468885),
  row('Flower Wallpaper',     'photogalleryfirebase_1692853468_880d2841d7', 'flower-wallpaper-fb289',     '9208471405107', '1:9208471405107:android:cf1fbaf122f1dd2e62cd61', 1692853476529),
  row('Cute Cat Wallpaper',   'photogalleryfirebase_1692853475_ebdeb86d77', 'cute-cat-wallpaper-7dc69',   '661896731182',  '1:661896731182:android:471f8600df5f9ec6e37a96',  1692853481045),
  row('Panda Wallpaper',      'photogalleryfirebase_1692853485_57ca0bb81d', 'panda-wallpaper-5268f',      '956432722268',  '1:956432722268:android:bab43247009c91080620ab',  1692853487407),
  row('Unicorn Wallpaper',    'photogalleryfirebase_1692853492_fbd37e84d3', 'unicorn-wallpaper-40343',    '677989103628',  '1:677989103628:android:403050ff123d596e4ded5a',  1692853495580),
  row('Aesthetic Wallpaper',  'photogalleryfirebase_1692853498_dfe07817c4', 'aesthetic-wallpaper-b3d3e',  '86566279037',   '1:86566279037:android:9dcf5cd79eba868bf9ee6c',   1692853506554),
  row('Dark Wallpaper',       'photogalleryfirebase_1692853505_a01479ed13', 'dark-wallpaper-c24cb',       '487570349974',  '1:487570349974:android:f7848528c8a3e1701d3cdb',  1692853508822),
  row('Rain Wallpaper',       'photogalleryfirebase_1692853513_0b7ce403b9', 'rain-wallpaper-8e163',       '15595514604',   '1:15595514604:android:cab50b673c1d5d23c86aa1',   1692853515473),
  row('Winter Wallpaper',     'photogalleryfirebase_1692853520_03a232f877', 'winter-wallpaper-9ab68',     '796524221987',  '1:796524221987:android:655b6402df38acf6d9cdb7',  1692853528507),
  row('Autumn Wallpaper',     'photogalleryfirebase_1692853530_f68f2325fb', 'autumn-wallpaper-0b3d8',     '972410688434',  '1:972410688434:android:091a936a07a3875329c6a7',  1692853533180),
  row('Love Wallpaper',       'photogalleryfirebase_1692853539_7559b0079d', 'love-wallpaper-87994',       '91834510875',   '1:91834510875:android:12137adcd970b4d5a0b0ef',   1692853541017),
  row('Horse Wallpaper',      'photogalleryfirebase_1692853550_072afc8018', 'horse-wallpaper-9d303',      '953554142506',  '1:953554142506:android:d213ed3b2052379bba03e0',  1692853556913),
  row('Eagle Wallpaper',      'photogalleryfirebase_1692853560_c2b329f185', 'eagle-wallpaper-e6a76',      '422623750921',  '1:422623750921:android:0e98c6b6e36da57302bb41',  1692853564132),
  row('Abstract Wallpaper',   'photogalleryfirebase_1692853571_3790650bc9', 'abstract-wallpaper-5fd0a',   '792537722348',  '1:792537722348:android:a4e5f95e43a51a08744d1c',  1692853578979),
  row('Marble Wallpaper',     'photogalleryfirebase_1692853579_e2b062b2e7', 'marble-wallpaper-0c57e',     '279615175020',  '1:279615175020:android:09ae908c094dc7cd8a15ef',  1692853587576),
  row('Gold Wallpaper',       'photogalleryfirebase_1692853588_d7135df0a2', 'gold-wallpaper-f963f',       '341807862674',  '1:341807862674:android:8ee793bffff7d863a8228e',  1692853592624),
  row('Car Wallpaper',        'photogalleryfirebase_1692853596_6b3a64681f', 'car-wallpaper-0fe95',        '840980961937',  '1:840980961937:android:b26deaa3343589f4ed90cb',  1692853603259),
  row('Football Wallpaper',   'photogalleryfirebase_1692853604_4e17e6959f', 'football-wallpaper-12431',   '885917651449',  '1:885917651449:android:5d2687b49c97543b78b1cf',  1692853610268),
  row('Jellyfish Wallpaper',  'photogalleryfirebase_1692853614_3a4aa7da51', 'jellyfish-wallpaper-dd728',  '382795809441',  '1:382795809441:android:7003c7b72167fccd942152',  1692853618606),
];

/** The publisher's own storage project, shared by the "Popular" and "AI Art Wallpaper" galleries. */
export const sharedProject = {
  projectId: 'morvantic-wallpapers-9ce2c',
  messagingSenderId: '829656991663',
  appId: '1:829656991663:android:95b64f0cb5e6414566289f',
} as const;

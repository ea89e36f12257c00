// The glyphs the app's screens name, drawn on a 512 grid. A shape is a stroked or filled path,
// or a circle; a cutout shape is drawn in white over the ones before it.
type Paint = { fill?: boolean; width?: number; cutout?: boolean };
export type GlyphShape =
  ({ path: string } & Paint) | ({ circle: readonly [cx: number, cy: number, r: number] } & Paint);

export type Glyph = readonly GlyphShape[];

const ring: GlyphShape = { circle: [256, 256, 208] };

export const iconGlyphs = {
  Ionicons: {
    'arrow-back': [{ path: 'M244 400 100 256l144-144M120 256h292', width: 48 }],
    list: [
      { path: 'M176 144h272M176 256h272M176 368h272' },
      { circle: [80, 144, 26], fill: true },
      { circle: [80, 256, 26], fill: true },
      { circle: [80, 368, 26], fill: true },
    ],
    home: [{ path: 'M96 240v216h112V336h96v120h112V240M48 264 256 72l208 192' }],
    'bar-chart': [
      { path: 'M48 448h416' },
      { path: 'M96 272h64v144H96zM224 128h64v288h-64zM352 208h64v208h-64z', fill: true },
    ],
    'help-circle-outline': [
      ring,
      { path: 'M200 200c0-38 26-64 56-64s56 24 56 56c0 52-56 50-56 100' },
      { circle: [256, 372, 24], fill: true },
    ],
    share: [
      {
        path: 'M336 192h40a40 40 0 0 1 40 40v192a40 40 0 0 1-40 40H136a40 40 0 0 1-40-40V232a40 40 0 0 1 40-40h40M336 128l-80-80-80 80M256 320V48',
      },
    ],
    send: [{ path: 'M464 48 48 240l176 48 48 176zM464 48 224 288' }],
    'document-text': [
      {
        path: 'M416 224v208a48 48 0 0 1-48 48H144a48 48 0 0 1-48-48V80a48 48 0 0 1 48-48h96l176 192zM248 40v136a40 40 0 0 0 40 40h120M176 296h160M176 376h160',
      },
    ],
    settings: [
      { circle: [256, 256, 64] },
      { circle: [256, 256, 168] },
      {
        path: 'M256 40v48M256 424v48M40 256h48M424 256h48M103 103l34 34M375 375l34 34M103 409l34-34M375 137l34-34',
        width: 44,
      },
    ],
    exit: [
      {
        path: 'M320 176v-40a40 40 0 0 0-40-40H88a40 40 0 0 0-40 40v240a40 40 0 0 0 40 40h192a40 40 0 0 0 40-40v-40M384 176l80 80-80 80M192 256h272',
      },
    ],
    'person-circle-outline': [
      ring,
      { circle: [256, 208, 72] },
      { path: 'M128 404c32-48 76-72 128-72s96 24 128 72' },
    ],
    trash: [
      {
        path: 'M112 112l20 320c1 18 15 32 32 32h184c17 0 31-14 32-32l20-320M80 112h352M192 112V72a24 24 0 0 1 24-24h80a24 24 0 0 1 24 24v40M256 176v224M184 176l8 224M328 176l-8 224',
      },
    ],
    calendar: [
      {
        path: 'M96 112h320a48 48 0 0 1 48 48v256a48 48 0 0 1-48 48H96a48 48 0 0 1-48-48V160a48 48 0 0 1 48-48zM128 48v64M384 48v64M48 208h416',
      },
    ],
    restaurant: [
      {
        path: 'M96 48v128c0 35 29 64 64 64s64-29 64-64V48M160 48v416M384 48c-44 0-72 72-72 152 0 32 16 48 40 48h32v216',
      },
    ],
    refresh: [
      { path: 'M400 148a184 184 0 1 0 32 108', width: 40 },
      { path: 'M416 64v96h-96', width: 40 },
    ],
    'arrow-forward': [{ path: 'M268 112l144 144-144 144M392 256H100', width: 48 }],
    'chevron-forward': [{ path: 'M184 112l144 144-144 144', width: 48 }],
    'ellipse-outline': [ring],
    'checkmark-circle': [
      { circle: [256, 256, 224], fill: true },
      { path: 'M160 264l64 64 128-144', width: 40, cutout: true },
    ],
    add: [{ path: 'M256 112v288M112 256h288', width: 48 }],
    'chevron-down': [{ path: 'M112 184l144 144 144-144', width: 48 }],
    water: [
      {
        path: 'M256 48C200 136 112 232 112 320a144 144 0 0 0 288 0c0-88-88-184-144-272z',
        fill: true,
      },
    ],
    mic: [
      { path: 'M200 96a56 56 0 0 1 112 0v160a56 56 0 0 1-112 0z', fill: true },
      { path: 'M128 240a128 128 0 0 0 256 0M256 368v96M192 464h128' },
    ],
    stop: [
      {
        path: 'M160 128h192a32 32 0 0 1 32 32v192a32 32 0 0 1-32 32H160a32 32 0 0 1-32-32V160a32 32 0 0 1 32-32z',
        fill: true,
      },
    ],
    close: [{ path: 'M144 144 368 368M368 144 144 368', width: 36 }],
    'lock-closed': [
      { path: 'M176 224v-64a80 80 0 0 1 160 0v64', width: 40 },
      {
        path: 'M144 224h224a32 32 0 0 1 32 32v176a32 32 0 0 1-32 32H144a32 32 0 0 1-32-32V256a32 32 0 0 1 32-32z',
        fill: true,
      },
    ],
    'ellipsis-horizontal': [
      { circle: [120, 256, 40], fill: true },
      { circle: [256, 256, 40], fill: true },
      { circle: [392, 256, 40], fill: true },
    ],
    remove: [{ path: 'M112 256h288', width: 48 }],
    pencil: [{ path: 'M364 76l72 72-256 256-96 24 24-96z M320 120l72 72', width: 32 }],
    search: [
      { circle: [221, 221, 157], width: 40 },
      { path: 'M338 338l110 110', width: 40 },
    ],
    'chevron-up': [{ path: 'M112 328l144-144 144 144', width: 48 }],
    checkmark: [{ path: 'M112 272l96 96 192-208', width: 40 }],
    star: [
      {
        path: 'M256 48l62 132 146 18-107 100 28 144-129-71-129 71 28-144L48 198l146-18z',
        fill: true,
      },
    ],
    'cloud-upload-outline': [
      {
        path: 'M320 367h80c55 0 80-29 80-72 0-41-33-70-72-72-8-63-50-111-120-111-66 0-105 44-118 88-58 8-122 38-122 98 0 39 31 69 80 69h64',
      },
      { path: 'M336 272 256 192l-80 80M256 448V212' },
    ],
    'download-outline': [
      {
        path: 'M336 176h40a40 40 0 0 1 40 40v208a40 40 0 0 1-40 40H136a40 40 0 0 1-40-40V216a40 40 0 0 1 40-40h40',
      },
      { path: 'M176 272l80 80 80-80M256 48v288' },
    ],
    'open-outline': [
      { path: 'M384 224v184a40 40 0 0 1-40 40H104a40 40 0 0 1-40-40V168a40 40 0 0 1 40-40h176' },
      { path: 'M336 64h112v112M224 288 440 72' },
    ],
    sparkles: [
      {
        path: 'M208 64c20 88 52 120 140 140-88 20-120 52-140 140-20-88-52-120-140-140 88-20 120-52 140-140z',
        fill: true,
      },
      {
        path: 'M400 304c8 36 24 52 60 60-36 8-52 24-60 60-8-36-24-52-60-60 36-8 52-24 60-60z',
        fill: true,
      },
    ],
    create: [
      { path: 'M384 224v184a40 40 0 0 1-40 40H104a40 40 0 0 1-40-40V168a40 40 0 0 1 40-40h184' },
      { path: 'M459 59a28 28 0 0 0-40 0L224 254l-16 56 56-16L459 99a28 28 0 0 0 0-40z' },
    ],
    chatbubbles: [
      {
        path: 'M87 352 64 448l96-40c28 14 60 22 96 22 106 0 192-72 192-160S362 110 256 110 64 182 64 270c0 30 8 58 23 82z',
        fill: true,
      },
    ],
    mail: [{ path: 'M64 112h384v288H64z' }, { path: 'M64 128l192 144 192-144' }],
  },
  MaterialIcons: {
    'arrow-forward-ios': [{ path: 'M176 64l192 192-192 192', width: 48 }],
    stars: [
      { circle: [256, 256, 224], fill: true },
      {
        path: 'M256 120l36 84 90 8-68 60 20 88-78-46-78 46 20-88-68-60 90-8z',
        fill: true,
        cutout: true,
      },
    ],
  },
  MaterialCommunityIcons: {
    'barcode-scan': [
      { path: 'M48 144V80h64M400 80h64v64M464 368v64h-64M112 432H48v-64' },
      {
        path: 'M128 160v192M176 160v192M240 160v192M288 160v192M352 160v192M384 160v192',
        width: 24,
      },
    ],
    'swap-horizontal': [{ path: 'M80 192h352l-96-96M432 320H80l96 96', width: 40 }],
    'swap-vertical': [{ path: 'M192 432V80l-96 96M320 80v352l96-96', width: 40 }],
    whistle: [
      { path: 'M216 176h232v72l-120 24a136 136 0 1 1-112-96z', fill: true },
      { circle: [192, 312, 40], fill: true, cutout: true },
      { path: 'M296 176v-48h64v48', width: 28 },
    ],
    'food-apple': [
      {
        path: 'M256 160c-40-32-152-40-168 72-12 88 52 232 120 232 24 0 32-12 48-12s24 12 48 12c68 0 132-144 120-232-16-112-128-104-168-72z',
        fill: true,
      },
      { path: 'M256 160c0-48 16-88 56-112' },
    ],
    'food-apple-outline': [
      {
        path: 'M256 160c-40-32-152-40-168 72-12 88 52 232 120 232 24 0 32-12 48-12s24 12 48 12c68 0 132-144 120-232-16-112-128-104-168-72z',
      },
      { path: 'M256 160c0-48 16-88 56-112' },
    ],
    eye: [
      {
        path: 'M32 256c48-88 128-144 224-144s176 56 224 144c-48 88-128 144-224 144S80 344 32 256z',
      },
      { circle: [256, 256, 64], fill: true },
    ],
    'eye-off': [
      {
        path: 'M32 256c48-88 128-144 224-144s176 56 224 144c-48 88-128 144-224 144S80 344 32 256z',
      },
      { circle: [256, 256, 64], fill: true },
      { path: 'M80 64l352 384' },
    ],
    'checkbox-marked': [
      {
        path: 'M104 64h304a40 40 0 0 1 40 40v304a40 40 0 0 1-40 40H104a40 40 0 0 1-40-40V104a40 40 0 0 1 40-40z',
        fill: true,
      },
      { path: 'M152 264l72 72 136-160', width: 44, cutout: true },
    ],
    'checkbox-blank-outline': [
      {
        path: 'M104 64h304a40 40 0 0 1 40 40v304a40 40 0 0 1-40 40H104a40 40 0 0 1-40-40V104a40 40 0 0 1 40-40z',
        width: 40,
      },
    ],
    'scale-bathroom': [
      {
        path: 'M128 48h256a64 64 0 0 1 64 64v288a64 64 0 0 1-64 64H128a64 64 0 0 1-64-64V112a64 64 0 0 1 64-64z',
        fill: true,
      },
      { path: 'M176 176a80 80 0 0 1 160 0zM256 176l24-48', width: 24, cutout: true },
    ],
    notebook: [
      {
        path: 'M144 48h240a32 32 0 0 1 32 32v352a32 32 0 0 1-32 32H144zM144 48h-32a32 32 0 0 0-32 32v352a32 32 0 0 0 32 32h32M80 128h96M80 256h96M80 384h96M224 144h128M224 224h128',
      },
    ],
  },
  FontAwesome5: {},
  FontAwesome: {},
  Feather: {},
  AntDesign: {},
  Entypo: {
    'shopping-cart': [
      { path: 'M32 64h64l56 256h256l48-176H120' },
      { circle: [176, 416, 32], fill: true },
      { circle: [384, 416, 32], fill: true },
    ],
    'triangle-down': [{ path: 'M128 192h256L256 336z', fill: true }],
    'add-to-list': [{ path: 'M48 128h256M48 224h256M48 320h160M384 256v192M288 352h192' }],
  },
  Octicons: {
    'triangle-down': [{ path: 'M128 192h256L256 336z', fill: true }],
  },
} as const satisfies Record<string, Record<string, Glyph>>;

export type IconFamilyName = keyof typeof iconGlyphs;

/** Drawn for a glyph name a family does not know, so the gap shows instead of failing. */
export const unknownGlyph: Glyph = [{ path: 'M112 112h288v288H112z' }];

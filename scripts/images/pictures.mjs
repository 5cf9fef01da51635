// SVG sources of every shipped picture of the app. build.mjs writes them to svg/ and
// renders them into src/assets/images/.

const RED = '#DA291C';
/**
 * Used only for the first stop of the gradient in banner(). Flat red areas take RED, which is a
 * slightly different shade (218, 41, 28), so a change to one does not carry over to the other.
 */
const BRAND = 'rgb(220, 49, 34)';
/**
 * Besides the outlines of many glyphs, this is the default fill of text(), so a new value also
 * recolours the tile labels and each caption that passes no fill of its own.
 */
const INK = '#333333';
/**
 * Shared by solid parts inside glyphs (the store's door, the laptop's base) and by secondary
 * captions such as "in arrivo", so it has to stay readable as text on PALE.
 */
const GREY = '#808080';
/**
 * The backdrop of the flyer and online shopping pictures and the top stop of the gradient in
 * fidelityMain.jpg. The flyer and receipt glyphs are filled with pure white, so a backdrop of
 * exactly #fff would leave just their outlines to set them apart.
 */
const PALE = '#fbf8f8';
/**
 * Used inside glyphs (leaves, the pharmacy cross's square), for the leaf of shopLogo.png and as
 * the disc of productAdded.png, where a white plus has to stand out against it.
 */
const GREEN = '#4abd45';
/**
 * Must name the family inside the TTF files that build.mjs hands to the renderer. System fonts are
 * switched off there, so a family installed on the machine is not picked up. Those files cover
 * weights 500, 600 and 700, the three weights that the calls of text() use.
 */
const FONT = 'Montserrat';

/**
 * Width, height and viewBox agree, so one unit in body is one layout pixel. build.mjs then zooms
 * by 2: a 300 by 300 source becomes a 600 by 600 image. Nothing is painted behind body, so
 * whatever it leaves uncovered stays transparent in a PNG. JPEG has no transparency, which is why
 * each .jpg picture starts with a rectangle over its whole area. Each result is a document of its
 * own, so the gradient id "g" can recur in several banners without a clash.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * y is the baseline, not the top or the middle of the letters, so a line centred by eye needs an
 * offset, as in banner(), which adds 14 to h / 2 for size 40. With the default anchor x is the
 * middle of the line; with "start" it is the left edge. content goes into the markup as it is, so
 * & and < have to arrive escaped, and long text is neither wrapped nor shrunk. This must stay
 * above glyphs, whose barcode entry calls it while that object is being built.
 */
const text = (x, y, size, content, { fill = INK, weight = 700, anchor = 'middle' } = {}) =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-weight="${weight}" font-size="${size}" fill="${fill}" text-anchor="${anchor}">${content}</text>`;

// Glyphs drawn on a 100 x 100 box, placed with transform.
const glyphs = {
  newspaper: `<rect x="12" y="18" width="70" height="64" rx="4" fill="#fff" stroke="${INK}" stroke-width="4"/><rect x="82" y="32" width="8" height="50" rx="3" fill="#fff" stroke="${INK}" stroke-width="4"/><rect x="20" y="27" width="54" height="10" fill="${RED}"/><rect x="20" y="44" width="24" height="20" fill="${GREY}"/><path d="M50 46h24M50 54h24M50 62h24M20 72h54" stroke="${INK}" stroke-width="4"/>`,
  flyer: `<path d="M22 12h42l16 16v60H22z" fill="#fff" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/><path d="M64 12v16h16" fill="none" stroke="${INK}" stroke-width="4"/><rect x="30" y="34" width="40" height="16" fill="${RED}"/><circle cx="40" cy="66" r="8" fill="#f4a340"/><circle cx="62" cy="66" r="8" fill="${GREEN}"/><path d="M30 80h40" stroke="${INK}" stroke-width="4"/>`,
  store: `<path d="M14 36 22 14h56l8 22z" fill="${RED}"/><path d="M14 36h72v4a9 9 0 0 1-18 0 9 9 0 0 1-18 0 9 9 0 0 1-18 0 9 9 0 0 1-18 0z" fill="#fff" stroke="${RED}" stroke-width="3"/><rect x="20" y="46" width="60" height="42" fill="#fff" stroke="${INK}" stroke-width="4"/><rect x="28" y="56" width="18" height="32" fill="${GREY}"/><rect x="54" y="56" width="18" height="16" fill="#9fd3f5" stroke="${INK}" stroke-width="2"/>`,
  pin: `<path d="M50 8a28 28 0 0 1 28 28c0 22-28 56-28 56S22 58 22 36A28 28 0 0 1 50 8z" fill="${RED}"/><circle cx="50" cy="36" r="12" fill="none" stroke="#fff" stroke-width="6"/>`,
  phone: `<path d="M30 14c4-2 8 0 10 4l6 12c2 4 0 7-3 9l-5 3c4 9 10 15 19 19l3-5c2-3 5-5 9-3l12 6c4 2 6 6 4 10l-4 8c-2 4-6 6-10 5C42 78 22 58 18 28c-1-4 1-8 5-10z" fill="${RED}"/>`,
  bag: `<path d="M22 34h56l-5 54H27z" fill="${RED}"/><path d="M36 40V28a14 14 0 0 1 28 0v12" fill="none" stroke="${INK}" stroke-width="5" stroke-linecap="round"/><circle cx="36" cy="42" r="3" fill="#fff"/><circle cx="64" cy="42" r="3" fill="#fff"/>`,
  percent: `<path d="M14 50 46 18h38v38L52 88z" fill="${RED}"/><circle cx="70" cy="32" r="5" fill="#fff"/><circle cx="40" cy="48" r="5" fill="#fff"/><circle cx="56" cy="68" r="5" fill="#fff"/><path d="M60 44 36 72" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`,
  person: `<circle cx="50" cy="30" r="16" fill="${INK}"/><path d="M18 90c0-20 14-34 32-34s32 14 32 34z" fill="${INK}"/>`,
  gift: `<rect x="18" y="40" width="64" height="48" fill="${RED}"/><rect x="14" y="30" width="72" height="14" fill="${RED}" stroke="#fff" stroke-width="2"/><rect x="45" y="30" width="10" height="58" fill="#fce066"/><path d="M50 30c-8-16-26-16-22-4 2 5 12 5 22 4zm0 0c8-16 26-16 22-4-2 5-12 5-22 4z" fill="#fce066"/>`,
  card: `<rect x="8" y="22" width="84" height="56" rx="8" fill="${RED}"/><rect x="8" y="34" width="84" height="10" fill="${INK}"/><rect x="16" y="54" width="30" height="8" rx="2" fill="#fff"/><circle cx="76" cy="62" r="7" fill="#fce066"/>`,
  receipt: `<path d="M24 10h52v80l-6-5-7 5-6-5-7 5-6-5-7 5-6-5-7 5z" fill="#fff" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/><path d="M34 28h32M34 40h32M34 52h20M34 66h32" stroke="${INK}" stroke-width="4"/>`,
  barcode: `<rect x="6" y="16" width="88" height="68" rx="4" fill="#fff"/><path d="M14 24v44M20 24v44M24 24v44M32 24v44M36 24v44M44 24v44M50 24v44M54 24v44M62 24v44M68 24v44M72 24v44M80 24v44M86 24v44" stroke="${INK}" stroke-width="3"/><path d="M14 74h72" stroke="#fff" stroke-width="6"/>${text(50, 82, 10, '8 012345 678906', { weight: 500 })}`,
  trash: `<path d="M36 14h28l4 6h18v8H14v-8h18z" fill="${RED}"/><path d="M20 32h60l-5 58H25z" fill="${RED}"/><path d="M38 42v38M50 42v38M62 42v38" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`,
  plus: `<path d="M44 18h12v26h26v12H56v26H44V56H18V44h26z" fill="#fff"/>`,
  minus: `<rect x="18" y="44" width="64" height="12" fill="#fff"/>`,
  pencil: `<path d="M22 70v10h10l40-40-10-10zM68 24l10 10 6-6-10-10z" fill="#fff"/>`,
  wine: `<path d="M28 10h10v14c6 4 8 10 8 18v46H20V42c0-8 2-14 8-18z" fill="#7b1e3b"/><rect x="22" y="50" width="22" height="18" fill="#fff"/><path d="M58 20h26c0 20-4 30-13 32v26h10v8H57v-8h10V52c-9-2-13-12-9-32z" fill="#fff" stroke="${INK}" stroke-width="3"/><path d="M59 30h24c-1 12-5 18-12 18s-11-6-12-18z" fill="#9b2246"/>`,
  flower: `<g fill="#f07aa0"><circle cx="50" cy="20" r="10"/><circle cx="64" cy="32" r="10"/><circle cx="58" cy="48" r="10"/><circle cx="42" cy="48" r="10"/><circle cx="36" cy="32" r="10"/></g><circle cx="50" cy="35" r="8" fill="#fce066"/><path d="M50 44v22" stroke="${GREEN}" stroke-width="4"/><path d="M50 60c-8-8-16-6-18-2 6 4 12 4 18 2z" fill="${GREEN}"/><path d="M30 66h40l-6 26H36z" fill="#c9703d"/>`,
  deli: `<path d="M14 70 70 30l18 40z" fill="#fcd96a" stroke="#d8a520" stroke-width="3" stroke-linejoin="round"/><circle cx="48" cy="56" r="5" fill="#f0c040"/><circle cx="66" cy="50" r="4" fill="#f0c040"/><circle cx="70" cy="64" r="4" fill="#f0c040"/><ellipse cx="34" cy="80" rx="24" ry="10" fill="#b8453a"/><circle cx="26" cy="80" r="3" fill="#f3c1b8"/><circle cx="40" cy="78" r="3" fill="#f3c1b8"/>`,
  meat: `<path d="M22 30c10-14 40-18 54-4 12 12 8 34-10 42-10 4-14 14-24 16-18 4-30-10-26-24 2-10 0-20 6-30z" fill="#c8443a"/><path d="M30 36c8-10 32-12 42-2 8 8 6 22-6 28" fill="none" stroke="#f3d2c9" stroke-width="5"/><circle cx="40" cy="58" r="7" fill="#f3d2c9"/>`,
  veg: `<circle cx="40" cy="56" r="24" fill="${RED}"/><path d="M40 32c2-10 8-14 14-14-2 8-6 12-14 14z" fill="${GREEN}"/><path d="M40 34v-8" stroke="#6b3a1f" stroke-width="3"/><path d="M66 40 86 88 58 52z" fill="#f28c28"/><path d="M66 40c-4-10 0-16 4-18 0 6 0 10-4 18zm0 0c6-8 12-8 16-6-4 4-10 6-16 6z" fill="${GREEN}"/>`,
  bread: `<path d="M10 62c0-20 20-34 40-34s40 14 40 34c0 10-8 14-16 14H26c-8 0-16-4-16-14z" fill="#d99a4e"/><path d="M30 44l8 14M48 40l8 16M66 44l6 12" stroke="#a4641f" stroke-width="5" stroke-linecap="round"/>`,
  cake: `<path d="M14 56 80 32l6 22v30H14z" fill="#f9d9a8"/><path d="M14 56 80 32l6 22z" fill="#f07aa0"/><rect x="14" y="66" width="72" height="6" fill="#f07aa0"/><circle cx="74" cy="24" r="8" fill="${RED}"/>`,
  fish: `<path d="M10 50c16-22 48-26 66-6l14-12v36L76 56C58 76 26 72 10 50z" fill="#3f8fd2"/><circle cx="28" cy="46" r="4" fill="#fff"/><path d="M44 38c6 8 6 16 0 24" fill="none" stroke="#fff" stroke-width="3"/>`,
  kids: `<circle cx="50" cy="26" r="13" fill="#f4a340"/><path d="M50 40v28M50 48 32 40M50 48l18-8M50 68 38 88M50 68l12 20" stroke="${INK}" stroke-width="6" stroke-linecap="round"/><ellipse cx="82" cy="24" rx="10" ry="13" fill="${RED}"/><path d="M82 37c-2 10 2 20-4 30" fill="none" stroke="${INK}" stroke-width="2"/>`,
  wc: `<circle cx="30" cy="20" r="8" fill="${INK}"/><path d="M20 32h20v30h-5v26h-10V62h-5z" fill="${INK}"/><circle cx="70" cy="20" r="8" fill="${INK}"/><path d="M62 32h16l8 32H76v24H64V64H54z" fill="${INK}"/><path d="M50 14v76" stroke="${GREY}" stroke-width="3"/>`,
  atm: `<rect x="14" y="12" width="72" height="56" rx="6" fill="${INK}"/><rect x="22" y="20" width="56" height="24" fill="#9fd3f5"/><rect x="30" y="54" width="40" height="5" fill="#fff"/><rect x="26" y="64" width="48" height="26" fill="${GREEN}" stroke="#2f8a2c" stroke-width="3"/><circle cx="50" cy="77" r="7" fill="none" stroke="#fff" stroke-width="3"/>`,
  coffee: `<path d="M18 36h52v22a22 22 0 0 1-22 22h-8a22 22 0 0 1-22-22z" fill="#fff" stroke="${INK}" stroke-width="5"/><path d="M70 42h6a10 10 0 0 1 0 20h-8" fill="none" stroke="${INK}" stroke-width="5"/><path d="M10 86h70" stroke="${INK}" stroke-width="5" stroke-linecap="round"/><path d="M34 12c-4 6 4 10 0 18M48 12c-4 6 4 10 0 18" fill="none" stroke="${GREY}" stroke-width="4" stroke-linecap="round"/>`,
  voucher: `<path d="M8 28h84v14a8 8 0 0 0 0 16v14H8V58a8 8 0 0 0 0-16z" fill="#fce066" stroke="#d8a520" stroke-width="3"/><path d="M30 38v24M26 38v8a4 4 0 0 0 8 0v-8M56 38c8 0 8 12 0 12v12" fill="none" stroke="${INK}" stroke-width="3.5" stroke-linecap="round"/><path d="M70 32v36" stroke="#d8a520" stroke-width="3" stroke-dasharray="4 4"/>`,
  checkout: `<rect x="12" y="30" width="56" height="40" rx="4" fill="${INK}"/><rect x="20" y="38" width="40" height="16" fill="#9fd3f5"/><rect x="8" y="72" width="84" height="16" rx="3" fill="${GREY}"/><path d="M74 70V30l14-8v48" fill="#fff" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/><path d="M78 40h6M78 48h6M78 56h6" stroke="${RED}" stroke-width="3"/>`,
  giftcard: `<rect x="8" y="24" width="84" height="56" rx="8" fill="#8e44ad"/><rect x="56" y="24" width="10" height="56" fill="#fce066"/><path d="M61 46c-8-14-24-12-20-2 2 4 12 4 20 2zm0 0c8-14 24-12 20-2-2 4-12 4-20 2z" fill="#fce066"/>`,
  snowflake: `<g stroke="#3f8fd2" stroke-width="6" stroke-linecap="round"><path d="M50 10v80M15 30l70 40M15 70l70-40"/><path d="M40 16l10 10 10-10M40 84l10-10 10 10M14 44l14-4-4-14M86 56l-14 4 4 14M14 56l14 4-4 14M86 44l-14-4 4-14"/></g>`,
  contactless: `<rect x="10" y="30" width="50" height="36" rx="5" fill="${INK}"/><rect x="16" y="40" width="12" height="10" rx="2" fill="#fce066"/><g fill="none" stroke="${RED}" stroke-width="6" stroke-linecap="round"><path d="M66 36c6 8 6 16 0 24"/><path d="M76 28c10 12 10 28 0 40"/><path d="M86 20c14 18 14 38 0 56"/></g>`,
  plug: `<path d="M28 60h28v8a14 14 0 0 1-28 0z" fill="${INK}"/><path d="M34 60V46M50 60V46" stroke="${INK}" stroke-width="6"/><rect x="26" y="40" width="32" height="22" rx="4" fill="${INK}"/><path d="M42 82v12" stroke="${INK}" stroke-width="6"/><path d="M72 14 58 44h12l-8 26 22-34H72l8-22z" fill="${GREEN}"/>`,
  pharmacy: `<rect x="12" y="12" width="76" height="76" rx="14" fill="${GREEN}"/><path d="M40 24h20v16h16v20H60v16H40V60H24V40h16z" fill="#fff"/>`,
  parking: `<rect x="12" y="12" width="76" height="76" rx="12" fill="#2b5fc4"/><path d="M36 78V24h20a16 16 0 0 1 0 32H46v22z" fill="#fff"/><path d="M46 34v12h9a6 6 0 0 0 0-12z" fill="#2b5fc4"/>`,
  topup: `<rect x="26" y="8" width="44" height="84" rx="8" fill="${INK}"/><rect x="31" y="18" width="34" height="58" fill="#9fd3f5"/><circle cx="48" cy="84" r="4" fill="#fff"/><path d="M43 47h10M48 42v10" stroke="${RED}" stroke-width="5" stroke-linecap="round"/><circle cx="48" cy="47" r="12" fill="none" stroke="${RED}" stroke-width="4"/>`,
  scanner: `<path d="M14 30h52l8 14v8H40l-6 34H20l4-34h-10z" fill="${INK}"/><rect x="20" y="36" width="40" height="6" fill="${RED}"/><path d="M74 48 96 36M74 48l22 0M74 48l22 12" stroke="#FF3443" stroke-width="3"/>`,
  tobacco: `<rect x="20" y="10" width="60" height="80" rx="4" fill="#1f2d5a"/><path d="M34 28h32v10H55v36H45V38H34z" fill="#fff"/>`,
  wifi: `<g fill="none" stroke="${INK}" stroke-width="8" stroke-linecap="round"><path d="M14 40a52 52 0 0 1 72 0"/><path d="M26 54a34 34 0 0 1 48 0"/><path d="M38 68a16 16 0 0 1 24 0"/></g><circle cx="50" cy="80" r="6" fill="${INK}"/>`,
  laptop: `<rect x="20" y="20" width="60" height="40" rx="4" fill="${INK}"/><rect x="25" y="25" width="50" height="30" fill="#9fd3f5"/><path d="M10 64h80l-6 10H16z" fill="${GREY}"/>`,
};

/**
 * x and y are the top left corner of the glyph's box in the picture's own units, since the
 * translation is applied outside the scale. To centre a glyph on a point, subtract half the size:
 * place('newspaper', 220, 50, 160) scales by 1.6, spans 220 to 380 and so centres on 300 in a 600
 * wide picture. Stroke widths scale too, so a stroke of 4 becomes 6.4 there. name has to be a key
 * of glyphs: an unknown one throws nothing and leaves the word "undefined" in the markup.
 */
const place = (name, x, y, size) =>
  `<g transform="translate(${x} ${y}) scale(${size / 100})">${glyphs[name]}</g>`;

// A screen's header strip: the brand gradient, the glyph in a white disc at the right and, when
// given, the title at the left. Without a title the screen draws its own over the left part.
const banner = (w, h, title, glyph) =>
  svg(
    w,
    h,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${BRAND}"/><stop offset="1" stop-color="#9e1a10"/></linearGradient></defs>` +
      `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
      `<circle cx="${w - 90}" cy="${h / 2}" r="${h * 0.42}" fill="#ffffff" opacity="0.95"/>` +
      place(glyph, w - 90 - h * 0.3, h / 2 - h * 0.3, h * 0.6) +
      (title
        ? text(40, h / 2 + 14, 40, title, { fill: '#fff', anchor: 'start' }) +
          `<rect x="40" y="${h / 2 + 30}" width="80" height="6" fill="#fce066"/>`
        : ''),
  );

/**
 * The glyph's box runs from 60 to 240, so its middle is the disc's centre at 150. Its corners lie
 * about 127 from that centre (90 × √2), inside the radius of 140, so no glyph that keeps to its
 * box can stick out. personalDiscountPromo.png repeats the disc by hand because it holds two
 * glyphs.
 */
const promo = (glyph, accent) =>
  svg(300, 300, `<circle cx="150" cy="150" r="140" fill="${accent}"/>` + place(glyph, 60, 60, 180));

/**
 * All measures are fractions of size, so a badge keeps its proportions at another size. At 96 the
 * disc has radius 48 and touches the edges, and the glyph is 57.6 wide with 19.2 left on either
 * side. The plus, minus and pencil glyphs are filled with white alone, so color must be dark or
 * strong enough to show them.
 */
const badge = (color, glyph, size = 96) =>
  svg(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${color}"/>` +
      place(glyph, size * 0.2, size * 0.2, size * 0.6),
  );

/** Store department and service tiles: a glyph and its name. */
const tile = (glyph, label, accent) =>
  svg(
    240,
    240,
    `<rect width="240" height="240" rx="24" fill="#fff"/>` +
      `<circle cx="120" cy="98" r="74" fill="${accent}"/>` +
      place(glyph, 60, 38, 120) +
      text(120, 210, label.length > 14 ? 17 : 22, label, { weight: 600 }),
  );

/**
 * Each key becomes a file name in allPictures(), so enot gives enot.png, and renaming a key
 * renames the shipped file. The order inside an entry matters because it is unpacked by position:
 * a key of glyphs, the label printed on the tile, and the fill of the disc behind the glyph. The
 * label is set into SVG markup unescaped.
 */
export const departments = {
  enot: ['wine', 'Enoteca', '#f6e3ea'],
  fipi: ['flower', 'Fiori e piante', '#fdeef3'],
  gast: ['deli', 'Gastronomia', '#fff4d6'],
  mace: ['meat', 'Macelleria', '#fbe3df'],
  orto: ['veg', 'Ortofrutta', '#e4f3e3'],
  pane: ['bread', 'Panetteria', '#f8ecd9'],
  past: ['cake', 'Pasticceria', '#fdeef3'],
  pesc: ['fish', 'Pescheria', '#e1effa'],
};

/**
 * Same entry layout as departments, and the keys must differ from the ones there, because both
 * tables are merged into one. tile() picks the letter size from the label's length: "Buoni pasto"
 * has 11 characters and is drawn at 22, "Casse automatiche" has 17 and is drawn at 17. "Ricarica
 * auto elettriche", with 24, is the longest; there is no smaller step after 17 and no line break,
 * so check the rendered tile when adding a longer label.
 */
export const services = {
  arbi: ['kids', 'Area bimbi', '#fff1dc'],
  bain: ['wc', 'Bagni', '#ececec'],
  banc: ['atm', 'Bancomat', '#e4f3e3'],
  bar_: ['coffee', 'Bar', '#f3e6da'],
  bupa: ['voucher', 'Buoni pasto', '#fff6cf'],
  caau: ['checkout', 'Casse automatiche', '#ececec'],
  edic: ['newspaper', 'Edicola', '#ececec'],
  fide: ['card', 'Carta fedeltà', '#fbe3df'],
  gica: ['giftcard', 'Gift card', '#efe2f5'],
  locl: ['snowflake', 'Locale climatizzato', '#e1effa'],
  paco: ['contactless', 'Contactless', '#fbe3df'],
  pael: ['plug', 'Ricarica auto elettriche', '#e4f3e3'],
  pafa: ['pharmacy', 'Parafarmacia', '#e4f3e3'],
  parc: ['parking', 'Parcheggio', '#e1effa'],
  rite: ['topup', 'Ricariche telefoniche', '#fbe3df'],
  sesc: ['scanner', 'Self scanning', '#fbe3df'],
  taba: ['tobacco', 'Tabacchi', '#e1e6f3'],
  wifi: ['wifi', 'Wi-Fi', '#ececec'],
};

/** File name -> SVG source. */
export function allPictures() {
  // The extension in a key picks the format in build.mjs: .jpg is encoded as JPEG, anything else
  // here is written as PNG. The SVG copy is named without the extension, so two keys that differ
  // only there would overwrite each other's source. Some offsets are negative to crop the empty
  // margin of a glyph's box: in barcode.png the white panel, at 16 to 84 in its box, moves up by
  // 10 and lands at 6 to 74 in a picture 80 high.
  const out = {
    'news1.jpg': svg(
      600,
      340,
      `<rect width="600" height="340" fill="#ececec"/>` +
        place('newspaper', 220, 50, 160) +
        text(300, 250, 34, 'Novità') +
        text(300, 290, 20, 'Orvel', { fill: RED, weight: 600 }),
    ),
    'newsBanner.jpg': banner(750, 250, 'Novità', 'newspaper'),
    'flyerSearch.jpg': svg(
      480,
      600,
      `<rect width="480" height="600" fill="${PALE}"/>` +
        `<rect x="110" y="90" width="260" height="360" rx="10" fill="#e3e3e3" transform="rotate(-6 240 270)"/>` +
        place('flyer', 90, 80, 300) +
        text(240, 520, 34, 'Volantino') +
        text(240, 560, 20, 'in arrivo', { fill: GREY, weight: 500 }),
    ),
    'flyerBanner.jpg': banner(750, 250, 'Volantini', 'flyer'),
    'storeListBanner.jpg': banner(750, 250, 'Punti vendita', 'pin'),
    'shopPlaceholder.png': svg(
      300,
      300,
      `<rect width="300" height="300" fill="rgb(225, 235, 229)"/>` +
        place('store', 50, 40, 200) +
        text(150, 270, 24, 'orvel', { fill: RED }),
    ),
    'customMarker.png': svg(
      80,
      100,
      `<g transform="scale(1 1.05)">${place('pin', -10, -6, 100)}</g>`,
    ),
    'shopLogo.png': svg(
      200,
      200,
      `<circle cx="100" cy="100" r="96" fill="${RED}"/><circle cx="100" cy="78" r="30" fill="none" stroke="#fff" stroke-width="12"/><path d="M100 40c10-8 22-8 30 0-10 6-22 6-30 0z" fill="${GREEN}"/>` +
        text(100, 160, 38, 'orvel', { fill: '#fff' }),
    ),
    'flyerShopDetail.jpg': svg(
      700,
      300,
      `<rect width="700" height="300" fill="${PALE}"/>` +
        place('flyer', 40, 20, 260) +
        text(320, 120, 40, 'Volantino', { anchor: 'start' }) +
        text(320, 165, 24, 'del punto vendita', { anchor: 'start', weight: 500, fill: GREY }) +
        `<rect x="320" y="195" width="220" height="54" rx="6" fill="${RED}"/>` +
        text(430, 231, 22, 'SFOGLIA', { fill: '#fff' }),
    ),
    'PlaceholderShop.png': svg(
      750,
      420,
      `<rect width="750" height="420" fill="#d9ecf7"/><rect y="320" width="750" height="100" fill="#c9c9c9"/>` +
        `<rect x="120" y="110" width="510" height="210" fill="#fff" stroke="${INK}" stroke-width="4"/>` +
        `<rect x="120" y="80" width="510" height="50" fill="${RED}"/>` +
        text(375, 117, 32, 'orvel', { fill: '#fff' }) +
        `<rect x="160" y="160" width="120" height="160" fill="#9fd3f5" stroke="${INK}" stroke-width="3"/><rect x="315" y="160" width="120" height="160" fill="${GREY}"/><rect x="470" y="160" width="120" height="110" fill="#9fd3f5" stroke="${INK}" stroke-width="3"/>`,
    ),
    'telephone2.png': svg(96, 96, place('phone', 4, 4, 88)),
    'shopping.png': svg(
      400,
      240,
      `<rect width="400" height="240" rx="16" fill="${PALE}"/>` +
        place('laptop', 20, 30, 180) +
        place('bag', 200, 40, 150) +
        text(200, 222, 22, 'Spesa online', { fill: RED }),
    ),
    'discountPromo.png': promo('percent', '#fdeae8'),
    'storePromo.png': promo('store', '#fdeae8'),
    'personalDiscountPromo.png': svg(
      300,
      300,
      `<circle cx="150" cy="150" r="140" fill="#fdeae8"/>` +
        place('person', 40, 60, 160) +
        place('gift', 150, 130, 110),
    ),
    'fidelityMain.jpg': svg(
      750,
      500,
      `<defs><linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${PALE}"/><stop offset="1" stop-color="#f3dcd8"/></linearGradient></defs>` +
        `<rect width="750" height="500" fill="url(#f)"/>` +
        `<g transform="rotate(-8 375 250)"><rect x="175" y="110" width="400" height="250" rx="22" fill="${RED}"/><rect x="175" y="170" width="400" height="40" fill="#9e1a10"/>` +
        text(215, 290, 44, 'Club Orvel', { fill: '#fff', anchor: 'start' }) +
        `<rect x="215" y="310" width="160" height="18" rx="4" fill="#fff"/><circle cx="515" cy="305" r="26" fill="#fce066"/></g>`,
    ),
    // The movements' header: 15 by 4 as the screen draws it; the screen writes the title.
    'flyerShopDetail_1.png': banner(750, 200, '', 'receipt'),
    'productAdded.png': badge(GREEN, 'plus'),
    'productEdited.png': badge('#e8c12a', 'pencil'),
    'productDeletd.png': badge(RED, 'minus'),
    'barcode.png': svg(120, 80, place('barcode', 10, -10, 100)),
    'iconDelete.png': svg(96, 96, place('trash', 4, 4, 88)),
  };
  // Adding an entry to either table is enough to get its tile; nothing else has to be listed here.
  // If both tables held the same code, the one from services would win, since it is spread last.
  for (const [code, [glyph, label, accent]] of Object.entries({ ...departments, ...services })) {
    // A PNG, because the tile's corners are rounded and the area outside them has to stay
    // transparent. This runs after the fixed pictures are in place, so a code equal to one of
    // their base names would replace that .png entry. For enot the result is the wine glyph over a
    // #f6e3ea disc, with "Enoteca" at size 22 below.
    out[`${code}.png`] = tile(glyph, label, accent);
  }
  // Just strings keyed by file name: nothing is rendered or written here, and each call builds a
  // new object that the caller may change freely.
  return out;
}

/*
 * Holds the app's icons and illustrations as SVG components, built at module load from path data.
 * One factory wraps a fixed body in a root with its own viewBox, and a second one builds the round
 * tab icons on top of it. The caller's props go to the root alone, so size and colour reach the
 * shapes through scaling and SVG inheritance. Outlines used by several icons are kept as shared
 * path strings, and changing one changes each icon that draws it.
 */
import type { ReactNode } from 'react';

import { Circle, G, Path, Rect, Svg, Text as SvgText, type SvgProps } from './svg';

// Parts that set no fill of their own take the colour the caller passes (the root's fill,
// inherited); parts with a fixed colour keep it whatever is passed.

export type DrawingProps = SvgProps;
/**
 * The optional displayName lets the factory name a component after creating it.
 */
export type Drawing = ((props: DrawingProps) => ReactNode) & { displayName?: string };

const DARK_RED = '#DA291C';
const GLYPH_GREY = '#333';
const WHITE = '#ffffff';

/**
 * The body is an element built once and shared by every instance of the icon, so it can't depend
 * on props. Whatever should vary per use has to be inherited from the root.
 */
function drawing(name: string, viewBox: string, body: ReactNode): Drawing {
  // Props are spread after viewBox, so a caller that passes its own viewBox replaces the canvas
  // the paths were drawn for. Width and height only scale the drawing.
  const Component = (props: DrawingProps) => (
    <Svg viewBox={viewBox} {...props}>
      {body}
    </Svg>
  );
  // Without this, React's tools would show each icon under the same name, Component.
  Component.displayName = name;
  return Component;
}

// Tab glyphs on the 50 x 50 canvas.
const tabGlyphs = {
  home: 'M25 12.5 11.5 24.5h4V37.5h7.5v-8.5h4v8.5h7.5V24.5h4z',
  flyers:
    'M14 12.5h15l7 7v18H14zm15 1.5v6h6zM18 24v2h14v-2zm0 4.5v2h14v-2zm0 4.5v2h9v-2z',
  fidelity:
    'M12.5 16h25a2.5 2.5 0 0 1 2.5 2.5v13a2.5 2.5 0 0 1-2.5 2.5h-25A2.5 2.5 0 0 1 10 31.5v-13A2.5 2.5 0 0 1 12.5 16zM10 20v3.5h30V20zm4 7v3h6v-3z',
  payment:
    'M10.5 16.5h29v5.5a3 3 0 0 0 0 6v5.5h-29V28a3 3 0 0 0 0-6zM30 18.5v2h1.4v-2zm0 4v2h1.4v-2zm0 4v2h1.4v-2zm0 4v2h1.4v-2zM16 23.5v3h9v-3z',
  menu: 'M13 16.5h24v3.2H13zm0 6.9h24v3.2H13zm0 6.9h24v3.2H13z',
};

/**
 * Selection only swaps the two colours; the glyph's geometry stays the same. Disc and glyph both
 * set their own fill, so a fill passed by the caller changes nothing here. The even-odd rule makes
 * inner subpaths holes whichever way they run. The 0.6 stroke adds 0.3 on each side of an edge,
 * which thickens the glyph and narrows its holes: a slot 1.4 wide shows as 0.8.
 */
function tab(name: string, glyph: string, selected: boolean): Drawing {
  const disc = selected ? DARK_RED : WHITE;
  const ink = selected ? WHITE : GLYPH_GREY;
  return drawing(
    name,
    '0 0 50 50',
    <>
      <Circle cx={25} cy={25} r={25} fill={disc} />
      <Path d={glyph} fill={ink} fillRule="evenodd" stroke={ink} strokeWidth={0.6} />
    </>,
  );
}

/**
 * The two chevrons mirror each other about x = 12 (15.6 against 8.4, 8 against 16), so an edit to
 * one needs the mirrored edit in the other.
 */
const chevronLeft = 'M15.6 4.4 8 12l7.6 7.6 1.5-1.5L11 12l6.1-6.1z';
const chevronRight = 'M8.4 4.4 16 12l-7.6 7.6-1.5-1.5L13 12 6.9 5.9z';
/**
 * Centred on (12, 12) and spanning 5 to 19. The badges that shrink it rely on that centre: they
 * translate by 12 × (1 − scale), which is 3.6 for scale 0.7 and 3 for scale 0.75.
 */
const cross = 'M6.4 5 12 10.6 17.6 5 19 6.4 13.4 12 19 17.6 17.6 19 12 13.4 6.4 19 5 17.6 10.6 12 5 6.4z';
/**
 * Spans about 2.5 to 21.5 across, which leaves room in the 24-unit box for the 1.6 stroke of the
 * outlined hearts: half of it, 0.8, falls outside the path.
 */
const heart =
  'M12 20.5 10.6 19.2C5.6 14.7 2.5 11.9 2.5 8.4A4.9 4.9 0 0 1 7.5 3.5c1.7 0 3.3.8 4.5 2.1a6 6 0 0 1 4.5-2.1 4.9 4.9 0 0 1 5 4.9c0 3.5-3.1 6.3-8.1 10.8z';
const pencil =
  'M4 16.6V20h3.4l10-10L14 6.6zm15.7-9.3a1 1 0 0 0 0-1.4l-2.6-2.6a1 1 0 0 0-1.4 0l-1.8 1.8L17.9 9z';
/**
 * Its box is centred near (12.2, 12.8), not (12, 12), so the badges shift it by 1.2 across but
 * only 0.4 down after scaling by 0.9. That puts its middle near (12.2, 11.9).
 */
const check = 'M9.5 16.2 5.3 12l-1.4 1.4 5.6 5.6 11-11-1.4-1.4z';

/**
 * Each tab has a plain and a selected component. They are different types, so swapping one for the
 * other in the same place makes React mount a new drawing instead of updating the old one.
 */
export const homeTab = tab('homeTab', tabGlyphs.home, false);
export const flyersTab = tab('flyersTab', tabGlyphs.flyers, false);
export const fidelityTab = tab('fidelityTab', tabGlyphs.fidelity, false);
export const paymentTab = tab('paymentTab', tabGlyphs.payment, false);
export const menuTab = tab('menuTab', tabGlyphs.menu, false);
export const homeTabSelected = tab('homeTabSelected', tabGlyphs.home, true);
export const flyersTabSelected = tab('flyersTabSelected', tabGlyphs.flyers, true);
export const fidelityTabSelected = tab('fidelityTabSelected', tabGlyphs.fidelity, true);
export const paymentTabSelected = tab('paymentTabSelected', tabGlyphs.payment, true);
export const menuTabSelected = tab('menuTabSelected', tabGlyphs.menu, true);

/**
 * The corner radius of 16 is half the height of 32, which gives fully round ends. The text is
 * centred on x = 62 by its anchor, while y = 27 is its baseline, not its middle.
 */
export const orvelHeaderLogo = drawing(
  'orvelHeaderLogo',
  '0 0 100 40',
  <>
    <Rect x={1} y={4} width={98} height={32} rx={16} fill={DARK_RED} />
    <Circle cx={20} cy={20} r={9} fill="none" stroke={WHITE} strokeWidth={4} />
    <Path d="M20 6.5c3-1.5 6-1 8 1-3 1.5-6 1.2-8-1z" fill="#4abd45" />
    <SvgText
      x={62}
      y={27}
      fill={WHITE}
      fontSize={20}
      fontFamily="Montserrat-Bold"
      fontWeight="bold"
      textAnchor="middle"
    >
      orvel
    </SvgText>
  </>,
);

export const headerBack = drawing('headerBack', '0 0 24 24', <Path d={chevronLeft} />);
/**
 * The fill on the path beats the one inherited from the root, so this arrow stays white whatever
 * the caller passes; headerBack takes the caller's colour.
 */
export const headerBackWhite = drawing(
  'headerBackWhite',
  '0 0 24 24',
  <Path d={chevronLeft} fill={WHITE} />,
);
export const closeIconModal = drawing(
  'closeIconModal',
  '0 0 24 24',
  <>
    <Circle cx={12} cy={12} r={12} fill={DARK_RED} />
    <Path d={cross} fill={WHITE} transform="translate(3.6 3.6) scale(0.7)" />
  </>,
);
export const bellIcon = drawing(
  'bellIcon',
  '0 0 24 24',
  <Path d="M12 2.5a1.6 1.6 0 0 1 1.6 1.6v.7A6.2 6.2 0 0 1 18.2 11v4.8l2 2.2v1H3.8v-1l2-2.2V11a6.2 6.2 0 0 1 4.6-6.2v-.7A1.6 1.6 0 0 1 12 2.5zM9.8 20h4.4a2.2 2.2 0 0 1-4.4 0z" />,
);
/**
 * Radius 5 plus half the stroke reaches 5.75, just inside the 6 available; a larger radius or a
 * thicker stroke would soon be clipped at the edge.
 */
export const redNotification = drawing(
  'redNotification',
  '0 0 12 12',
  <Circle cx={6} cy={6} r={5} fill={DARK_RED} stroke={WHITE} strokeWidth={1.5} />,
);
export const editIcon = drawing('editIcon', '0 0 24 24', <Path d={pencil} />);
/**
 * The pencil ends at y = 20 and the bar starts at 21, so a gap of one unit keeps them apart.
 */
export const edit = drawing(
  'edit',
  '0 0 24 24',
  <>
    <Path d={pencil} />
    <Rect x={3} y={21} width={18} height={1.8} />
  </>,
);
/**
 * A relative move after a closed subpath counts from where that subpath began: the second slot
 * starts at 9 + 4.4 = 13.4, which places the slots evenly about x = 12.
 */
export const deleteIcon = drawing(
  'deleteIcon',
  '0 0 24 24',
  <Path
    fillRule="evenodd"
    d="M9 2.5h6l1 1.5h4.5v2h-17V4H8zM5.5 7.5h13L17.4 21.5H6.6zM9 10v9h1.6v-9zm4.4 0v9H15v-9z"
  />,
);
export const readNotification = drawing(
  'readNotification',
  '0 0 24 24',
  <Path
    fillRule="evenodd"
    d="M12 2.5 2.5 8.5v13h19v-13zM5 9.2 12 5l7 4.2-7 4.4zm3.2 1.4 1.2-1.2 1.8 1.8 3.4-3.4 1.2 1.2-4.6 4.6z"
  />,
);
/**
 * Scaled by 0.38 and moved, the heart covers roughly 13.5 to 20.7 across, to the right of the
 * window cut at 6 to 11. It comes after the building so that it is painted on top.
 */
export const favStoreIcon = drawing(
  'favStoreIcon',
  '0 0 24 24',
  <>
    <Path
      fillRule="evenodd"
      d="M3 3h18l1.5 5.5a3 3 0 0 1-2 2.8V21h-17V11.3a3 3 0 0 1-2-2.8zM6 13v6h5v-6z"
    />
    <Path d={heart} fill={DARK_RED} transform="translate(12.5 12) scale(0.38)" />
  </>,
);
export const listIcon = drawing(
  'listIcon',
  '0 0 24 24',
  <Path
    fillRule="evenodd"
    d="M9 2h6v2h4v18H5V4h4zm1 1.5V5h4V3.5zM7.5 8.5v2h2v-2zm3.5 0v2h5.5v-2zM7.5 12.5v2h2v-2zm3.5 0v2h5.5v-2zM7.5 16.5v2h2v-2zm3.5 0v2h5.5v-2z"
  />,
);
export const listArrow = drawing('listArrow', '0 0 24 24', <Path d={chevronRight} />);
export const navigate = drawing(
  'navigate',
  '0 0 24 24',
  <Path d="M7.6 3.6 16 12l-8.4 8.4-2-2L12 12 5.6 5.6z" />,
);
export const next = drawing(
  'next',
  '0 0 24 24',
  <Path d="M3.5 11h13.2l-5.2-5.2L13 4.3 20.7 12 13 19.7l-1.5-1.5 5.2-5.2H3.5z" />,
);
export const dropDownIcon = drawing('dropDownIcon', '0 0 24 24', <Path d="M5.5 8.5h13L12 16z" />);
export const userIcon = drawing(
  'userIcon',
  '0 0 24 24',
  <Path d="M12 2.5a4.8 4.8 0 1 1 0 9.6 4.8 4.8 0 0 1 0-9.6zM3 21.5c0-4.7 4-7.5 9-7.5s9 2.8 9 7.5z" />,
);
/**
 * The lens is a hole of radius 5.3 in a disc of radius 7.5, leaving a ring 2.2 thick. Both circles
 * must keep the centre (10, 10) for the ring to stay even.
 */
export const searchIcon = drawing(
  'searchIcon',
  '0 0 24 24',
  <Path
    fillRule="evenodd"
    d="M10 2.5a7.5 7.5 0 0 1 6 12l5.5 5.5-1.6 1.6-5.5-5.5A7.5 7.5 0 1 1 10 2.5zm0 2.2a5.3 5.3 0 1 0 0 10.6 5.3 5.3 0 0 0 0-10.6z"
  />,
);
export const closeIcon = drawing('closeIcon', '0 0 24 24', <Path d={cross} />);
export const whiteHeart = drawing(
  'whiteHeart',
  '0 0 24 24',
  <Path d={heart} fill={WHITE} stroke={DARK_RED} strokeWidth={1.6} />,
);
export const pinkHeart = drawing(
  'pinkHeart',
  '0 0 24 24',
  <Path d={heart} fill="rgb(255, 119, 119)" stroke={DARK_RED} strokeWidth={1.6} />,
);
/**
 * The ring needs fill none: otherwise it would inherit the root's fill and swallow the dot inside
 * it.
 */
export const locator = drawing(
  'locator',
  '0 0 24 24',
  <>
    <Circle cx={12} cy={12} r={7} fill="none" stroke="currentColor" strokeWidth={2} />
    <Circle cx={12} cy={12} r={3} />
    <Path d="M11 1.5h2V5h-2zm0 17.5h2v3.5h-2zM1.5 11H5v2H1.5zM19 11h3.5v2H19z" />
  </>,
);
export const italy = drawing(
  'italy',
  '0 0 24 24',
  <Path d="M5.5 2.2 9 1.5l2.8.6 3.3-.2.4 1.6-2 .8-.9 1.5.7 2 2.1 2 2.4 1.5 2.7 1.5 1.4 1.3-.9.9-1.7-.4-.4 1.4 1.2 1.6-1.3 2.6-1.1-.4.5-2-1.4-1.5-1.7-1.1-2-2-2.5-2.6-2-2.6-1.9-1-1-2.1zM13 20.6l3.8-.6-.9 2.6zM5.8 12.6l2.1-.4.6 4.1-2 .6z" />,
);
/**
 * Even-odd counts the outlines around a point: the rim lies inside one and is painted, the face
 * inside two and is empty, the hands inside three and are painted again.
 */
export const clock = drawing(
  'clock',
  '0 0 24 24',
  <Path
    fillRule="evenodd"
    d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm0 2a8 8 0 1 0 0 16 8 8 0 0 0 0-16zm-1 2.5h2v5l4 2.4-1 1.7-5-3z"
  />,
);
export const warning = drawing(
  'warning',
  '0 0 24 24',
  <Path fillRule="evenodd" d="M12 2 23 21H1zm-1 7v6h2V9zm0 7.5v2h2v-2z" />,
);
export const emailIcon = drawing(
  'emailIcon',
  '0 0 24 24',
  <Path
    fillRule="evenodd"
    d="M2 5h20v14H2zm2.2 2 7.8 5.6L19.8 7zM4 8.8V17h16V8.8l-8 5.7z"
  />,
);
export const card = drawing(
  'card',
  '0 0 24 24',
  <Path
    fillRule="evenodd"
    d="M4 5h16a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2zM2 8.5V11h20V8.5zM5 14v2h6v-2z"
  />,
);
export const transfer = drawing(
  'transfer',
  '0 0 24 24',
  <Path d="M16 3.5 21 8l-5 4.5V9.2H4V6.8h12zM8 11.5v3.3h12v2.4H8v3.3L3 16z" />,
);
export const refresh = drawing(
  'refresh',
  '0 0 24 24',
  <Path d="M17.7 6.3A8 8 0 1 0 19.7 14h-2.1A6 6 0 1 1 16.2 7.8L13 11h7V4z" />,
);
export const remove = drawing(
  'remove',
  '0 0 24 24',
  <Path
    fillRule="evenodd"
    d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zM6.5 10.8v2.4h11v-2.4z"
  />,
);
export const scan = drawing(
  'scan',
  '0 0 24 24',
  <Path d="M2 2h6v2H4v4H2zm14 0h6v6h-2V4h-4zM2 16h2v4h4v2H2zm18 0h2v6h-6v-2h4zM6 7h1.5v10H6zm2.5 0h1v10h-1zm2 0h2v10h-2zm3 0h1v10h-1zm2 0h2v10h-2z" />,
);
/**
 * The bars and the line across them overlap and rely on the default non-zero fill rule, under
 * which shapes drawn in the same direction merge. With evenodd, each crossing would turn into a
 * gap.
 */
export const barScan = drawing(
  'barScan',
  '0 0 24 24',
  <Path d="M3 5h2v14H3zm3 0h1v14H6zm2 0h2.5v14H8zm3.5 0h1v14h-1zm2 0h2.5v14h-2.5zm3.5 0h1v14h-1zm2 0h2v14h-2z M1 11.3h22v1.4H1z" />,
);
export const folder = drawing(
  'folder',
  '0 0 24 24',
  <Path d="M2 5a1.5 1.5 0 0 1 1.5-1.5h6L12 6h8.5A1.5 1.5 0 0 1 22 7.5v11a1.5 1.5 0 0 1-1.5 1.5h-17A1.5 1.5 0 0 1 2 18.5z" />,
);
/**
 * The plus is cut out of the disc, not drawn, so it shows whatever lies behind the icon; its arms
 * are 2.4 wide, from 10.8 to 13.2.
 */
export const addIcon = drawing(
  'addIcon',
  '0 0 24 24',
  <Path
    fillRule="evenodd"
    d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm-1.2 4.5v4.3H6.5v2.4h4.3v4.3h2.4v-4.3h4.3v-2.4h-4.3V6.5z"
  />,
);
/**
 * Head and shoulders take the caller's colour, the headset stays red. The open curves need fill
 * none, since SVG would otherwise fill them as if their ends were joined.
 */
export const iconOperator = drawing(
  'iconOperator',
  '0 0 48 48',
  <>
    <Circle cx={24} cy={17} r={8} />
    <Path d="M9 44c0-8.5 6.7-14 15-14s15 5.5 15 14z" />
    <Path
      d="M13.5 18a10.5 10.5 0 0 1 21 0"
      fill="none"
      stroke={DARK_RED}
      strokeWidth={2.5}
      strokeLinecap="round"
    />
    <Rect x={11} y={16} width={4.5} height={8} rx={2} fill={DARK_RED} />
    <Rect x={32.5} y={16} width={4.5} height={8} rx={2} fill={DARK_RED} />
    <Path d="M34.5 24c0 4-3 6-7 6" fill="none" stroke={DARK_RED} strokeWidth={2} />
    <Circle cx={27} cy={30} r={1.8} fill={DARK_RED} />
  </>,
);
/**
 * The disc stays green, but the tick has no fill of its own: it takes the caller's, or SVG's
 * default black when none is given.
 */
export const actionSuccess = drawing(
  'actionSuccess',
  '0 0 24 24',
  <>
    <Circle cx={12} cy={12} r={11.5} fill="#4abd45" />
    <Path d={check} transform="translate(1.2 0.4) scale(0.9)" />
  </>,
);
export const ticketSuccess = drawing(
  'ticketSuccess',
  '0 0 24 24',
  <>
    <Circle cx={12} cy={12} r={11.5} fill="#4abd45" />
    <Path d={check} transform="translate(1.2 0.4) scale(0.9)" />
  </>,
);
export const ticketError = drawing(
  'ticketError',
  '0 0 24 24',
  <>
    <Circle cx={12} cy={12} r={11.5} fill={DARK_RED} />
    <Path d={cross} transform="translate(3 3) scale(0.75)" />
  </>,
);
/**
 * The canvas is 20 × 21, not square, so a square size leaves a thin margin at the sides under
 * SVG's default scaling.
 */
export const ticketForwarded = drawing(
  'ticketForwarded',
  '0 0 20 21',
  <Path
    fill={DARK_RED}
    d="M1.5 20.5C1.2 12.6 5.6 8.3 12.6 8.1V3.4L19.5 9.9 12.6 16.4v-4.6C7.6 12 4.2 14.6 1.5 20.5z"
  />,
);
/**
 * Paint order builds the picture: the phone covers part of the cart, and its screen, bars and scan
 * line stack on top. The group hands its stroke settings and fill none down to the cart's three
 * parts.
 */
export const selfScaningBig = drawing(
  'selfScaningBig',
  '0 0 160 160',
  <>
    <Circle cx={80} cy={80} r={78} fill="rgb(251, 248, 248)" />
    <G fill="none" stroke={GLYPH_GREY} strokeWidth={5} strokeLinejoin="round" strokeLinecap="round">
      <Path d="M22 52h14l14 52h56l12-38H41" />
      <Circle cx={58} cy={120} r={7} />
      <Circle cx={98} cy={120} r={7} />
    </G>
    <Rect x={96} y={22} width={40} height={70} rx={7} fill={DARK_RED} />
    <Rect x={101} y={30} width={30} height={50} rx={2} fill={WHITE} />
    <Path d="M105 38h2v34h-2zm4 0h1v34h-1zm3 0h3v34h-3zm5 0h1v34h-1zm3 0h2v34h-2zm4 0h3v34h-3z" fill={GLYPH_GREY} />
    <Path d="M99 55h34" stroke="#FF3443" strokeWidth={2} />
    <Path d="M96 60 70 78" stroke="#FF3443" strokeWidth={2} strokeDasharray="4 3" />
  </>,
);
/**
 * The post is painted first and starts at y = 96, four units above the bottom of the box at 100,
 * so the box hides the joint.
 */
export const mailBoxPlaceholder = drawing(
  'mailBoxPlaceholder',
  '0 0 160 160',
  <>
    <Circle cx={80} cy={80} r={78} fill="rgb(236, 236, 236)" />
    <Rect x={74} y={96} width={12} height={50} fill="rgb(128, 128, 128)" />
    <Path d="M40 62a22 22 0 0 1 44 0v38H40z" fill="rgb(202, 199, 199)" />
    <Path d="M62 40h40a22 22 0 0 1 22 22v38H84V62a22 22 0 0 0-22-22z" fill={WHITE} stroke="rgb(202, 199, 199)" strokeWidth={3} />
    <Rect x={46} y={68} width={32} height={5} rx={2.5} fill="rgb(128, 128, 128)" />
    <Path d="M108 30v36" stroke={GLYPH_GREY} strokeWidth={3} />
    <Path d="M108 30h18v12h-18z" fill={DARK_RED} />
  </>,
);

const colors = {
  white: '#ffffff',
  black: 'rgb(0, 0, 0)',
  black2: 'rgb(51, 51, 51)',
  black3: 'rgb(113, 113, 113)',
  black4: 'rgb(122, 122, 122)',
  red: 'rgb(220, 49, 34)',
  darkRed: 'rgb(218, 41, 28)',
  red3: 'rgb(219, 47, 33)',
  lightPink: 'rgb(255, 119, 119)',
  lightPink2: 'rgb(251, 248, 248)',
  // The light pink deepened until text in it reads on white (5.6:1).
  pinkText: 'rgb(200, 30, 60)',
  lightGrey2: 'rgb(227, 227, 227)',
  lightGrey3: 'rgb(236, 236, 236)',
  lightGrey4: 'rgb(202, 199, 199)',
  lightGrey5: 'rgb(206, 206, 206)',
  lightGrey6: 'rgb(213, 213, 213)',
  lightGrey7: 'rgb(216, 216, 216)',
  lightGrey8: 'rgb(181, 181, 181)',
  lightGrey9: 'rgb(215, 212, 212)',
  // Text of the date wheel and of the result dialogs: deepened from rgb(128, 128, 128), 3.95:1 on
  // white, to the lightest grey that reads (4.54:1).
  lightGrey10: 'rgb(118, 118, 118)',
  // The grey of secondary text deepened until it reads on white (4.5:1).
  greyText: 'rgb(118, 118, 118)',
  lightGrey11: 'rgb(210, 209, 209)',
  lightGrey13: 'rgb(228, 228, 228)',
  lightGrey14: 'rgb(196, 195, 195)',
  warmBlueTwo: 'rgb(59, 88, 224)',
  yellow: 'rgb(252, 212, 2)',
  greyShadow: 'rgba(209, 209, 209, 0.5)',
  blueGrey: '#8e8e93',
  lightBlack: 'rgb(51, 51, 51)',
  lightBlack2: 'rgb(138, 138, 138)',
  lightGreen: 'rgb(225, 235, 229)',
  lightGreenText: 'rgb(0, 101, 72)',
  niceBlue: '#1a71a5',
  rustyRed: '#ab2814',
  errorRed: '#FF3443',
  qrGreen: 'rgb(96, 253, 92)',
  // Dark enough on white to read (4.5:1), as hints in pickers are text, not input hints.
  placeholder: '#767676',
  modalBackground: 'rgba(0, 0, 0, 0.30)',
  battleshipGrey32: 'rgba(120, 120, 128, 0.32)',
  charcoalGrey29: 'rgba(60, 60, 67, 0.29)',
  battleshipGrey20: 'rgba(120, 120, 128, 0.20)',
  lineTextColor: 'rgb(70, 70, 70)',
  blue: 'rgb(2, 90, 154)',
  // The date sheet's "Done": deepened from #0a84ff, 3.65:1 on white, just past 4.5:1 (4.56:1).
  deepSkyBlue: 'rgb(9, 116, 226)',
  productGreen: 'rgba(74, 189, 69, 0.25)',
  productYellow: 'rgba(232, 222, 82, 0.25)',
  productRed: 'rgba(220, 63, 63, 0.25)',
  slateGrey: '#636366',
  borderBottom: '#C8C8C8',
} as const;

export type ColorToken = keyof typeof colors;

export default colors;

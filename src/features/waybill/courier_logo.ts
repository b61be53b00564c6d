// The courier's mark, drawn by us: a parcel with a speed line, on a 48 x 48 grid. One path serves
// the printed page (SVG) and the image (canvas).
export const LOGO_VIEW = 48;
export const LOGO_COLOR = '#a70507';
export const LOGO_PATH =
  'M24 4 L42 13 L42 35 L24 44 L6 35 L6 13 Z M24 9 L12 15 L24 21 L36 15 Z M10 19 L10 32 L22 38 L22 25 Z M26 25 L26 38 L38 32 L38 19 Z';
export const LOGO_NAME = 'Kavro Express';

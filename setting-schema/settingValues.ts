import { ASSET_PICTURE } from './settingLists';

/** A picture the app can fetch: a web address, or a picture of the tenant's own folder. */
export function isPictureAddressText(text: string): boolean {
  return /^https?:\/\/[^\s/]+/i.test(text) || ASSET_PICTURE.test(text);
}

const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const NUMBER = '\\s*[+-]?(?:\\d+\\.?\\d*|\\.\\d+)%?\\s*';
const FUNCTION = new RegExp(`^(?:rgba?|hsla?)\\((?:${NUMBER},){2}${NUMBER}(?:,${NUMBER})?\\)$`, 'i');
// The named colours every renderer the app runs on knows.
const NAMED = new Set(
  `transparent aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown
burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan darkgoldenrod
darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid darkred darksalmon darkseagreen
darkslateblue darkslategray darkslategrey darkturquoise darkviolet deeppink deepskyblue dimgray dimgrey dodgerblue
firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite gold goldenrod gray green greenyellow grey honeydew
hotpink indianred indigo ivory khaki lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan
lightgoldenrodyellow lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray
lightslategrey lightsteelblue lightyellow lime limegreen linen magenta maroon mediumaquamarine mediumblue mediumorchid
mediumpurple mediumseagreen mediumslateblue mediumspringgreen mediumturquoise mediumvioletred midnightblue mintcream
mistyrose moccasin navajowhite navy oldlace olive olivedrab orange orangered orchid palegoldenrod palegreen
paleturquoise palevioletred papayawhip peachpuff peru pink plum powderblue purple rebeccapurple red rosybrown
royalblue saddlebrown salmon seagreen seashell sienna silver skyblue slateblue slategray slategrey snow springgreen
steelblue tan teal thistle tomato turquoise violet wheat white whitesmoke yellow yellowgreen`.split(/\s+/),
);

/** "#" and three, four, six or eight hexadecimal digits. */
export function isHexColour(text: string): boolean {
  return HEX.test(text);
}

/** A colour text: "#rgb", "#rrggbb" (with or without alpha), rgb()/hsl() with or without alpha, or a colour's name. */
export function isColourText(text: string): boolean {
  return HEX.test(text) || FUNCTION.test(text) || NAMED.has(text.toLowerCase());
}

/** The app colour a `theme` gives: the first space dropped, the part before the first "-", after "#". */
export function themeColour(theme: string): string {
  return `#${theme.replace(' ', '').split('-')[0]}`;
}

// Pure on purpose: the buttons of the popovers use it, and they must not pull in the store.

const RGB_FORM = /^rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*(\d+(?:\.\d+)?))?\)$/;
const HEX_DIGITS = /^[0-9a-fA-F]+$/;

function channels(color: string): [number, number, number] {
  if (color.startsWith('rgb')) {
    const m = RGB_FORM.exec(color);
    // An rgb text of another form has no defined colour: it counts as black.
    return m ? [Number(m[1]), Number(m[2]), Number(m[3])] : [0, 0, 0];
  }
  let hex = color.slice(1);
  if (color.length < 5) hex = hex.replace(/./g, '$&$&');
  // A trailing alpha pair ("#rrggbbaa") says nothing about lightness.
  if (hex.length > 6) hex = hex.slice(0, 6);
  if (!HEX_DIGITS.test(hex)) return [0, 0, 0];
  const n = parseInt(hex, 16);
  return [n >> 16, (n >> 8) & 255, n & 255];
}

/**
 * True when the colour is dark, so light content belongs on it: its HSL
 * lightness is at most 0.75. A text that is no colour (a colour name) counts as black.
 */
export function lightOrDark(color: string): boolean {
  const [r, g, b] = channels(typeof color === 'string' ? color : '');
  const lightness = (Math.max(r, g, b) + Math.min(r, g, b)) / 2 / 255;
  return !(lightness > 0.75);
}

// Shared by the app (JavaScript on the device) and the native project's generator
// (app.config.ts, which loads plain modules only), so both name each colour alike.

/**
 * The Android colour resource of a theme colour: `tv_lightCoral`.
 * @param {string} name
 * @returns {string}
 */
function androidResource(name) {
  return `tv_${name}`;
}

/**
 * A theme value (#RRGGBB or rgba(r, g, b, a)) as an Android colour: #AARRGGBB.
 * @param {string} value
 * @returns {string}
 */
function androidColor(value) {
  const hex = /^#([0-9A-F]{6})$/i.exec(value);
  if (hex) return `#FF${hex[1].toUpperCase()}`;
  const rgba = /^rgba\((\d+), (\d+), (\d+), (0(?:\.\d+)?|1)\)$/.exec(value);
  if (!rgba) throw new Error(`Not a #RRGGBB or rgba() colour: ${value}`);
  const [r, g, b, a] = rgba.slice(1).map(Number);
  const byte = (n) => {
    if (n > 255) throw new Error(`Not a #RRGGBB or rgba() colour: ${value}`);
    return n.toString(16).padStart(2, '0').toUpperCase();
  };
  return `#${byte(Math.round(a * 255))}${byte(r)}${byte(g)}${byte(b)}`;
}

module.exports = { androidResource, androidColor };

// A whole-valued real the way a real server writes it: `8800.0`, not `8800`. JSON.stringify has
// no way to write one, so it writes a marked string that `jsonText` then turns back into the real.
const MARK = '\u0000real:';

class WholeReal {
  constructor(value) {
    this.value = value;
  }
  toJSON() {
    return MARK + this.value.toFixed(1);
  }
}

/** A whole number that the server keeps as a real. */
export const wholeReal = (value) => new WholeReal(value);

/** The JSON text of a reply body, its whole reals written with their ".0". */
export const jsonText = (body) => JSON.stringify(body).replace(/"\\u0000real:(-?\d+\.0)"/g, '$1');

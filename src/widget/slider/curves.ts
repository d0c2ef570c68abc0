/** An easing curve: progress 0..1 in, eased progress out; `css` is the same curve as a CSS easing, where there is one. */
export type Curve = ((t: number) => number) & { readonly css?: string };

/**
 * The cubic Bézier easing of CSS and of the platform's animation curves, through (0, 0), (x1, y1), (x2, y2), (1, 1).
 * The x of the curve is solved by bisection, which is exact enough for frame-by-frame animation.
 */
function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) * (1 - s) + 3 * b * s * s * (1 - s) + s * s * s;
  const curve = (t: number) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let low = 0;
    let high = 1;
    let s = t;
    for (let i = 0; i < 30; i++) {
      s = (low + high) / 2;
      if (at(x1, x2, s) < t) low = s;
      else high = s;
    }
    return at(y1, y2, s);
  };
  return Object.assign(curve, { css: `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})` });
}

/** Fast out, slow in: the curve of the carousel's automatic moves. */
export const fastOutSlowIn = cubicBezier(0.4, 0.0, 0.2, 1.0);

/** The settle after a finger lets go of a page. */
export const easeOut = cubicBezier(0.0, 0.0, 0.58, 1.0);

// Drawing helpers shared by the art generators: colour arithmetic and the shapes every canvas
// builds on its own `region(x0, y0, x1, y1, inside, color, alpha)`.
export const hex = (h) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16)];
export const mix = (a, b, t) => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
export const clamp01 = (t) => Math.max(0, Math.min(1, t));

export class Shapes {
  rect(x0, y0, x1, y1, color, alpha = 1) {
    this.region(x0, y0, x1, y1, () => true, color, alpha);
  }

  circle(cx, cy, r, color, alpha = 1) {
    this.region(cx - r, cy - r, cx + r, cy + r, (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r, color, alpha);
  }

  /** Even-odd polygon fill. */
  polygon(points, color, alpha = 1) {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    const inside = (x, y) => {
      let hit = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) hit = !hit;
      }
      return hit;
    };
    this.region(Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys), inside, color, alpha);
  }
}

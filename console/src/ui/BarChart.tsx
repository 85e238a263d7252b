/*
 * Draws rows as an SVG bar chart, scaled to the largest value. Each row has its label on the left,
 * the bar from x 170 and the number just after the bar. The label that names the image for screen
 * readers repeats all the values as text.
 */
import { number } from '../format';

/** Horizontal bars, one per label; the numbers are written beside them too. */
export function BarChart(props: { title: string; rows: { label: string; value: number }[] }) {
  // At least 1, so no rows or all zeros can't lead to a division by zero or an infinite maximum.
  const max = Math.max(1, ...props.rows.map((r) => r.value));
  const rowHeight = 28;
  // The chart grows with its rows: 3 rows give 3 * 28 + 8 = 92 units.
  const height = props.rows.length * rowHeight + 8;
  return (
    <figure className="chart">
      <svg
        viewBox={`0 0 600 ${height}`}
        width="100%"
        role="img"
        aria-label={`${props.title}: ${props.rows.map((r) => `${r.label} ${r.value}`).join(', ')}`}
      >
        {props.rows.map((r, i) => {
          const y = i * rowHeight + 4;
          // The longest bar is 360 wide and ends at 530 of 600, leaving room for its number. A
          // value of 30 with a maximum of 120 gives 90. The drawn bar is at least 1 wide, so a
          // zero still shows a sliver.
          const w = (r.value / max) * 360;
          return (
            <g key={r.label}>
              <text x="0" y={y + 17} className="chart-label">
                {r.label.length > 22 ? `${r.label.slice(0, 21)}…` : r.label}
              </text>
              <rect
                x="170"
                y={y}
                width={Math.max(w, 1)}
                height={rowHeight - 8}
                rx="3"
                className="bar"
              />
              <text x={176 + w} y={y + 17} className="chart-value">
                {number(r.value)}
              </text>
            </g>
          );
        })}
      </svg>
      <figcaption>{props.title}</figcaption>
    </figure>
  );
}

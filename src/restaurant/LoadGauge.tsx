import './LoadGauge.css';

export type LoadGaugeProps = {
  /** The drivers' load in per cent; null without a capacity answer. */
  value: number | null;
};

const RADIUS = 45;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;
const WITHOUT_ANSWER = 5;

/** A ring that fills clockwise from the left side; changes glide over half a second. */
export function LoadGauge({ value }: LoadGaugeProps) {
  const shown = value ?? WITHOUT_ANSWER;
  return (
    <figure className="load-gauge">
      <svg width="100" height="100" viewBox="0 0 100 100" role="img" aria-label={`Vytížení řidičů ${shown}%`}>
        <circle className="load-gauge-track" cx="50" cy="50" r={RADIUS} />
        <circle
          className="load-gauge-fill"
          cx="50"
          cy="50"
          r={RADIUS}
          transform="rotate(180 50 50)"
          strokeDasharray={CIRCUMFERENCE}
          strokeDashoffset={CIRCUMFERENCE * (1 - shown / 100)}
        />
        <text className="load-gauge-text" x="50" y="50" textAnchor="middle" dominantBaseline="central">
          {`${shown}%`}
        </text>
      </svg>
      <figcaption className="load-gauge-caption">Jak jsme vytížení?</figcaption>
    </figure>
  );
}

import { FaStar } from 'react-icons/fa';

export type StarRatingProps = {
  /** Stars marked: star k is marked when the value is at least k. */
  value: number;
  size: 'large' | 'small';
};

const STARS = [1, 2, 3, 4, 5];

/** Read-only stars. */
export function StarRating({ value, size }: StarRatingProps) {
  const pixels = size === 'large' ? 28 : 16;
  return (
    <span className="d-inline-flex gap-1" role="img" aria-label={`${value} z 5`}>
      {STARS.map((star) => (
        <FaStar key={star} size={pixels} aria-hidden="true" color={value >= star ? '#f5a623' : '#343a40'} />
      ))}
    </span>
  );
}

/*
 * Draws one question as a group of radio buttons and reports a pick as a number. The checked radio
 * follows `value`, so a pick shows only after the parent passes the new number back.
 */
import { useId } from 'react';

type ReviewScaleProps = {
  name: string;
  question: string;
  /** The labels of the values 1 to 5, worst first. */
  answers: string[];
  /**
   * Null equals no rating, so no radio starts out checked.
   */
  value: number | null;
  onChange: (value: number) => void;
};

/** One question of the review with its five labelled answers. */
export function ReviewScale({ name, question, answers, value, onChange }: ReviewScaleProps) {
  const id = useId();
  return (
    <fieldset className="mb-3">
      <legend className="fs-6 fw-bold">{question}</legend>
      {answers.map((answer, index) => {
        // Ratings count from 1: the label at index 0 reports 1, the one at index 4 reports 5.
        const rating = index + 1;
        const inputId = `${id}-${rating}`;
        return (
          <div className="form-check" key={rating}>
            <input
              className="form-check-input"
              type="radio"
              id={inputId}
              name={name}
              value={rating}
              checked={value === rating}
              onChange={() => onChange(rating)}
            />
            <label className="form-check-label" htmlFor={inputId}>
              {answer}
            </label>
          </div>
        );
      })}
    </fieldset>
  );
}

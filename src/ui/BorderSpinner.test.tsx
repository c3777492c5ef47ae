/*
 * Renders BorderSpinner and react-bootstrap's small border Spinner with the same class and
 * compares their HTML as strings, so that even another order of the classes or attributes fails
 * the test.
 */
import { render } from '@testing-library/react';
import Spinner from 'react-bootstrap/Spinner';
import { describe, expect, it } from 'vitest';
import { BorderSpinner } from './BorderSpinner';

describe('BorderSpinner', () => {
  it.each([undefined, 'me-2'])(
    'draws the markup of the library spinner it stands for (class %s)',
    (className) => {
      const ours = render(<BorderSpinner className={className} />).container.innerHTML;
      const library = render(
        <Spinner as="span" animation="border" size="sm" aria-hidden="true" className={className} />,
      ).container.innerHTML;
      expect(ours).toBe(library);
    },
  );
});

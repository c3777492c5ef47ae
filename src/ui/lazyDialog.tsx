import type { ComponentType } from 'react';
import { preloadable, type Preloadable } from '../app/preloadable';
import { FromFirstShowing } from './FromFirstShowing';

/**
 * A dialog whose module is fetched on its first showing, or earlier through `load` (a page warms up the
 * dialogs a customer may soon open). Until then nothing of it is rendered, so that the page's first render
 * carries neither the dialog nor the dialog's own code. `shown` tells from the props whether it shows.
 */
export function lazyDialog<P extends object>(
  importer: () => Promise<ComponentType<P>>,
  shown: (props: P) => boolean,
): Preloadable<P> {
  const Loaded = preloadable(importer);
  function FirstShown(props: P) {
    return (
      <FromFirstShowing show={shown(props)}>
        <Loaded {...props} />
      </FromFirstShowing>
    );
  }
  return Object.assign(FirstShown, { load: Loaded.load, isLoaded: Loaded.isLoaded });
}

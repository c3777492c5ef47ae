import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { BrowserRouter } from './app/router';
import './styles/main.scss';
import { AppFrame } from './app/AppFrame';
import { loadScreen } from './app/routes';
import { ScrollReset } from './app/ScrollReset';
import { DEFAULT_TITLE } from './app/useDocumentTitle';
import { unregisterOfflineWorkers } from './app/offlineWorker';
import { browserStoreDeps } from './app/store/AppStore';
import { createAppStore } from './app/store/createStore';

document.title = DEFAULT_TITLE;

const root = document.getElementById('root');
// Waits at most this long for the screen's modules; a slower line draws the frame first.
const SCREEN_WAIT_MS = 3000;

if (root) {
  // The stored cart, restaurant and location are read before the first drawing, so the first screen has them:
  // restored after it, a screen is drawn empty and then once more whole, in one long task (a store change is
  // never drawn in slices). The rest of the start-up (the user request) runs when the frame is on the page.
  const store = createAppStore(browserStoreDeps);
  store.restoreStored();
  const appRoot = createRoot(root);
  const draw = () =>
    // The first drawing yields to the browser every few milliseconds rather than holding it in one long task.
    startTransition(() =>
      appRoot.render(
        <StrictMode>
          <BrowserRouter>
            <ScrollReset />
            <AppFrame store={store} />
          </BrowserRouter>
        </StrictMode>,
      ),
    );
  let timer: ReturnType<typeof setTimeout> | undefined;
  void Promise.race([
    loadScreen(window.location.pathname),
    new Promise((done) => (timer = setTimeout(done, SCREEN_WAIT_MS))),
  ]).then(() => {
    clearTimeout(timer);
    draw();
  });
}
unregisterOfflineWorkers();

import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { BrowserRouter } from './app/router';
import './styles/main.scss';
import { AppFrame } from './app/AppFrame';
import { loadScreen } from './app/routes';
import { ScrollReset } from './app/ScrollReset';
import { DEFAULT_TITLE } from './app/useDocumentTitle';
import { unregisterOfflineWorkers } from './app/offlineWorker';
import { installDialogFocusTrap } from './app/dialogFocus';

document.title = DEFAULT_TITLE;

const root = document.getElementById('root');
// Waits at most this long for the screen's modules; a slower line draws the frame first.
const SCREEN_WAIT_MS = 3000;

if (root) {
  const appRoot = createRoot(root);
  const draw = () =>
    // The first drawing yields to the browser every few milliseconds rather than holding it in one long task.
    startTransition(() =>
      appRoot.render(
        <StrictMode>
          <BrowserRouter>
            <ScrollReset />
            <AppFrame />
          </BrowserRouter>
        </StrictMode>,
      ),
    );
  void Promise.race([
    loadScreen(window.location.pathname),
    new Promise((done) => setTimeout(done, SCREEN_WAIT_MS)),
  ]).then(draw);
}
unregisterOfflineWorkers();
installDialogFocusTrap();

import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { BrowserRouter } from './app/router';
import './styles/main.scss';
import { AppFrame } from './app/AppFrame';
import { ScrollReset } from './app/ScrollReset';
import { DEFAULT_TITLE } from './app/useDocumentTitle';
import { unregisterOfflineWorkers } from './app/offlineWorker';
import { installDialogFocusTrap } from './app/dialogFocus';

document.title = DEFAULT_TITLE;

const root = document.getElementById('root');
if (root) {
  // The first drawing yields to the browser every few milliseconds rather than holding it in one long task.
  const appRoot = createRoot(root);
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
}
unregisterOfflineWorkers();
installDialogFocusTrap();

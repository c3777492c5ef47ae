import { StrictMode } from 'react';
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
  createRoot(root).render(
    <StrictMode>
      <BrowserRouter>
        <ScrollReset />
        <AppFrame />
      </BrowserRouter>
    </StrictMode>,
  );
}
unregisterOfflineWorkers();
installDialogFocusTrap();

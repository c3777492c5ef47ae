import { useSearchParams } from '../app/router';
import { api } from '../app/server/endpoints';
import { LoadingCircle } from '../ui/LoadingCircle';
import { useTokenStatus } from './useTokenStatus';

type ActivationState = 'loading' | 'done' | 'invalid';

/** /aktivace-uctu?token=...: activates the account of the e-mailed link; it signs nobody in. */
export function ActivationPage() {
  const [searchParams] = useSearchParams();
  // An address without the token still asks the server, which then refuses the text "null".
  const token = String(searchParams.get('token'));
  const status = useTokenStatus(token, api.activate, 'Activation failed');
  const state: ActivationState =
    status === 'loading' ? 'loading' : status === 'accepted' ? 'done' : 'invalid';

  return (
    <main className="container py-5 text-center">
      {state === 'loading' ? <LoadingCircle /> : null}
      {state === 'done' ? <h1 className="h3">Hotovo!</h1> : null}
      {state === 'invalid' ? <h1 className="h3">Tento odkaz už je neplatný</h1> : null}
    </main>
  );
}

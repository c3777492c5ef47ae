import { useNavigate } from '../app/router';
import { api } from '../app/server/endpoints';
import { useDispatch } from '../app/store/AppStore';
import { announceSignInChange } from '../app/store/otherTabs';

/** The customer goes home at once; the store forgets the user only when the server has ended the session. */
export function useSignOut(): () => void {
  const navigate = useNavigate();
  const dispatch = useDispatch();
  return () => {
    navigate('/');
    api.logout().then(
      () => {
        dispatch({ type: 'LOGOUT' });
        announceSignInChange();
      },
      (failure: unknown) => console.error('Sign-out failed', failure),
    );
  };
}

import type { AddressRecord } from '../app/records';
import { useNavigate } from '../app/router';
import { AddressCombobox } from './AddressCombobox';
import { townPath } from './townUrl';
import { useAddressCombobox } from './useAddressCombobox';
import { useAreaChoice } from './useAreaChoice';

type HomeAddressSearchProps = {
  /** Offered before anything is typed: the saved addresses, `string` filled by formatAddress. Pass a stable array. */
  addresses?: AddressRecord[];
};

const NO_ADDRESSES: AddressRecord[] = [];

/**
 * The search block's address field: "Hledat" beside it resolves the stored address while the field is untouched,
 * and a stored location opens its town's list.
 */
export function HomeAddressSearch({ addresses = NO_ADDRESSES }: HomeAddressSearchProps) {
  const navigate = useNavigate();
  const combo = useAddressCombobox(addresses, '');
  const area = useAreaChoice(combo, { onStored: (location) => navigate(townPath(location.mesto_url ?? '')) });
  const search = () => void area.resolve();
  return (
    <AddressCombobox
      combo={combo}
      onPick={(entry) => void area.resolve(entry)}
      onEnter={search}
      locate={area}
      lookingUp={area.lookingUp}
      beside={
        <button type="button" className="btn btn-primary address-search-go" onClick={search}>
          Hledat
        </button>
      }
    />
  );
}

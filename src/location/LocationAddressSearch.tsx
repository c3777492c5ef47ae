import type { AddressRecord } from '../app/records';
import { AddressCombobox } from './AddressCombobox';
import { useAddressCombobox } from './useAddressCombobox';
import { useAreaChoice, type AreaChoiceOptions } from './useAreaChoice';

type LocationAddressSearchProps = Omit<AreaChoiceOptions, 'onStored'> & {
  /** Offered before anything is typed. Pass a stable array: every new array replaces the suggestions. */
  addresses?: AddressRecord[];
};

const NO_ADDRESSES: AddressRecord[] = [];

/** An address field whose picked address's area is stored as the location, with no navigation. */
export function LocationAddressSearch({ addresses = NO_ADDRESSES, ...options }: LocationAddressSearchProps) {
  const combo = useAddressCombobox(addresses, '');
  const area = useAreaChoice(combo, options);
  return (
    <AddressCombobox
      combo={combo}
      onPick={(entry) => void area.resolve(entry)}
      locate={area}
      lookingUp={area.lookingUp}
    />
  );
}

import type { AddressRecord } from '../app/records';
import { addressApi } from '../app/server/endpoints';
import { AddressCombobox } from './AddressCombobox';
import { readAreaCheck } from './areaCheck';
import type { FoundAddress } from './foundAddress';
import { useAddressCombobox } from './useAddressCombobox';

type AreaCheckAddressSearchProps = {
  /** Called with the code and the name of a picked address that lies in a delivery area. */
  setLocationFound?: (id: string | undefined, name: string) => void;
  /** The field's text when it is first shown. */
  initialText?: string;
  /** Visible label above the field; without it the field is labelled for assistive technology only. */
  label?: string;
  /** Offered before anything is typed. Pass a stable array: every new array replaces the suggestions. */
  addresses?: AddressRecord[];
};

const NO_ADDRESSES: AddressRecord[] = [];

/**
 * An address field that only checks whether a picked address lies in a delivery area: no locate-me button, and
 * the stored location is never touched.
 */
export function AreaCheckAddressSearch({
  setLocationFound,
  initialText = '',
  label,
  addresses = NO_ADDRESSES,
}: AreaCheckAddressSearchProps) {
  const combo = useAddressCombobox(addresses, initialText);

  async function check(entry: FoundAddress): Promise<void> {
    combo.closeList();
    let answer;
    try {
      answer = await addressApi.check(entry.gps_x, entry.gps_y);
    } catch (failure) {
      console.error('Address check failed', failure);
      return;
    }
    if (answer.status !== 200 || !combo.isShown()) return;
    const { mesto, message } = readAreaCheck(answer.body);
    if (mesto !== undefined) {
      const name = entry.name ?? '';
      setLocationFound?.(entry.id, name);
      combo.fill(name);
    } else {
      combo.say(message ?? null);
    }
  }

  return <AddressCombobox combo={combo} label={label} onPick={(entry) => void check(entry)} />;
}

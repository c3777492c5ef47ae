import { Placeholder } from '../app/Placeholder';

export function CityPage({ didSearch }: { didSearch: boolean }) {
  return <Placeholder name={didSearch ? 'CityPage' : 'HomePage'} />;
}

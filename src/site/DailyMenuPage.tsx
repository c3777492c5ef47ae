import { Placeholder } from '../app/Placeholder';

export function DailyMenuPage() {
  return <Placeholder name="DailyMenuPage" />;
}

import { Placeholder } from '../app/Placeholder';

export function AllergensPage() {
  return <Placeholder name="AllergensPage" />;
}

import { Placeholder } from '../../../widgets/Placeholder';

export function SearchView() {
  return <Placeholder title="Search" />;
}

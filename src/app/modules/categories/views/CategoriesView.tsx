import { Placeholder } from '../../../widgets/Placeholder';

export function CategoriesView() {
  return <Placeholder title="Categories" />;
}

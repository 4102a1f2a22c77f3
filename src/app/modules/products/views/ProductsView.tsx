import { Placeholder } from '../../../widgets/Placeholder';

export function ProductsView() {
  return <Placeholder title="Products" />;
}

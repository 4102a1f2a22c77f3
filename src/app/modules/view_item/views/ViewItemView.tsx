import { Placeholder } from '../../../widgets/Placeholder';

export function ViewItemView() {
  return <Placeholder title="Product" />;
}

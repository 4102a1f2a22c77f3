import { Placeholder } from '../../../widgets/Placeholder';

export function CartView() {
  return <Placeholder title="Cart" />;
}

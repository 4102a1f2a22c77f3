import type { ScreenProps } from '../../../core/binding';
import { Product } from '../../../models/product';
import { Placeholder } from '../../../widgets/Placeholder';

export function ViewItemView({ arg }: ScreenProps) {
  return <Placeholder title={arg instanceof Product ? arg.name : 'Product'} />;
}

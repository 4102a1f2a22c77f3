import { Placeholder } from '../../../widgets/Placeholder';

export function OrderTabbar() {
  return <Placeholder title="Apka Hisaab" />;
}

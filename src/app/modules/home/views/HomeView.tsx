import { Placeholder } from '../../../widgets/Placeholder';

export function HomeView() {
  return <Placeholder title="Home" />;
}

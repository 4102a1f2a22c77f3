import { Placeholder } from '../../../widgets/Placeholder';

export function OnBoardingView() {
  return <Placeholder title="Phone login" />;
}

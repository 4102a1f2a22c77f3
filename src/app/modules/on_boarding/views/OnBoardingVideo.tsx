import { Placeholder } from '../../../widgets/Placeholder';

export function OnBoardingVideo() {
  return <Placeholder title="Onboarding video" />;
}

import { Placeholder } from '../../../widgets/Placeholder';

export function VerifyView() {
  return <Placeholder title="Enter OTP" />;
}

import type { SignUpModel } from '../../domain/entities/auth/sign_up_model';
import { CodeVerificationView } from './code_verification_view';

/** "/verification": the code check right after a registration, for the registered ID number. */
export default function VerificationScreen({ signUpModel }: { signUpModel?: SignUpModel }) {
  return <CodeVerificationView idNumber={signUpModel?.idNumber ?? ''} withChangeId={false} />;
}

import { CodeVerificationView } from './code_verification_view';

/** "/sms_verification_screen": the code sent for the ID number typed on the code request screen. */
export default function SmsVerificationScreen({ idNumber }: { idNumber: string }) {
  return <CodeVerificationView idNumber={idNumber} withChangeId />;
}

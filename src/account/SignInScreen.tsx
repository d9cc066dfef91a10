import { useLocation } from 'react-router';
import { PageFrame } from '../components/PageFrame';
import { PageHeader } from '../components/PageHeader';
import { useLeaveLoginWhenSignedIn } from '../shell/leaveLoginWhenSignedIn';
import { CodeEntryStep } from './signIn/CodeEntryStep';
import { PhoneEntryStep } from './signIn/PhoneEntryStep';
import { SignInPicture } from './signIn/SignInPicture';
import { signInTexts } from './signIn/texts';
import './SignInScreen.css';

/** Sign-in by SMS code: the number on /login/phone, the code on /login/phone/verify. */
export default function SignInScreen() {
  useLeaveLoginWhenSignedIn();
  const { pathname } = useLocation();
  const onCodeStep = pathname.endsWith('verify');

  return (
    <PageFrame
      header={<PageHeader title={signInTexts.title} back />}
      headerStyle={{}}
      contentStyle={{ paddingBlockStart: 0 }}
      pullToRefresh={false}
    >
      <div className="SignInScreen">
        <SignInPicture />
        <div className="SignInScreen-card">
          {onCodeStep ? <CodeEntryStep key="code" /> : <PhoneEntryStep key="phone" />}
        </div>
      </div>
    </PageFrame>
  );
}

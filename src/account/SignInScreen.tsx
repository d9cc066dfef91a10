import { useLocation } from 'react-router';
import { PageFrame } from '../components/PageFrame';
import { PageHeader } from '../components/PageHeader';
import { useLeaveLoginWhenSignedIn } from '../core/routes/leaveLoginWhenSignedIn';
import { CodeEntryStep } from './signIn/CodeEntryStep';
import { PhoneEntryStep } from './signIn/PhoneEntryStep';
import { SignInPicture } from './signIn/SignInPicture';
import { useSignInSession, useSignInSessionLifetime } from './signIn/signInSession';
import { signInTexts } from './signIn/texts';
import './SignInScreen.css';

/** Sign-in by SMS code: the number on /login/phone, the code on /login/phone/verify. */
export default function SignInScreen() {
  const { pathname } = useLocation();
  const completed = useSignInSession((s) => s.completed);
  useSignInSessionLifetime();
  const onCodeStep = pathname.endsWith('verify');

  return (
    <PageFrame
      header={<PageHeader title={signInTexts.title} back />}
      headerStyle={{}}
      contentStyle={{ paddingBlockStart: 0 }}
      pullToRefresh={false}
    >
      {!completed && <LeaveWhenSignedIn />}
      <div className="SignInScreen">
        <SignInPicture />
        <div className="SignInScreen-card">
          {onCodeStep ? <CodeEntryStep key="code" /> : <PhoneEntryStep key="phone" />}
        </div>
      </div>
    </PageFrame>
  );
}

/**
 * A person already signed in does not stay here. Once this screen's own sign-in has
 * completed it leads the way out itself: the route change to home or to the redirect
 * may still be rendering when the user is set, and this rule would replace that entry.
 */
function LeaveWhenSignedIn() {
  useLeaveLoginWhenSignedIn();
  return null;
}
